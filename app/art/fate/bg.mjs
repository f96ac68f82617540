/*
 * Draws the fortune page's background as one SVG string, painted from back to front. The wash and
 * the glow come first, then the crescent, two tilted rings and the stars. The page-coloured fade
 * goes last, so that it covers everything beneath it towards the bottom edge.
 */
import { seeded } from '../random.mjs';
import { starDots } from '../star-field.mjs';

const WIDTH = 750;
const HEIGHT = 1000;

function stars(random) {
  // The second value is 550, while the fade starts at 0.35 × 1000 = 350, so stars lower down are
  // already veiled.
  const y = [0, HEIGHT * 0.55, 1];
  return starDots(random, { count: 50, width: WIDTH, y, radius: [1, 2.4, 2], opacity: [0.4, 0.5] }).join(
    '\n  ',
  );
}

/** Behind the fortune page: a lavender-to-rose dawn with a crescent, fading into the page colour. */
export function fateBackground() {
  const random = seeded(20240930);
  // The mask cuts the crescent: the white circle shows the pink square, and the black one, 26
  // units right and 20 up, hides its upper right. The square spans 540 to 680 and so holds the
  // whole 58-unit circle.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="wash" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#e6dcff"/>
      <stop offset="0.5" stop-color="#f6dcf0"/>
      <stop offset="1" stop-color="#ffe1ea"/>
    </linearGradient>
    <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0.35" stop-color="#f8f8f8" stop-opacity="0"/>
      <stop offset="1" stop-color="#f8f8f8" stop-opacity="1"/>
    </linearGradient>
    <radialGradient id="glow" cx="610" cy="150" r="300" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.8"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
    <mask id="crescent">
      <circle cx="610" cy="150" r="58" fill="#ffffff"/>
      <circle cx="636" cy="130" r="50" fill="#000000"/>
    </mask>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#wash)"/>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#glow)"/>
  <rect x="540" y="80" width="140" height="140" fill="#ffd7e8" mask="url(#crescent)" opacity="0.95"/>
  <g fill="none" stroke="#ffffff" stroke-opacity="0.55">
    <ellipse cx="380" cy="250" rx="420" ry="120" transform="rotate(-8 380 250)" stroke-width="2"/>
    <ellipse cx="380" cy="250" rx="330" ry="86" transform="rotate(-8 380 250)" stroke-width="1.2" stroke-dasharray="4 12"/>
  </g>
  ${stars(random)}
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#fade)"/>
</svg>`;
}
