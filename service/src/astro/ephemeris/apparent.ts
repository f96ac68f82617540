// Geocentric apparent ecliptic place of a body given by its heliocentric J2000 path.
import { Body, Ecliptic, HelioVector, Vector, type AstroTime } from 'astronomy-engine';
import type { EclipticPoint } from './planets.js';
import { timeFromTT } from './time.js';

export interface Vec3 {
  x: number;
  y: number;
  z: number;
}

/** Heliocentric position (AU, J2000 mean equator) at a TT given as days since J2000. */
export type HelioPath = (ttDays: number) => Vec3;

const LIGHT_AU_PER_DAY = 173.1446326846693;

// Backdating both the body and the Earth by the light-time gives light-time and annual aberration
// together; three passes settle the light-time well below a millisecond of arc.
export function apparentPoint(path: HelioPath, time: AstroTime): EclipticPoint {
  let tau = 0;
  let gx = 0;
  let gy = 0;
  let gz = 0;
  for (let pass = 0; pass < 3; pass++) {
    const tt = time.tt - tau;
    const earth = HelioVector(Body.Earth, timeFromTT(tt));
    const r = path(tt);
    gx = r.x - earth.x;
    gy = r.y - earth.y;
    gz = r.z - earth.z;
    tau = Math.hypot(gx, gy, gz) / LIGHT_AU_PER_DAY;
  }
  const e = Ecliptic(new Vector(gx, gy, gz, time));
  return { lon: e.elon, lat: e.elat };
}
