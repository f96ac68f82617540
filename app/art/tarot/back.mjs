// The card back: night violet, a gold moon-and-star medallion, gold borders; `glow` for the day card.
import { seeded } from '../random.mjs';
import { starPath } from './frame.mjs';

/**
 * Sizes derive from the width and height given, so one drawing serves each size in the deck's job
 * list.
 */
export function cardBack(width, height, glow) {
  // Lengths such as borders and small stars are written for a card 240 wide: a width of 480
  // doubles them and 180 gives 0.75.
  const s = width / 240;
  const cx = width / 2;
  const cy = height / 2;
  // The glow needs room outside the card. At 480 by 760 the pad is 28, leaving a card of 424 by
  // 704, and the halo shows just in that margin because the opaque ground covers the rest.
  const pad = glow ? 14 * s : 0;
  const w = width - 2 * pad;
  const h = height - 2 * pad;
  // The constant seed gives every size the same sequence, so the stars keep their relative places
  // within the inset area.
  const random = seeded(77);
  let stars = '';
  for (let i = 0; i < 40; i += 1) {
    // Keeps star centres at least 14 scaled units inside the card's edge.
    const x = pad + 14 * s + random() * (w - 28 * s);
    const y = pad + 14 * s + random() * (h - 28 * s);
    stars += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${((0.5 + random() ** 3 * 1.6) * s).toFixed(2)}" fill="#f1e6ff" opacity="${(0.3 + random() * 0.6).toFixed(2)}"/>`;
  }
  // The medallion follows the shorter side, so it fits across the card: 424 gives a radius of
  // about 127.
  const r = Math.min(w, h) * 0.3;
  let rays = '';
  for (let i = 0; i < 16; i += 1) {
    // Sixteen rays stand 22.5 degrees apart, beginning at the right.
    const a = (i / 16) * Math.PI * 2;
    // Even rays reach 1.32 radii and odd ones 1.18. All start at 1.04, just outside the
    // medallion's rim.
    const outer = r * (i % 2 ? 1.18 : 1.32);
    rays += `<line x1="${(cx + Math.cos(a) * r * 1.04).toFixed(1)}" y1="${(cy + Math.sin(a) * r * 1.04).toFixed(1)}" x2="${(cx + Math.cos(a) * outer).toFixed(1)}" y2="${(cy + Math.sin(a) * outer).toFixed(1)}" stroke="url(#bgold)" stroke-width="${(1.6 * s).toFixed(1)}" stroke-linecap="round"/>`;
  }
  const radius = 14 * s;
  // The moon is a gold disc seen through a mask: white shows it, and a smaller black disc shifted
  // right and slightly up bites out the crescent. The star sits in that bite, so moving the mask's
  // circles means moving the star with them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="bground" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#2b1c66"/><stop offset="0.55" stop-color="#4a2d91"/><stop offset="1" stop-color="#1c1446"/>
    </linearGradient>
    <linearGradient id="bgold" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#f6dc95"/><stop offset="0.5" stop-color="#e2bf6a"/><stop offset="1" stop-color="#a9833a"/>
    </linearGradient>
    <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0.6" stop-color="#c9a6ff" stop-opacity="0.75"/><stop offset="1" stop-color="#c9a6ff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  ${glow ? `<rect x="0" y="0" width="${width}" height="${height}" rx="${radius * 2}" fill="url(#halo)"/>` : ''}
  <rect x="${pad}" y="${pad}" width="${w}" height="${h}" rx="${radius}" fill="url(#bground)"/>
  ${stars}
  <rect x="${pad + 7 * s}" y="${pad + 7 * s}" width="${w - 14 * s}" height="${h - 14 * s}" rx="${radius * 0.7}" fill="none" stroke="url(#bgold)" stroke-width="${2.4 * s}"/>
  <rect x="${pad + 13 * s}" y="${pad + 13 * s}" width="${w - 26 * s}" height="${h - 26 * s}" rx="${radius * 0.5}" fill="none" stroke="url(#bgold)" stroke-opacity="0.6" stroke-width="${1 * s}"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#1c1446" fill-opacity="0.55" stroke="url(#bgold)" stroke-width="${2 * s}"/>
  ${rays}
  <mask id="moon"><circle cx="${cx}" cy="${cy}" r="${r * 0.6}" fill="#ffffff"/><circle cx="${cx + r * 0.28}" cy="${cy - r * 0.08}" r="${r * 0.5}" fill="#000000"/></mask>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.6}" fill="url(#bgold)" mask="url(#moon)"/>
  <path d="${starPath(cx + r * 0.34, cy - r * 0.06, r * 0.2)}" fill="url(#bgold)"/>
  ${[
    [0.5, 0.16],
    [0.5, 0.84],
  ]
    .map(([fx, fy]) => `<path d="${starPath(pad + w * fx, pad + h * fy, 12 * s)}" fill="url(#bgold)"/>`)
    .join('')}
</svg>`;
}
