// Geocentric apparent ecliptic place of a body given by its heliocentric J2000 path.
import type { AstroTime } from 'astronomy-engine';
import type { EclipticPoint, Vec3 } from './shapes.js';
import { LIGHT_AU_PER_DAY, aberrated, eclipticOfDate, instantAt } from './sky-instant.js';

/** Heliocentric position (AU, J2000 mean equator) at a TT given as days since J2000. */
export type HelioPath = (ttDays: number) => Vec3;

// The body is taken where it was when the light left it, seen from the Earth at the instant and
// shifted by the Earth's velocity (annual aberration); three passes settle the light-time well
// below a millisecond of arc.
export function apparentPoint(path: HelioPath, time: AstroTime): EclipticPoint {
  const instant = instantAt(time);
  const earth = instant.earth;
  let tau = 0;
  let g: Vec3 = earth;
  for (let pass = 0; pass < 3; pass++) {
    const r = path(time.tt - tau);
    g = { x: r.x - earth.x, y: r.y - earth.y, z: r.z - earth.z };
    tau = Math.hypot(g.x, g.y, g.z) / LIGHT_AU_PER_DAY;
  }
  return eclipticOfDate(instant, aberrated(instant, g));
}
