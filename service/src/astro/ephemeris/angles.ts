// Angle helpers shared by the ephemeris and the house systems.
export const DEG = Math.PI / 180;

/** The angle in [0, 360): a tiny negative input must not round up to 360. */
export function norm360(deg: number): number {
  const r = deg % 360;
  return r < 0 ? (r + 360) % 360 : r;
}

/** Signed shortest difference a − b in degrees, in (−180, 180]. */
export function angleDiff(a: number, b: number): number {
  const d = norm360(a - b);
  return d > 180 ? d - 360 : d;
}

/** Degrees per day from longitudes half a step before and after, across 0°/360°. */
export function rate(before: number, after: number, stepDays: number): number {
  return angleDiff(after, before) / (2 * stepDays);
}
