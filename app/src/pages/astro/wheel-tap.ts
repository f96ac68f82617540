// Which drawn point a finger meant: the nearest within reach, or, where several lie about as near,
// the few to choose from.

/** A finger is about this wide: a tap this far from a glyph still picks it. */
export const TAP_REACH_PX = 24;
/** Glyphs whose distances from the finger differ by less than this are a tie the user settles. */
export const TIE_PX = 4;
/** A chooser lists at most this many, nearest first. */
const CHOICES = 5;

export interface TapPoint {
  x: number;
  y: number;
}

export type TapResult<T> = { pick: T } | { choose: T[] } | null;

/** The item drawn nearest to `at` within `reach`; the items tied with it when there is a tie. */
export function resolveTap<T>(
  items: readonly T[],
  pointOf: (item: T) => TapPoint,
  at: TapPoint,
  reach = TAP_REACH_PX,
): TapResult<T> {
  const near = items
    .map((item) => {
      const p = pointOf(item);
      return { item, distance: Math.hypot(p.x - at.x, p.y - at.y) };
    })
    .filter((n) => n.distance <= reach)
    // Stable: at an equal distance the earlier item stays first.
    .sort((a, b) => a.distance - b.distance);
  const [first] = near;
  if (!first) return null;
  const tied = near.filter((n) => n.distance - first.distance < TIE_PX).slice(0, CHOICES);
  return tied.length > 1 ? { choose: tied.map((n) => n.item) } : { pick: first.item };
}
