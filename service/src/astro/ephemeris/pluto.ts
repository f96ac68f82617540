// Pluto: Meeus's fit to the numerical ephemeris (Astronomical Algorithms, ch. 37), stated for
// 1885–2099, which stays within 3″ of the reference where astronomy-engine's states drift to 6″.
// It holds its error through 2100 (it departs only from 2102), so the span covers every chart date
// and the seam to astronomy-engine's integration (5–11″) lies outside them.
import { Body, HelioState, type AstroTime } from 'astronomy-engine';
import pluto from 'astronomia/pluto';
import type { Vec3 } from './shapes.js';

export interface HelioState3 {
  pos: Vec3;
  vel: Vec3;
}

const J2000 = 2451545.0;
const FIT_START_TT = 2409543.5 - J2000; // 1885-01-01
const FIT_END_TT = 2488434.5 - J2000; // 2101-01-01
const OBLIQUITY_J2000 = (23.4392911 * Math.PI) / 180;
const COS_E = Math.cos(OBLIQUITY_J2000);
const SIN_E = Math.sin(OBLIQUITY_J2000);
// The velocity only sets light-time and aberration; a day's chord is far below 0.01″ off.
const HALF_STEP = 0.5;

function meeusPosition(tt: number): Vec3 {
  const { lon, lat, range } = pluto.heliocentric(tt + J2000);
  const rc = range * Math.cos(lat);
  const x = rc * Math.cos(lon);
  const y = rc * Math.sin(lon);
  const z = range * Math.sin(lat);
  return { x, y: COS_E * y - SIN_E * z, z: SIN_E * y + COS_E * z };
}

/** Heliocentric position and velocity (AU, AU/day, J2000 mean equator). */
export function plutoState(time: AstroTime): HelioState3 {
  const tt = time.tt;
  if (tt >= FIT_START_TT && tt < FIT_END_TT) {
    const before = meeusPosition(tt - HALF_STEP);
    const after = meeusPosition(tt + HALF_STEP);
    const step = 2 * HALF_STEP;
    return {
      pos: meeusPosition(tt),
      vel: { x: (after.x - before.x) / step, y: (after.y - before.y) / step, z: (after.z - before.z) / step },
    };
  }
  const s = HelioState(Body.Pluto, time);
  return { pos: { x: s.x, y: s.y, z: s.z }, vel: { x: s.vx, y: s.vy, z: s.vz } };
}
