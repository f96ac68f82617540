/** The small crystal ball before the reading's section heading. */
export function readingBall() {
  // The stand's top edge lies at y 37, exactly where the ball ends (21 + 16), so moving or
  // resizing one means adjusting the other. The orb gradient's centre falls near (19.5, 14.6),
  // close to the white ellipse at (18, 14), so both suggest the same light from the upper left.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <defs>
    <radialGradient id="orb" cx="0.36" cy="0.3" r="0.75">
      <stop offset="0" stop-color="#ffeef7"/>
      <stop offset="0.3" stop-color="#ff9fcf"/>
      <stop offset="0.7" stop-color="#9a63e0"/>
      <stop offset="1" stop-color="#4a2c93"/>
    </radialGradient>
    <linearGradient id="stand" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#8a63d6"/>
      <stop offset="1" stop-color="#4a2c93"/>
    </linearGradient>
  </defs>
  <path d="M12 44h24l-4-7H16z" fill="url(#stand)"/>
  <circle cx="24" cy="21" r="16" fill="url(#orb)"/>
  <ellipse cx="18" cy="14" rx="5" ry="3" fill="#ffffff" opacity="0.7" transform="rotate(-30 18 14)"/>
  <path d="M29 23l1 2.4 2.4 1-2.4 1-1 2.4-1-2.4-2.4-1 2.4-1z" fill="#ffffff" opacity="0.9"/>
</svg>`;
}
