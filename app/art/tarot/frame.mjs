// The one card frame of the deck: ground, seeded stars, gold double border with corner stars,
// the number band at the top and the name cartouche at the bottom.
import { seeded } from '../random.mjs';

/**
 * Much of the frame uses fixed coordinates for a 540 by 960 card, such as the centre at 270, 480
 * and the cartouche at y 812. Changing these two constants alone would leave those parts behind.
 */
export const CARD_W = 540;
export const CARD_H = 960;
export const GOLD = '#e2bf6a';
const GOLD_DARK = '#a9833a';

/** A four-point star of radius r at (x, y). */
export function starPath(x, y, r, pinch = 0.22) {
  // The tips lie at r along the axes and the inner corners at p on the diagonals, so a smaller
  // pinch makes thinner points. With r = 14 and the default pinch, p is 3.08.
  const p = r * pinch;
  return `M${x} ${y - r}L${x + p} ${y - p}L${x + r} ${y}L${x + p} ${y + p}L${x} ${y + r}L${x - p} ${y + p}L${x - r} ${y}L${x - p} ${y - p}Z`;
}

/**
 * The same seed redraws the same sky, and the dots use up their draws before the larger stars take
 * theirs.
 */
function starField(seed, tint) {
  const random = seeded(seed);
  let dots = '';
  for (let i = 0; i < 70; i += 1) {
    // Dot centres keep 40 units from every edge, inside both gold borders.
    const x = 40 + random() * (CARD_W - 80);
    const y = 40 + random() * (CARD_H - 80);
    // The cube favours small dots: a draw of 0.5 gives about 1.1, within a range of 0.8 to 3.4.
    const r = 0.8 + random() ** 3 * 2.6;
    dots += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="${tint}" opacity="${(0.35 + random() * 0.55).toFixed(2)}"/>`;
  }
  // These stars have centres between y 140 and 800 and a radius below 11, so they stay clear of
  // the number band, which ends at 126, and of the cartouche, which starts at 812.
  for (let i = 0; i < 6; i += 1) {
    const x = 60 + random() * (CARD_W - 120);
    const y = 140 + random() * (CARD_H - 300);
    dots += `<path d="${starPath(x, y, 5 + random() * 6)}" fill="#ffffff" opacity="0.7"/>`;
  }
  return dots;
}

/**
 * `palette`: { from, to, glow, star } colours of the ground; `number` the top band's text;
 * `name` the cartouche's; `emblem` SVG drawn around the centre (270, 480).
 */
export function cardFrame({ palette, number, name, emblem, seed }) {
  // The same 34-unit inset from each edge puts the star centres just within the corners of the
  // inner border.
  const corners = [
    [34, 34],
    [CARD_W - 34, 34],
    [34, CARD_H - 34],
    [CARD_W - 34, CARD_H - 34],
  ];
  // The emblem is placed in a group moved to the card's centre, so its own coordinates must be
  // relative to 0, 0. It is painted above the stars and glow but below the band and cartouche,
  // which cover any part that reaches them. The number, name and emblem are inserted as markup, so
  // a text containing & or < must arrive already escaped. The font family has to match the one the
  // renderer loads, as system fonts are switched off there.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${CARD_W}" height="${CARD_H}" viewBox="0 0 ${CARD_W} ${CARD_H}">
  <defs>
    <linearGradient id="ground" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${palette.from}"/>
      <stop offset="1" stop-color="${palette.to}"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="${palette.glow}" stop-opacity="0.55"/>
      <stop offset="1" stop-color="${palette.glow}" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="gold" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#f6dc95"/>
      <stop offset="0.5" stop-color="${GOLD}"/>
      <stop offset="1" stop-color="${GOLD_DARK}"/>
    </linearGradient>
  </defs>
  <rect width="${CARD_W}" height="${CARD_H}" fill="url(#ground)"/>
  ${starField(seed, palette.star)}
  <ellipse cx="270" cy="480" rx="250" ry="300" fill="url(#glow)"/>
  <rect x="16" y="16" width="${CARD_W - 32}" height="${CARD_H - 32}" rx="22" fill="none" stroke="url(#gold)" stroke-width="6"/>
  <rect x="30" y="30" width="${CARD_W - 60}" height="${CARD_H - 60}" rx="14" fill="none" stroke="url(#gold)" stroke-width="2"/>
  ${corners.map(([x, y]) => `<path d="${starPath(x, y, 14)}" fill="url(#gold)"/>`).join('')}
  <g transform="translate(270 480)">${emblem}</g>
  <path d="M150 58H390L410 92L390 126H150L130 92Z" fill="${palette.to}" fill-opacity="0.7" stroke="url(#gold)" stroke-width="2.5"/>
  <text x="270" y="104" text-anchor="middle" font-family="Noto Serif CJK SC" font-weight="bold" font-size="34" fill="${GOLD}" letter-spacing="2">${number}</text>
  <rect x="96" y="812" width="348" height="88" rx="44" fill="${palette.to}" fill-opacity="0.78" stroke="url(#gold)" stroke-width="3"/>
  <rect x="106" y="822" width="328" height="68" rx="34" fill="none" stroke="${GOLD}" stroke-opacity="0.5" stroke-width="1.5"/>
  <text x="270" y="870" text-anchor="middle" font-family="Noto Serif CJK SC" font-weight="bold" font-size="40" fill="#fbeec8" letter-spacing="4">${name}</text>
</svg>`;
}
