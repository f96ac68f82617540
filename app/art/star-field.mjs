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
 * `count` round stars: x across `width`; y = top + span × r^power; radius = base + r^power × spread
 * (a power above 1 keeps most of them small); opacity = base + r × spread, r a fresh draw each.
 */
export function starDots(random, { count, width, y, radius, opacity, fill = '#ffffff' }) {
  const [top, span, yPower] = y;
  const dots = [];
  for (let i = 0; i < count; i += 1) {
    const cx = width * random();
    const cy = top + span * random() ** yPower;
    const r = radius[0] + random() ** radius[2] * radius[1];
    const alpha = (opacity[0] + random() * opacity[1]).toFixed(2);
    dots.push(
      `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${r.toFixed(2)}" fill="${fill}" opacity="${alpha}"/>`,
    );
  }
  return dots;
}

/**
 * Faint white dots over the top `share` of the picture, then a few sparks drawn from `#href`.
 * `radius` is [base, spread]: most dots stay small because the spread is weighted by a square.
 */
export function faintStars(random, { width, height, dots, share, radius, sparks }) {
  const items = starDots(random, {
    count: dots,
    width,
    y: [0, height * share, 1],
    radius: [radius[0], radius[1], 2],
    opacity: [0.35, 0.45],
  });
  for (const spark of scatterSparks(random, { width, ...sparks })) {
    items.push(
      `<use href="#${sparks.href}" transform="translate(${spark.x.toFixed(1)} ${spark.y.toFixed(1)}) scale(${spark.size.toFixed(1)})" opacity="${spark.opacity.toFixed(2)}"/>`,
    );
  }
  return items.join('\n  ');
}
