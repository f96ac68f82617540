// Two-finger zoom of the full-screen wheel: the scale follows the fingers' spread, within bounds.

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export interface Finger {
  clientX: number;
  clientY: number;
}

/** The distance between the first two fingers; null with fewer than two. */
export function spreadOf(fingers: ArrayLike<Finger>): number | null {
  const [a, b] = [fingers[0], fingers[1]];
  return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : null;
}

/** The scale after the fingers went from `from` apart to `to` apart, starting at `scale`. */
export function pinchedScale(scale: number, from: number, to: number): number {
  if (!(from > 0) || !(to > 0)) return scale;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, (scale * to) / from));
}
