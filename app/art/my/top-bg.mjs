/*
 * Draws the top of the my page as one SVG string. The wash lies at the back, then two blurred
 * ellipses, the stars, and the fade over them all. The shared star-field helpers supply the fade
 * gradient, the spark shape and the stars.
 */
import { seeded } from '../random.mjs';
import { fadeGradient, faintStars, sparkPath } from '../star-field.mjs';

const WIDTH = 750;
const HEIGHT = 640;

/**
 * The `href` has to be the same name that sparkPath() is given in the template.
 */
const STARS = {
  width: WIDTH,
  height: HEIGHT,
  dots: 46,
  share: 0.75,
  radius: [0.8, 2],
  sparks: { href: 'spark', count: 6, margin: 40, top: 30, span: 380, size: [6, 6], opacity: [0.5, 0.3] },
};

/** The my page's top: a pink-to-lavender wash fading into the page's grey, with faint stars. */
export function myTopBackground() {
  const random = seeded(20261223);
  // The filter area is widened because a blur of 40 spreads far: the ellipses are 330 units high
  // together, and SVG's default margin of 10% would leave just 33 before a hard edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="wash" x1="0" y1="0" x2="1" y2="0.6">
      <stop offset="0" stop-color="#ffc9dd"/>
      <stop offset="0.55" stop-color="#f1d3f5"/>
      <stop offset="1" stop-color="#d9d4ff"/>
    </linearGradient>
    ${fadeGradient('#f7f7fb')}
    <filter id="soft" x="-50%" y="-50%" width="200%" height="200%">
      <feGaussianBlur stdDeviation="40"/>
    </filter>
    ${sparkPath('spark', 0.1)}
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#wash)"/>
  <g filter="url(#soft)">
    <ellipse cx="120" cy="120" rx="220" ry="110" fill="#ff8ab4" opacity="0.28"/>
    <ellipse cx="640" cy="220" rx="200" ry="120" fill="#b9a8ff" opacity="0.3"/>
  </g>
  ${faintStars(random, STARS)}
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#fade)"/>
</svg>`;
}
