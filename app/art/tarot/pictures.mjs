// The tarot pages' own pictures: the lilac top, topic tiles, frames and badges.
import { lucideIcon } from '../lucide.mjs';
import { seeded } from '../random.mjs';
import { fadeGradient, faintStars, sparkPath } from '../star-field.mjs';

/** The tarot page's top: a light lilac wash with faint stars, fading into the page colour. */
export function tarotTopBackground() {
  const width = 750;
  const height = 720;
  const random = seeded(20261224);
  const stars = {
    width,
    height,
    dots: 40,
    share: 0.7,
    radius: [0.8, 2],
    sparks: { href: 'spark', count: 7, margin: 40, top: 30, span: 420, size: [6, 7], opacity: [0.55, 0.35] },
  };
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="wash" x1="0" y1="0" x2="1" y2="0.7">
      <stop offset="0" stop-color="#e6dcff"/>
      <stop offset="0.6" stop-color="#efe3fb"/>
      <stop offset="1" stop-color="#dfe4ff"/>
    </linearGradient>
    ${fadeGradient('#f6f3fb')}
    <filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="44"/></filter>
    ${sparkPath('spark', 0.1)}
  </defs>
  <rect width="${width}" height="${height}" fill="url(#wash)"/>
  <g filter="url(#soft)">
    <ellipse cx="140" cy="160" rx="230" ry="120" fill="#c3a6ff" opacity="0.35"/>
    <ellipse cx="620" cy="300" rx="210" ry="130" fill="#f7b8e0" opacity="0.3"/>
  </g>
  ${faintStars(random, stars)}
  <rect width="${width}" height="${height}" fill="url(#fade)"/>
</svg>`;
}

/** A topic tile: a pastel wash with a large faint glyph on the right. */
export function topicTile(icon, from, to, ink) {
  const glyph = lucideIcon(icon, { color: ink, strokeWidth: 1.6 }).replace(
    'width="24" height="24"',
    'x="236" y="44" width="80" height="80"',
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="330" height="144" viewBox="0 0 330 144">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="330" height="144" rx="28" fill="url(#g)"/>
  <circle cx="282" cy="24" r="60" fill="#ffffff" opacity="0.25"/>
  <g opacity="0.4">${glyph}</g>
</svg>`;
}

/** The frame round a spread cover: lilac mat with a gold line. */
export function coverFrame() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#e9ddff"/><stop offset="1" stop-color="#cdb8ff"/></linearGradient></defs>
  <path fill-rule="evenodd" fill="url(#g)" d="M14 0H82A14 14 0 0 1 96 14V82A14 14 0 0 1 82 96H14A14 14 0 0 1 0 82V14A14 14 0 0 1 14 0ZM14 6A8 8 0 0 0 6 14V82A8 8 0 0 0 14 90H82A8 8 0 0 0 90 82V14A8 8 0 0 0 82 6Z"/>
  <rect x="3" y="3" width="90" height="90" rx="12" fill="none" stroke="#c9a653" stroke-width="1"/>
</svg>`;
}

/** The frame laid over the card picture of the poster: gold double line, open centre. */
export function posterCardFrame() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="284" viewBox="0 0 160 284">
  <rect x="1.5" y="1.5" width="157" height="281" rx="10" fill="none" stroke="#d9b45a" stroke-width="3"/>
  <rect x="6" y="6" width="148" height="272" rx="7" fill="none" stroke="#f3dc9b" stroke-width="1"/>
  ${[
    [6, 6],
    [154, 6],
    [6, 278],
    [154, 278],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3" fill="#d9b45a"/>`)
    .join('')}
</svg>`;
}

/** A small pill badge with two characters. */
export function badge(text, from, to) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="16" viewBox="0 0 36 16">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="36" height="16" rx="8" fill="url(#g)"/>
  <text x="18" y="12" text-anchor="middle" font-family="Noto Serif CJK SC" font-weight="bold" font-size="10" fill="#ffffff">${text}</text>
</svg>`;
}
