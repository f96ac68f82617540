// Display longitudes that keep neighbouring glyphs of one ring at least 7° apart.

/** Smallest gap between neighbouring glyphs, in ecliptic degrees, on every layout. */
export const GLYPH_GAP = 7;

interface Placed {
  code_name: string;
  longitude: number;
}

/**
 * Glyphs are only pushed forwards (counter-clockwise); the last one may crowd the first across 0°,
 * which then moves on and pushes its followers again. Works on a copy: the bodies stay untouched.
 */
export function spreadGlyphs(bodies: readonly Placed[], gap = GLYPH_GAP): Map<string, number> {
  // Array.prototype.sort is stable, so equal longitudes keep the reply's order.
  const sorted = bodies.map(({ code_name, longitude }) => ({ code_name, longitude }));
  sorted.sort((a, b) => a.longitude - b.longitude);
  const shown = new Map<string, number>();
  sorted.forEach((body, i) => {
    if (i > 0 && body.longitude < sorted[i - 1].longitude + gap) {
      body.longitude = sorted[i - 1].longitude + gap;
    }
    shown.set(body.code_name, body.longitude);
  });
  if (sorted.length < 2) return shown;
  const end = sorted[sorted.length - 1].longitude + gap;
  if (sorted[0].longitude + 360 >= end) return shown;
  sorted[0].longitude = end - 360;
  shown.set(sorted[0].code_name, sorted[0].longitude);
  for (let i = 1; i < sorted.length; i++) {
    const least = sorted[i - 1].longitude + gap;
    if (sorted[i].longitude >= least) break;
    sorted[i].longitude = least;
    shown.set(sorted[i].code_name, least);
  }
  return shown;
}
