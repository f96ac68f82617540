import { seeded } from '../random.mjs';

const WIDTH = 750;
const HEIGHT = 640;

function faintStars(random) {
  const stars = [];
  for (let i = 0; i < 46; i += 1) {
    const x = WIDTH * random();
    const y = HEIGHT * 0.75 * random();
    const r = 0.8 + random() ** 2 * 2;
    stars.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="#ffffff" opacity="${(0.35 + random() * 0.45).toFixed(2)}"/>`,
    );
  }
  for (let i = 0; i < 6; i += 1) {
    const x = 40 + random() * (WIDTH - 80);
    const y = 30 + random() * 380;
    const size = 6 + random() * 6;
    stars.push(
      `<use href="#spark" transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${size.toFixed(1)})" opacity="${(0.5 + random() * 0.3).toFixed(2)}"/>`,
    );
  }
  return stars.join('\n  ');
}

/** The my page's top: a pink-to-lavender wash fading into the page's grey, with faint stars. */
export function myTopBackground() {
  const random = seeded(20261223);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="wash" x1="0" y1="0" x2="1" y2="0.6">
      <stop offset="0" stop-color="#ffc9dd"/>
      <stop offset="0.55" stop-color="#f1d3f5"/>
      <stop offset="1" stop-color="#d9d4ff"/>
    </linearGradient>
    <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0.45" stop-color="#f7f7fb" stop-opacity="0"/>
      <stop offset="1" stop-color="#f7f7fb" stop-opacity="1"/>
    </linearGradient>
    <filter id="soft" x="-50%" y="-50%" width="200%" height="200%">
      <feGaussianBlur stdDeviation="40"/>
    </filter>
    <path id="spark" fill="#ffffff" d="M0 -1C0.1 -0.1 0.1 -0.1 1 0C0.1 0.1 0.1 0.1 0 1C-0.1 0.1 -0.1 0.1 -1 0C-0.1 -0.1 -0.1 -0.1 0 -1Z"/>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#wash)"/>
  <g filter="url(#soft)">
    <ellipse cx="120" cy="120" rx="220" ry="110" fill="#ff8ab4" opacity="0.28"/>
    <ellipse cx="640" cy="220" rx="200" ry="120" fill="#b9a8ff" opacity="0.3"/>
  </g>
  ${faintStars(random)}
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#fade)"/>
</svg>`;
}
