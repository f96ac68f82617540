/** The reading's avatar for a person without a picture: a head under a crescent on a night disc. */
export function readingAvatar() {
  // Paints back to front inside a circular clip of radius 120, so the square's corners stay
  // transparent. The crescent is a rect seen through a mask: the white circle of radius 24 shows
  // it and the black one, shifted to the upper right, cuts it away. The shoulders begin at y 164,
  // ten units below the head's lowest point at 154.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <defs>
    <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#b9a6f2"/>
      <stop offset="1" stop-color="#6f52c8"/>
    </linearGradient>
    <clipPath id="round"><circle cx="120" cy="120" r="120"/></clipPath>
    <mask id="crescent">
      <circle cx="178" cy="62" r="24" fill="#ffffff"/>
      <circle cx="190" cy="54" r="20" fill="#000000"/>
    </mask>
  </defs>
  <g clip-path="url(#round)">
    <rect width="240" height="240" fill="url(#tile)"/>
    <rect x="150" y="34" width="60" height="60" fill="#ffe6a8" mask="url(#crescent)"/>
    <circle cx="62" cy="58" r="3" fill="#ffffff" opacity="0.8"/>
    <circle cx="84" cy="36" r="2" fill="#ffffff" opacity="0.6"/>
    <circle cx="204" cy="120" r="2.5" fill="#ffffff" opacity="0.7"/>
    <path d="M36 240c6-50 40-76 84-76s78 26 84 76z" fill="#f3eefe"/>
    <circle cx="120" cy="112" r="42" fill="#f3eefe"/>
  </g>
</svg>`;
}
