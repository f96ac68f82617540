import { lucideIcon } from '../lucide.mjs';

/** A lucide glyph placed at (x, y) with the given size, inside a larger picture. */
function glyph(name, x, y, size, options) {
  const svg = lucideIcon(name, options);
  const body = svg.slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>'));
  return `<g transform="translate(${x} ${y}) scale(${size / 24})">${body}</g>`;
}

/** The cure banner: a warm pink field with a chat-heart on the right; the texts are laid over by the page. */
export function cureBanner() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="220" viewBox="0 0 690 220">
  <defs>
    <linearGradient id="warm" x1="0" y1="0" x2="1" y2="0.6">
      <stop offset="0" stop-color="#ffe1ec"/>
      <stop offset="1" stop-color="#ffc2d9"/>
    </linearGradient>
    <clipPath id="round"><rect width="690" height="220" rx="32"/></clipPath>
  </defs>
  <g clip-path="url(#round)">
    <rect width="690" height="220" fill="url(#warm)"/>
    <circle cx="590" cy="110" r="120" fill="#fff" fill-opacity="0.35"/>
    <circle cx="590" cy="110" r="76" fill="#fff" fill-opacity="0.55"/>
    ${glyph('message-circle-heart', 536, 56, 108, { color: '#ff5793', strokeWidth: 1.6, fill: '#ff5793', fillOpacity: 0.14 })}
  </g>
</svg>`;
}

/** The article banner on the image host: a night-violet field with a card fan and stars, text on its left. */
export function articleBanner() {
  const stars = [
    [400, 40, 3],
    [455, 150, 2],
    [640, 36, 2.5],
    [660, 168, 2],
    [372, 120, 1.8],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" fill-opacity="0.8"/>`)
    .join('');
  const card = (angle) =>
    `<rect x="-34" y="-56" width="68" height="112" rx="9" fill="#f6efff" fill-opacity="0.92" stroke="#e7c97a" stroke-width="3" transform="translate(560 112) rotate(${angle})"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="192" viewBox="0 0 690 192">
  <defs>
    <linearGradient id="night" x1="0" y1="0" x2="1" y2="0.4">
      <stop offset="0" stop-color="#3b2b7a"/>
      <stop offset="1" stop-color="#8c5fc6"/>
    </linearGradient>
  </defs>
  <rect width="690" height="192" fill="url(#night)"/>
  <circle cx="560" cy="112" r="96" fill="#fff" fill-opacity="0.08"/>
  ${stars}
  ${card(-18)}${card(0)}${card(18)}
  ${glyph('sparkles', 536, 88, 48, { color: '#b48a2c', strokeWidth: 1.8 })}
</svg>`;
}

/** An explore card's picture: a tinted field with one large glyph in the lower right. */
export function exploreCard(name, from, to, ink) {
  return () => `<svg xmlns="http://www.w3.org/2000/svg" width="330" height="200" viewBox="0 0 330 200">
  <defs>
    <linearGradient id="tint" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/>
      <stop offset="1" stop-color="${to}"/>
    </linearGradient>
    <clipPath id="round"><rect width="330" height="200" rx="28"/></clipPath>
  </defs>
  <g clip-path="url(#round)">
    <rect width="330" height="200" fill="url(#tint)"/>
    <circle cx="262" cy="136" r="70" fill="#fff" fill-opacity="0.4"/>
    ${glyph(name, 212, 86, 100, { color: ink, strokeWidth: 1.5, fill: ink, fillOpacity: 0.12 })}
  </g>
</svg>`;
}

/** A course entry: a glyph on a tinted disc. */
export function courseIcon(name, tint, ink) {
  return () => `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="24" fill="${tint}"/>
  ${glyph(name, 12, 12, 24, { color: ink, strokeWidth: 2 })}
</svg>`;
}

/** The word mark. */
export function logo(color) {
  return () => `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="56" viewBox="0 0 200 56">
  <text x="0" y="43" font-family="Noto Serif CJK SC" font-weight="700" font-size="44" letter-spacing="1" fill="${color}">Nimbra</text>
  <circle cx="186" cy="14" r="4" fill="#ff8ab4"/>
</svg>`;
}
