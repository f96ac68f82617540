/*
 * Builds the form background as one SVG string, which a renderer can turn into pixels. The
 * gradients, glow and rings are fixed markup, while faintStars places the dots and sparks from a
 * single seeded generator. The fade rectangle is painted last, so stars lying below 45% of the
 * height sink into the page colour.
 */
import { seeded } from '../random.mjs';
import { fadeGradient, faintStars, sparkPath } from '../star-field.mjs';

const WIDTH = 750;
const HEIGHT = 900;

/**
 * Dots fall within the top 0.7 of the height, so y runs from 0 to 630. The href must equal the id
 * given to sparkPath below, or the sparks point at nothing.
 */
const STARS = {
  width: WIDTH,
  height: HEIGHT,
  dots: 60,
  share: 0.7,
  radius: [1, 2.2],
  sparks: { href: 'sparkle', count: 6, margin: 60, top: 40, span: 420, size: [7, 8], opacity: [0.55, 0.35] },
};

/** Behind the add and edit forms: pink melting into lavender, faint stars and one orbit ring, fading into the page. */
export function profileBackground() {
  // faintStars draws all dots before the sparks, so changing the dot count moves the sparks too.
  const random = seeded(20241103);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="wash" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ffd3e4"/>
      <stop offset="0.55" stop-color="#f1dcff"/>
      <stop offset="1" stop-color="#dcd6ff"/>
    </linearGradient>
    ${fadeGradient('#f7f3fb')}
    <radialGradient id="glow" cx="600" cy="120" r="320" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.7"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
    ${sparkPath('sparkle', 0.12)}
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#wash)"/>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#glow)"/>
  <g fill="none" stroke="#ffffff" stroke-opacity="0.6">
    <ellipse cx="560" cy="170" rx="300" ry="92" transform="rotate(-16 560 170)" stroke-width="2"/>
    <ellipse cx="560" cy="170" rx="220" ry="64" transform="rotate(-16 560 170)" stroke-width="1.2" stroke-dasharray="4 10"/>
  </g>
  <circle cx="560" cy="170" r="34" fill="#ffffff" opacity="0.45"/>
  <circle cx="292" cy="249" r="9" fill="#ff9cc2" opacity="0.8"/>
  ${faintStars(random, STARS)}
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#fade)"/>
</svg>`;
}
