/*
 * Draws the splash sky as one SVG string, layered from back to front: gradient, blurred clouds,
 * central light, dust, then glowing sparks. One seeded generator passes through the dust first and
 * the sparks second, so the order of the two calls and the number of draws in each decide where
 * everything lands.
 */
import { seeded } from '../random.mjs';
import { scatterSparks, sparkPath } from '../star-field.mjs';

const WIDTH = 750;
const HEIGHT = 1624;

/**
 * Each star draws y, x, radius, opacity and tint in that order, and swapping two of these lines
 * rearranges the whole field.
 */
function dustStars(random) {
  const dots = [];
  for (let i = 0; i < 170; i += 1) {
    // Denser towards the top, where the sky is darkest.
    const y = HEIGHT * 0.9 * random() ** 1.5;
    const x = WIDTH * random();
    // Cubing the draw keeps most stars near the 0.7 minimum: a draw of 0.5 gives about 0.96, and
    // the upper limit is 2.8.
    const r = 0.7 + random() ** 3 * 2.1;
    const opacity = 0.25 + random() * 0.6;
    // The second draw happens just when the first misses, giving about 25% pink, 22.5% lavender
    // and 52.5% white. A star therefore uses five or six draws, and a new threshold shifts every
    // star after the first one it affects.
    const tint = random() < 0.25 ? '#ffd6e8' : random() < 0.3 ? '#d9d4ff' : '#ffffff';
    dots.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="${tint}" opacity="${opacity.toFixed(2)}"/>`,
    );
  }
  return dots.join('\n  ');
}

/**
 * The returned markup relies on the twinkle path and the twinkle-glow filter that splashBackground
 * defines under those ids. Each spark is a unit path scaled to between 5 and 12, over a blurred
 * pink disc of 0.9 times that size.
 */
function twinkles(random) {
  const sparks = scatterSparks(random, {
    count: 9,
    width: WIDTH,
    margin: 40,
    top: 60,
    span: 1000,
    size: [5, 7],
    opacity: [0.5, 0.4],
  });
  return sparks
    .map(
      ({ x, y, size, opacity }) =>
        `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)})" opacity="${opacity.toFixed(2)}">` +
        `<circle r="${(size * 0.9).toFixed(1)}" fill="#ffc4dd" opacity="0.25" filter="url(#twinkle-glow)"/>` +
        `<use href="#twinkle" transform="scale(${size.toFixed(1)})"/></g>`,
    )
    .join('\n  ');
}

/** Full-screen night sky behind the splash: deep indigo fading to a rose horizon, with dust stars. */
export function splashBackground() {
  const random = seeded(20240611);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#120c36"/>
      <stop offset="0.32" stop-color="#221552"/>
      <stop offset="0.6" stop-color="#3f2170"/>
      <stop offset="0.82" stop-color="#6e2f82"/>
      <stop offset="1" stop-color="#a9478c"/>
    </linearGradient>
    <radialGradient id="orb-light" cx="375" cy="560" r="460" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#ff5793" stop-opacity="0.32"/>
      <stop offset="0.45" stop-color="#9a5cff" stop-opacity="0.12"/>
      <stop offset="1" stop-color="#9a5cff" stop-opacity="0"/>
    </radialGradient>
    <filter id="nebula" x="-50%" y="-50%" width="200%" height="200%">
      <feGaussianBlur stdDeviation="48"/>
    </filter>
    <filter id="twinkle-glow" x="-100%" y="-100%" width="300%" height="300%">
      <feGaussianBlur stdDeviation="3"/>
    </filter>
    ${sparkPath('twinkle', 0.1)}
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>
  <g filter="url(#nebula)">
    <ellipse cx="130" cy="300" rx="260" ry="90" fill="#ff5793" opacity="0.16" transform="rotate(-18 130 300)"/>
    <ellipse cx="640" cy="420" rx="240" ry="110" fill="#5b6cff" opacity="0.18" transform="rotate(24 640 420)"/>
    <ellipse cx="360" cy="1000" rx="380" ry="140" fill="#c04fd0" opacity="0.16"/>
    <ellipse cx="120" cy="1250" rx="260" ry="120" fill="#ff7fb0" opacity="0.14"/>
  </g>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#orb-light)"/>
  ${dustStars(random)}
  ${twinkles(random)}
</svg>`;
}
