// Pieces the pastel page backgrounds share: the four-point spark, the fade into the page
// colour, and stars scattered with a seeded generator so every render is the same.

/** A four-point spark of radius 1; `pinch` is how far its control points sit from the centre. */
export function sparkPath(id, pinch) {
  const p = String(pinch);
  const n = `-${p}`;
  return `<path id="${id}" fill="#ffffff" d="M0 -1C${p} ${n} ${p} ${n} 1 0C${p} ${p} ${p} ${p} 0 1C${n} ${p} ${n} ${p} -1 0C${n} ${n} ${n} ${n} 0 -1Z"/>`;
}

/** A top-to-bottom gradient from clear to the page's background colour. */
export function fadeGradient(color) {
  return `<linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0.45" stop-color="${color}" stop-opacity="0"/>
      <stop offset="1" stop-color="${color}" stop-opacity="1"/>
    </linearGradient>`;
}

/**
 * Places `count` sparks: x within `margin` of both edges, y from `top` over `span`,
 * size and opacity each a base plus a random share of their spread.
 */
export function scatterSparks(random, { count, width, margin, top, span, size, opacity }) {
  const sparks = [];
  for (let i = 0; i < count; i += 1) {
    const x = margin + random() * (width - 2 * margin);
    const y = top + random() * span;
    const scale = size[0] + random() * size[1];
    sparks.push({ x, y, size: scale, opacity: opacity[0] + random() * opacity[1] });
  }
  return sparks;
}

/**
 * Faint white dots over the top `share` of the picture, then a few sparks drawn from `#href`.
 * `radius` is [base, spread]: most dots stay small because the spread is weighted by a square.
 */
export function faintStars(random, { width, height, dots, share, radius, sparks }) {
  const items = [];
  for (let i = 0; i < dots; i += 1) {
    const x = width * random();
    const y = height * share * random();
    const r = radius[0] + random() ** 2 * radius[1];
    items.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="#ffffff" opacity="${(0.35 + random() * 0.45).toFixed(2)}"/>`,
    );
  }
  for (const spark of scatterSparks(random, { width, ...sparks })) {
    items.push(
      `<use href="#${sparks.href}" transform="translate(${spark.x.toFixed(1)} ${spark.y.toFixed(1)}) scale(${spark.size.toFixed(1)})" opacity="${spark.opacity.toFixed(2)}"/>`,
    );
  }
  return items.join('\n  ');
}
