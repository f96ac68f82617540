// The Moon's geocentric state from ELP/MPP02, shared by its apparent place and the true node.
import type { AstroTime } from 'astronomy-engine';
import type { Vec3 } from './shapes.js';
import { moonPosition } from './elp-moon.js';
import type { EclipticPoint } from './shapes.js';
import { LIGHT_AU_PER_DAY, eclipticOfDate, instantAt } from './sky-instant.js';
import { memoByTT } from './tt-memo.js';

/** Step of the central difference that gives the Moon's velocity. */
export const MOON_RATE_STEP = 0.01;
const memo = memoByTT<Vec3>(32);

/** The Moon's geocentric geometric place, J2000 mean equator, AU, kept for the nearby instants. */
export function moonAt(tt: number): Vec3 {
  return memo(tt, () => moonPosition(tt));
}

/** The Moon's geocentric velocity (AU/day) from the places a step either side. */
export function moonVelocity(tt: number): Vec3 {
  const a = moonAt(tt - MOON_RATE_STEP);
  const b = moonAt(tt + MOON_RATE_STEP);
  const h = 2 * MOON_RATE_STEP;
  return { x: (b.x - a.x) / h, y: (b.y - a.y) / h, z: (b.z - a.z) / h };
}

// Seen from the Earth's centre, light-time and annual aberration leave only the Moon's motion
// relative to the Earth during the light-time (about 0.7″).
export function apparentMoon(time: AstroTime): EclipticPoint {
  const g = moonAt(time.tt);
  const v = moonVelocity(time.tt);
  const tau = Math.hypot(g.x, g.y, g.z) / LIGHT_AU_PER_DAY;
  return eclipticOfDate(instantAt(time), { x: g.x - v.x * tau, y: g.y - v.y * tau, z: g.z - v.z * tau });
}
