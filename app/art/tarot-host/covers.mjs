// Spread covers for the image host: the spread's layout drawn in small card backs on a night sky.
import layouts from '../../../contract/tables/spread-layouts.json' with { type: 'json' };
import { seeded } from '../random.mjs';

const WIDTH = 678;
const HEIGHT = 480;
/** Layout units of a card in the spread table's coordinates. */
const CARD_W = 100;
/**
 * Together with CARD_W this sets the extent of each position when the spread is measured, so both
 * must stay in the same units as the table's left and top.
 */
const CARD_H = 178;
/**
 * For each listed spread, the first name is the card laid sideways and the second is the card it
 * lies across.
 */
const CROSSING = { 凯尔特十字牌阵: ['挑战', '现在'] };

/**
 * Takes the top-left corner and size in picture units. Line widths and insets are fractions of the
 * width, so the design keeps its proportions at any scale. A turned card rotates about its own
 * centre, which therefore stays where it was.
 */
function cardBack(x, y, w, h, turned) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const r = Math.min(w, h) * 0.18;
  const turn = turned ? ` transform="rotate(90 ${cx} ${cy})"` : '';
  return `<g${turn}>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.1}" fill="url(#back)" stroke="#e8c77a" stroke-width="${w * 0.04}"/>
    <rect x="${x + w * 0.12}" y="${y + w * 0.12}" width="${w * 0.76}" height="${h - w * 0.24}" rx="${w * 0.06}" fill="none" stroke="#e8c77a" stroke-opacity="0.6" stroke-width="${w * 0.02}"/>
    <path d="M${cx} ${cy - r}L${cx + r * 0.3} ${cy - r * 0.3}L${cx + r} ${cy}L${cx + r * 0.3} ${cy + r * 0.3}L${cx} ${cy + r}L${cx - r * 0.3} ${cy + r * 0.3}L${cx - r} ${cy}L${cx - r * 0.3} ${cy - r * 0.3}Z" fill="#f6dc98"/>
  </g>`;
}

function stars(random) {
  return Array.from({ length: 70 }, () => {
    const x = (random() * WIDTH).toFixed(1);
    const y = (random() * HEIGHT).toFixed(1);
    const r = (0.6 + random() * 1.8).toFixed(2);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" opacity="${(0.3 + random() * 0.6).toFixed(2)}"/>`;
  }).join('');
}

/** The cover of one spread, its positions fitted into the 678 × 480 box. */
export function spreadCover(name, seed) {
  const positions = layouts[name];
  const crossing = CROSSING[name];
  // For a spread without a crossing pair the wanted name is undefined, so no named position
  // matches and crossed stays undefined. The test below then stops before it reads crossing[0].
  const crossed = positions.find((p) => p.name === crossing?.[1]);
  const boxes = positions.map((p) => {
    const turned = crossed !== undefined && p.name === crossing[0];
    // The turned card takes the position of the card it crosses, and its own coordinates in the
    // table are ignored.
    const at = turned ? crossed : p;
    return { left: at.left, top: at.top, turned };
  });
  // The bounds are measured after that substitution, so an unused table position cannot stretch
  // the picture.
  const x0 = Math.min(...boxes.map((b) => b.left));
  const y0 = Math.min(...boxes.map((b) => b.top));
  const x1 = Math.max(...boxes.map((b) => b.left + CARD_W));
  const y1 = Math.max(...boxes.map((b) => b.top + CARD_H));
  // The tightest limit wins, leaving at least 40 units at each side and 30 above and below. A
  // single card could grow to 2.36 by height but is held at 1.4; a spread 500 wide and 178 high
  // gets 598 / 500 = 1.196.
  const scale = Math.min((WIDTH - 80) / (x1 - x0), (HEIGHT - 60) / (y1 - y0), 1.4);
  // Centres the spread and cancels its starting offset. With x0 = 50, a width of 500 and scale
  // 1.196, dx is 40 - 59.8 = -19.8, which puts the left edge at 40.
  const dx = (WIDTH - (x1 - x0) * scale) / 2 - x0 * scale;
  const dy = (HEIGHT - (y1 - y0) * scale) / 2 - y0 * scale;
  // SVG paints in document order, so the turned card goes last to lie on top. The sort is stable
  // and leaves the others in table order.
  const order = boxes.map((b, i) => ({ ...b, i })).sort((a, b) => Number(a.turned) - Number(b.turned));
  // Cards are drawn at 0.9 of their slot, which leaves a gap between neighbours whose slots touch.
  const cards = order
    .map((b) =>
      cardBack(b.left * scale + dx, b.top * scale + dy, CARD_W * scale * 0.9, CARD_H * scale * 0.9, b.turned),
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <radialGradient id="sky" cx="50%" cy="35%" r="80%"><stop offset="0" stop-color="#5a3f9e"/><stop offset="1" stop-color="#1b1240"/></radialGradient>
    <linearGradient id="back" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4b2f8f"/><stop offset="1" stop-color="#2a1a5c"/></linearGradient>
    <radialGradient id="glow" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#c8a6ff" stop-opacity="0.45"/><stop offset="1" stop-color="#c8a6ff" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>
  ${stars(seeded(seed))}
  <ellipse cx="${WIDTH / 2}" cy="${HEIGHT / 2}" rx="${WIDTH * 0.45}" ry="${HEIGHT * 0.42}" fill="url(#glow)"/>
  ${cards}
</svg>`;
}

export const SPREAD_NAMES = Object.keys(layouts);
