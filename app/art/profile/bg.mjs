import { seeded } from '../random.mjs';

const WIDTH = 750;
const HEIGHT = 900;

function faintStars(random) {
  const dots = [];
  for (let i = 0; i < 60; i += 1) {
    const x = WIDTH * random();
    const y = HEIGHT * 0.7 * random();
    const r = 1 + random() ** 2 * 2.2;
    dots.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="#ffffff" opacity="${(0.35 + random() * 0.45).toFixed(2)}"/>`,
    );
  }
  for (let i = 0; i < 6; i += 1) {
    const x = 60 + random() * (WIDTH - 120);
    const y = 40 + random() * 420;
    const size = 7 + random() * 8;
    dots.push(
      `<use href="#sparkle" transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${size.toFixed(1)})" opacity="${(0.55 + random() * 0.35).toFixed(2)}"/>`,
    );
  }
  return dots.join('\n  ');
}

/** Behind the add and edit forms: pink melting into lavender, faint stars and one orbit ring, fading into the page. */
export function profileBackground() {
  const random = seeded(20241103);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="wash" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ffd3e4"/>
      <stop offset="0.55" stop-color="#f1dcff"/>
      <stop offset="1" stop-color="#dcd6ff"/>
    </linearGradient>
    <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0.45" stop-color="#f7f3fb" stop-opacity="0"/>
      <stop offset="1" stop-color="#f7f3fb" stop-opacity="1"/>
    </linearGradient>
    <radialGradient id="glow" cx="600" cy="120" r="320" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.7"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
    <path id="sparkle" fill="#ffffff" d="M0 -1C0.12 -0.12 0.12 -0.12 1 0C0.12 0.12 0.12 0.12 0 1C-0.12 0.12 -0.12 0.12 -1 0C-0.12 -0.12 -0.12 -0.12 0 -1Z"/>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#wash)"/>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#glow)"/>
  <g fill="none" stroke="#ffffff" stroke-opacity="0.6">
    <ellipse cx="560" cy="170" rx="300" ry="92" transform="rotate(-16 560 170)" stroke-width="2"/>
    <ellipse cx="560" cy="170" rx="220" ry="64" transform="rotate(-16 560 170)" stroke-width="1.2" stroke-dasharray="4 10"/>
  </g>
  <circle cx="560" cy="170" r="34" fill="#ffffff" opacity="0.45"/>
  <circle cx="292" cy="249" r="9" fill="#ff9cc2" opacity="0.8"/>
  ${faintStars(random)}
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#fade)"/>
</svg>`;
}
