// House systems that divide a circle into equal parts and carry the points to the ecliptic.
import { DEG, norm360 } from '../ephemeris/angles.js';
import { fromEastern } from './quadrant.js';
import {
  cross,
  eclipticCrossing,
  eclipticOnHourCircle,
  eclipticVector,
  equatorialVector,
  raOfVector,
  dot,
  zenith,
  type Sky,
  type Vec,
} from './sphere.js';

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

/** The one of two antipodal crossings that lies on the ecliptic arc running forward from `from` to `to`. */
function onArc(lon: number, from: number, to: number): number {
  return norm360(lon - from) < norm360(to - from) ? lon : norm360(lon + 180);
}

/** Horizon direction under the midheaven: the meridian's half on the side of the midheaven. */
function meridianBase(sky: Sky, mc: number, z: Vec): Vec {
  const m = eclipticVector(sky, mc);
  const up = dot(m, z);
  const base: Vec = [m[0] - up * z[0], m[1] - up * z[1], m[2] - up * z[2]];
  const len = Math.hypot(...base);
  // Midheaven in the zenith: take the meridian's half toward the equator.
  if (len < 1e-9) return equatorialVector(sky.armc, sky.lat >= 0 ? sky.lat - 90 : sky.lat + 90);
  return [base[0] / len, base[1] / len, base[2] / len];
}

/** Azimuthal: the horizon divided from the meridian, carried by vertical circles. */
export function azimuthal(sky: Sky, mc: number): number[] {
  const z = zenith(sky);
  const base = meridianBase(sky, mc, z);
  const east = equatorialVector(sky.armc + 90, 0);
  const vertical = (az: number) => {
    const c = Math.cos(az * DEG);
    const s = Math.sin(az * DEG);
    return cross(z, [base[0] * c + east[0] * s, base[1] * c + east[1] * s, base[2] * c + east[2] * s]);
  };
  const primeVertical = eclipticCrossing(sky, vertical(90));
  // Of the prime vertical's two crossings, the first cusp is the eastern one.
  const c1 = dot(eclipticVector(sky, primeVertical), east) > 0 ? primeVertical : norm360(primeVertical + 180);
  const cusp = (az: number, from: number, to: number) => onArc(eclipticCrossing(sky, vertical(az)), from, to);
  const ic = norm360(mc + 180);
  return fromEastern(c1, cusp(120, c1, ic), cusp(150, c1, ic), mc, cusp(30, mc, c1), cusp(60, mc, c1));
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
