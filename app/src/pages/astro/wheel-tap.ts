// Which drawn point a finger meant: the nearest within reach, so a tap between glyphs still lands.

/** A finger is about this wide: a tap this far from a glyph still picks it. */
export const TAP_REACH_PX = 24;

export interface TapPoint {
  x: number;
  y: number;
}

/** The item whose point lies nearest to `at`, if one lies within `reach`; the earlier one on a tie. */
export function nearestWithin<T>(
  items: readonly T[],
  pointOf: (item: T) => TapPoint,
  at: TapPoint,
  reach = TAP_REACH_PX,
): T | null {
  let best: T | null = null;
  let bestDistance = reach;
  for (const item of items) {
    const p = pointOf(item);
    const distance = Math.hypot(p.x - at.x, p.y - at.y);
    if (distance <= bestDistance && (best === null || distance < bestDistance)) {
      best = item;
      bestDistance = distance;
    }
  }
  return best;
}
