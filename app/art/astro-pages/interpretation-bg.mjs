/*
 * Builds one SVG string for a tall background whose lower part dissolves into a flat page colour.
 * A generator with a fixed seed feeds the star scatter, and the resulting markup is placed between
 * the orbit circles and the planet. Layer order carries the picture: sky and glow first, the
 * page-coloured fade last, over everything else.
 */
import { seeded } from '../random.mjs';
import { starDots } from '../star-field.mjs';

/**
 * Also the raster width in the job list, so one SVG unit becomes one pixel there.
 */
const WIDTH = 750;
const HEIGHT = 1100;
/** The page colour the picture fades into. */
const PAGE = '#f3f0fb';

/** Behind the chart reading: a violet night with a ringed planet and orbit lines, fading into the page. */
export function interpretationBackground() {
  const random = seeded(20250615);
  // The y range stops at 660 (1100 * 0.6), while the fade starts at 550, so the lowest stars are
  // already being veiled.
  const stars = starDots(random, {
    count: 70,
    width: WIDTH,
    y: [0, HEIGHT * 0.6, 1.4],
    radius: [0.8, 2.2, 2],
    opacity: [0.35, 0.6],
  }).join('\n  ');
  // The ring is drawn twice to pass around the planet: once whole, then, after the planet has
  // hidden its middle, again through the "front" clip. That clip starts at y 170, the ring's
  // centre, and turns with the ring's own rotation, so the cut follows its long axis. The fade is
  // clear down to y 550 and solid from y 1012 (1100 * 0.92); at y 781 it is half opaque.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0.35" y2="1">
      <stop offset="0" stop-color="#2a1d5c"/>
      <stop offset="0.4" stop-color="#4b3396"/>
      <stop offset="0.75" stop-color="#8c73d6"/>
      <stop offset="1" stop-color="#c9bbf0"/>
    </linearGradient>
    <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0.5" stop-color="${PAGE}" stop-opacity="0"/>
      <stop offset="0.92" stop-color="${PAGE}" stop-opacity="1"/>
    </linearGradient>
    <radialGradient id="glow" cx="600" cy="170" r="260" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#ff9fd0" stop-opacity="0.45"/>
      <stop offset="1" stop-color="#ff9fd0" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="planet" cx="0.35" cy="0.3" r="0.8">
      <stop offset="0" stop-color="#ffe3f1"/>
      <stop offset="0.45" stop-color="#f3a4cf"/>
      <stop offset="1" stop-color="#7d55c9"/>
    </radialGradient>
    <clipPath id="front"><rect x="500" y="170" width="200" height="120"/></clipPath>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#glow)"/>
  <g fill="none" stroke="#ffffff" stroke-opacity="0.22">
    <circle cx="375" cy="560" r="300" stroke-width="1.5"/>
    <circle cx="375" cy="560" r="230" stroke-width="1" stroke-dasharray="3 10"/>
    <circle cx="375" cy="560" r="370" stroke-width="1"/>
  </g>
  ${stars}
  <ellipse cx="600" cy="170" rx="112" ry="26" fill="none" stroke="#ffd6ea" stroke-opacity="0.55" stroke-width="6" transform="rotate(-16 600 170)"/>
  <circle cx="600" cy="170" r="62" fill="url(#planet)"/>
  <ellipse cx="600" cy="170" rx="112" ry="26" fill="none" stroke="#ffd6ea" stroke-opacity="0.8" stroke-width="6" transform="rotate(-16 600 170)" clip-path="url(#front)"/>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#fade)"/>
</svg>`;
}
