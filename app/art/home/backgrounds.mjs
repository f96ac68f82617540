/*
 * Builds two home page pictures as SVG strings: the sky at the top and the affirmation card. Both
 * start a generator from a fixed number and hand it to stars(), which differs between them only in
 * area and count. Each places its stars above the main shapes, but the sky lays a page-coloured
 * fade over them, while the card clips them to its rounded outline.
 */
import { seeded } from '../random.mjs';
import { starDots } from '../star-field.mjs';

function stars(random, width, height, count) {
  const y = [0, height, 1];
  return starDots(random, { count, width, y, radius: [0.8, 2.4, 2], opacity: [0.3, 0.5], fill: '#fff' }).join(
    '',
  );
}

/** Behind the top of the home page: a dusk sky with stars and a soft moon glow, fading into the page. */
export function homeTopBackground() {
  const random = seeded(20261223);
  // The page colour #f8f4fb stands in the last sky stop, both fade stops and the low ellipse, so
  // these must change together or a seam shows. The stars get a height of 380, just above the
  // fade's start at 0.6 × 640 = 384. The glow's centre, 0.82 × 750 = 615 across and about 102
  // down, sits behind the moon at (618, 104).
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="640" viewBox="0 0 750 640">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0.35" y2="1">
      <stop offset="0" stop-color="#2a1f63"/>
      <stop offset="0.45" stop-color="#6b4aa8"/>
      <stop offset="0.8" stop-color="#e58fc1"/>
      <stop offset="1" stop-color="#f8f4fb"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.82" cy="0.16" r="0.32">
      <stop offset="0" stop-color="#ffe7f3" stop-opacity="0.75"/>
      <stop offset="1" stop-color="#ffe7f3" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0.6" stop-color="#f8f4fb" stop-opacity="0"/>
      <stop offset="1" stop-color="#f8f4fb" stop-opacity="1"/>
    </linearGradient>
  </defs>
  <rect width="750" height="640" fill="url(#sky)"/>
  <rect width="750" height="640" fill="url(#glow)"/>
  <circle cx="618" cy="104" r="34" fill="#fff6fb" opacity="0.9"/>
  <circle cx="632" cy="94" r="30" fill="#5a3f99" opacity="0.55"/>
  ${stars(random, 750, 380, 70)}
  <ellipse cx="375" cy="620" rx="520" ry="140" fill="#f8f4fb" opacity="0.35"/>
  <rect width="750" height="640" fill="url(#fade)"/>
</svg>`;
}

/** The affirmation card: violet to rose with faint rings, dark enough for white text. */
export function mindfulBackground() {
  const random = seeded(7331);
  // The rings and the lower left circle run past the card's edges, so they must stay inside the
  // clipped group. Outside the 32-unit corners nothing is painted.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="280" viewBox="0 0 690 280">
  <defs>
    <linearGradient id="card" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#5b43b5"/>
      <stop offset="0.6" stop-color="#9a58c4"/>
      <stop offset="1" stop-color="#d9669f"/>
    </linearGradient>
    <clipPath id="round"><rect width="690" height="280" rx="32"/></clipPath>
  </defs>
  <g clip-path="url(#round)">
    <rect width="690" height="280" fill="url(#card)"/>
    <circle cx="600" cy="40" r="150" fill="none" stroke="#fff" stroke-opacity="0.14" stroke-width="2"/>
    <circle cx="600" cy="40" r="100" fill="none" stroke="#fff" stroke-opacity="0.18" stroke-width="2"/>
    <circle cx="600" cy="40" r="52" fill="#fff" fill-opacity="0.12"/>
    <circle cx="80" cy="300" r="140" fill="#fff" fill-opacity="0.06"/>
    ${stars(random, 690, 280, 26)}
  </g>
</svg>`;
}
