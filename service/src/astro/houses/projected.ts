// House systems that divide a circle into equal parts and carry the points to the ecliptic.
import { DEG, norm360 } from '../ephemeris/angles.js';
import { campanus, fromEastern } from './quadrant.js';
import { eclipticOnHourCircle, eclipticVector, raOfVector, zenith, type Sky } from './sphere.js';

function equalFrom(first: number): number[] {
  return Array.from({ length: 12 }, (_, i) => norm360(first + 30 * i));
}

export const equal = (asc: number) => equalFrom(asc);
export const vehlow = (asc: number) => equalFrom(asc - 15);
export const wholeSign = (asc: number) => equalFrom(Math.floor(norm360(asc) / 30) * 30);

/** Axial rotation: equator points at 30° steps from the meridian, carried by hour circles. */
export function axialRotation(sky: Sky): number[] {
  return equalFrom(sky.armc + 90).map((ra) => eclipticOnHourCircle(sky, ra));
}

/** Morinus: equator points at 30° steps from the meridian, carried by circles through the ecliptic poles. */
export function morinus(sky: Sky): number[] {
  const e = sky.eps * DEG;
  return equalFrom(sky.armc + 90).map((ra) =>
    norm360(Math.atan2(Math.sin(ra * DEG) * Math.cos(e), Math.cos(ra * DEG)) / DEG),
  );
}

// The horizon takes the prime vertical's place: the sky turned a half day, with the zenith's
// co-latitude as pole height, and the result turned back. Cusp 1 is whichever crossing this gives,
// as in the common reference programs (not always the eastern one in the tropics).
const EQUATOR_NUDGE = 1e-9;

/** Azimuthal (horizontal): Campanus's construction with the horizon in the place of the prime vertical. */
export function azimuthal(sky: Sky): number[] {
  const lat = Math.abs(sky.lat) < EQUATOR_NUDGE ? EQUATOR_NUDGE : sky.lat;
  const turned: Sky = { armc: norm360(sky.armc + 180), eps: sky.eps, lat: lat > 0 ? 90 - lat : -90 - lat };
  return campanus(turned).map((c) => norm360(c + 180));
}

/** Krusinski-Pisa: the circle through the ascendant and the zenith in 30° parts, carried by hour circles. */
export function krusinskiPisa(sky: Sky, asc: number, mc: number): number[] {
  const a = eclipticVector(sky, asc);
  const z = zenith(sky);
  const cusp = (k: number) => {
    const c = Math.cos(k * DEG);
    const s = Math.sin(k * DEG);
    return eclipticOnHourCircle(
      sky,
      raOfVector([a[0] * c + z[0] * s, a[1] * c + z[1] * s, a[2] * c + z[2] * s]),
    );
  };
  return fromEastern(asc, cusp(-30), cusp(-60), mc, cusp(60), cusp(30));
}
