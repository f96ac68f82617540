/*
 * Draws two star-strewn backgrounds and a small wordmark, each as a self-contained SVG string. The
 * two backgrounds follow the same path: a generator is started from a fixed seed, starDots turns
 * it into a list of dots, and the joined list goes into the markup after the sky and its glows.
 * Nothing is shared between the functions apart from the size constants. Because SVG paints in
 * document order, moving an element changes what covers what.
 */
import { seeded } from '../random.mjs';
import { starDots } from '../star-field.mjs';

/**
 * Drawn at this width by the job list too, so a unit is a pixel; the poster's 340 units become 680
 * pixels.
 */
const PAGE_W = 750;
const PAGE_H = 1624;

/** Behind the astrology view: a deep indigo night with a violet glow where the wheel sits. */
export function astroBackground() {
  // The generator is created inside the function, so a second call starts from the same seed
  // instead of continuing the first call's sequence.
  const random = seeded(20260115);
  // The y range is the full page height: this sky has no fade at its foot that would hide low
  // stars.
  const stars = starDots(random, {
    count: 90,
    width: PAGE_W,
    y: [0, PAGE_H, 1],
    radius: [0.8, 2.2, 3],
    opacity: [0.25, 0.55],
  }).join('\n  ');
  // The glow and both rings share the centre (375, 560) and must move together. The dashed ring's
  // radius of 400 exceeds half the page width, so it runs from x -25 to 775 and its sides are cut
  // off by the picture's edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${PAGE_W}" height="${PAGE_H}" viewBox="0 0 ${PAGE_W} ${PAGE_H}">
  <defs>
    <linearGradient id="night" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2a1f63"/>
      <stop offset="0.45" stop-color="#211852"/>
      <stop offset="1" stop-color="#1d1645"/>
    </linearGradient>
    <radialGradient id="glow" cx="375" cy="560" r="420" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#6f55d6" stop-opacity="0.55"/>
      <stop offset="0.6" stop-color="#4a37a0" stop-opacity="0.18"/>
      <stop offset="1" stop-color="#4a37a0" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="rose" cx="640" cy="120" r="260" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#ff5793" stop-opacity="0.22"/>
      <stop offset="1" stop-color="#ff5793" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${PAGE_W}" height="${PAGE_H}" fill="url(#night)"/>
  <rect width="${PAGE_W}" height="${PAGE_H}" fill="url(#glow)"/>
  <rect width="${PAGE_W}" height="${PAGE_H}" fill="url(#rose)"/>
  <g fill="none" stroke="#ffffff" stroke-opacity="0.06">
    <circle cx="375" cy="560" r="360" stroke-width="2"/>
    <circle cx="375" cy="560" r="400" stroke-dasharray="3 14" stroke-width="2"/>
  </g>
  ${stars}
</svg>`;
}

const POSTER_W = 340;
const POSTER_H = 500;

/** The chart poster's light ground: a pale lilac sky, a soft halo behind the wheel, a lighter footer. */
export function chartPosterBackground() {
  const random = seeded(20260116);
  // The fill is given here because the ground is nearly white; the night background leaves it out.
  const stars = starDots(random, {
    count: 40,
    width: POSTER_W,
    y: [6, 120, 1.2],
    radius: [0.5, 1.3, 3],
    opacity: [0.35, 0.5],
    fill: '#b9a8f0',
  }).join('\n  ');
  // The footer starts at y 396 (500 - 104) and is painted after the halo, whose radius of 180
  // around y 241 reaches 421, so it veils the halo's last 25 units. The hairline repeats the same
  // expression to sit on the footer's top edge, inset 20 units at each side. The pink crescent is
  // a disc of radius 11 with an offset disc of 9.5 masked out of it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${POSTER_W}" height="${POSTER_H}" viewBox="0 0 ${POSTER_W} ${POSTER_H}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0.3" y2="1">
      <stop offset="0" stop-color="#efe9ff"/>
      <stop offset="0.6" stop-color="#f7f2ff"/>
      <stop offset="1" stop-color="#fdf6fa"/>
    </linearGradient>
    <radialGradient id="halo" cx="170" cy="241" r="180" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#cbbcff" stop-opacity="0.6"/>
      <stop offset="1" stop-color="#cbbcff" stop-opacity="0"/>
    </radialGradient>
    <mask id="crescent">
      <circle cx="296" cy="52" r="11" fill="#ffffff"/>
      <circle cx="302" cy="47" r="9.5" fill="#000000"/>
    </mask>
  </defs>
  <rect width="${POSTER_W}" height="${POSTER_H}" fill="url(#sky)"/>
  <circle cx="170" cy="241" r="180" fill="url(#halo)"/>
  <circle cx="296" cy="52" r="22" fill="#ffffff" opacity="0.7"/>
  <circle cx="296" cy="52" r="11" fill="#f4a3c4" mask="url(#crescent)"/>
  ${stars}
  <rect x="0" y="${POSTER_H - 104}" width="${POSTER_W}" height="104" fill="#ffffff" opacity="0.75"/>
  <path d="M20 ${POSTER_H - 104} H${POSTER_W - 20}" stroke="#e6ddf6" stroke-width="1"/>
</svg>`;
}

/** The wordmark the poster carries: a small star disc and "Nimbra". */
export function posterLogo() {
  // The name is a real text element, so its look depends on the font being available when the SVG
  // is rasterised; the job for it sets the text flag. The star spans 6 to 20 across and 8 to 22
  // down, centred on the disc at (13, 15).
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="30" viewBox="0 0 100 30">
  <defs>
    <linearGradient id="mark" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ff7aa8"/>
      <stop offset="1" stop-color="#7c67d0"/>
    </linearGradient>
  </defs>
  <circle cx="13" cy="15" r="11" fill="url(#mark)"/>
  <path fill="#ffffff" d="M13 8C13.6 12.4 15.6 14.4 20 15C15.6 15.6 13.6 17.6 13 22C12.4 17.6 10.4 15.6 6 15C10.4 14.4 12.4 12.4 13 8Z"/>
  <text x="29" y="21" font-family="Noto Serif CJK SC" font-weight="700" font-size="17" fill="#2d3548" letter-spacing="0.5">Nimbra</text>
</svg>`;
}
