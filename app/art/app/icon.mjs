// The app mark: a crescent moon holding a sparkle on a night-to-rose tile.
// One source for the favicon, the manifest icons and their maskable variant.

const SIZE = 512;

function motif() {
  return `<circle cx="256" cy="256" r="190" fill="url(#aura)"/>
    <rect x="60" y="100" width="340" height="340" fill="url(#moon)" mask="url(#crescent)"/>
    <g filter="url(#glow)" opacity="0.6"><use href="#spark" transform="translate(334 186) scale(70)" fill="#ff8fba"/></g>
    <use href="#spark" transform="translate(334 186) scale(70)" fill="url(#spark-fill)"/>
    <use href="#spark" transform="translate(398 300) scale(26)" fill="#ffe3ef"/>
    <circle cx="176" cy="120" r="7" fill="#ffffff" opacity="0.85"/>
    <circle cx="410" cy="400" r="5" fill="#ffffff" opacity="0.7"/>`;
}

/**
 * @param {{ maskable: boolean }} options maskable icons fill the whole square and keep the
 *   mark inside the central safe circle; plain ones are a rounded tile.
 */
export function appIcon({ maskable }) {
  const tile = maskable
    ? `<rect width="${SIZE}" height="${SIZE}" fill="url(#tile)"/>`
    : `<rect width="${SIZE}" height="${SIZE}" rx="112" fill="url(#tile)"/>`;
  const scale = maskable ? 0.78 : 0.92;
  const offset = (SIZE * (1 - scale)) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <defs>
    <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#1d1456"/>
      <stop offset="0.55" stop-color="#5b2a8e"/>
      <stop offset="1" stop-color="#ff5793"/>
    </linearGradient>
    <radialGradient id="aura" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#ff8fba" stop-opacity="0.45"/>
      <stop offset="1" stop-color="#ff8fba" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="moon" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#fff6ec"/>
      <stop offset="1" stop-color="#ffb5d3"/>
    </linearGradient>
    <radialGradient id="spark-fill" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#ffffff"/>
      <stop offset="0.6" stop-color="#ffeaf3"/>
      <stop offset="1" stop-color="#ffa3c6"/>
    </radialGradient>
    <mask id="crescent">
      <circle cx="230" cy="270" r="150" fill="#ffffff"/>
      <circle cx="300" cy="214" r="128" fill="#000000"/>
    </mask>
    <filter id="glow" x="-50%" y="-50%" width="200%" height="200%">
      <feGaussianBlur stdDeviation="10"/>
    </filter>
    <path id="spark" d="M0 -1C0.09 -0.12 0.12 -0.09 1 0C0.12 0.09 0.09 0.12 0 1C-0.09 0.12 -0.12 0.09 -1 0C-0.12 -0.09 -0.09 -0.12 0 -1Z"/>
  </defs>
  ${tile}
  <g transform="translate(${offset} ${offset}) scale(${scale})">
    ${motif()}
  </g>
</svg>
`;
}
