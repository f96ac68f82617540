// What every body at one instant shares: the Earth's heliocentric state and the turn to the true
// ecliptic and equinox of date (IAU 2006 precession, IAU 2000B nutation, from astronomy-engine).
import { Rotation_EQJ_ECT, type AstroTime, type RotationMatrix } from 'astronomy-engine';
import { DEG, norm360 } from './angles.js';
import type { Vec3 } from './shapes.js';
import type { EclipticPoint } from './shapes.js';
import { memoByTT } from './tt-memo.js';
import { vsopPosition, vsopVelocity } from './vsop87.js';

export interface Instant {
  earth: Vec3;
  earthVelocity: Vec3;
  toEcliptic: RotationMatrix;
}

// A transit chart asks for two instants, each at three times for the speeds.
const memo = memoByTT<Instant>(16);

export function instantAt(time: AstroTime): Instant {
  return memo(time.tt, () => ({
    earth: vsopPosition('Earth', time.tt),
    earthVelocity: vsopVelocity('Earth', time.tt),
    toEcliptic: Rotation_EQJ_ECT(time),
  }));
}

export const LIGHT_AU_PER_DAY = 173.1446326846693;

/** Annual aberration by the Earth's velocity, to first order (the second is below 0.01″). */
export function aberrated(instant: Instant, g: Vec3): Vec3 {
  const r = Math.hypot(g.x, g.y, g.z);
  const bx = instant.earthVelocity.x / LIGHT_AU_PER_DAY;
  const by = instant.earthVelocity.y / LIGHT_AU_PER_DAY;
  const bz = instant.earthVelocity.z / LIGHT_AU_PER_DAY;
  const ux = g.x / r;
  const uy = g.y / r;
  const uz = g.z / r;
  const dot = ux * bx + uy * by + uz * bz;
  return { x: ux + bx - ux * dot, y: uy + by - uy * dot, z: uz + bz - uz * dot };
}

/** A J2000 mean-equator vector turned to the true ecliptic and equinox of date. */
export function toEclipticOfDate(instant: Instant, v: Vec3): Vec3 {
  const m = instant.toEcliptic.rot;
  return {
    x: m[0][0] * v.x + m[1][0] * v.y + m[2][0] * v.z,
    y: m[0][1] * v.x + m[1][1] * v.y + m[2][1] * v.z,
    z: m[0][2] * v.x + m[1][2] * v.y + m[2][2] * v.z,
  };
}

/** A J2000 mean-equator direction as longitude and latitude in the true ecliptic of date. */
export function eclipticOfDate(instant: Instant, v: Vec3): EclipticPoint {
  const { x, y, z } = toEclipticOfDate(instant, v);
  return { lon: norm360(Math.atan2(y, x) / DEG), lat: Math.atan2(z, Math.hypot(x, y)) / DEG };
}
