// The Moon from ELP/MPP02 fitted to DE405 (Chapront & Francou 2002; the series astronomia ships),
// geocentric and geometric, as a J2000 mean-equator vector.
import elp from 'astronomia/data/elpMppDe';
import type { Vec3 } from './shapes.js';

/** For each power of time, the terms A, φ0…φ4 of A sin(φ0 + φ1 T + … + φ4 T⁴) laid end to end. */
type Coordinate = Float64Array[];

// The data type their empty highest-power latitude list as undefined[].
function coordinate(
  raw: Record<string, readonly (readonly number[] | undefined)[]>,
  threshold = 0,
): Coordinate {
  return Object.keys(raw)
    .sort()
    .map((power) =>
      Float64Array.from(raw[power].flatMap((term) => (term && Math.abs(term[0]) >= threshold ? term : []))),
    );
}

// The direction to the Moon and the plane of its orbit come from longitude and latitude alone; the
// distance only sets the light-time, where kilometres do not matter, so its terms under 0.1 km (all
// but a seventh) are left out. The longitude and latitude series are used as shipped.
const RADIUS_TRUNCATION_KM = 0.1;
const LON = coordinate(elp.L);
const LAT = coordinate(elp.B);
const RAD = coordinate(elp.R, RADIUS_TRUNCATION_KM);
const W1 = elp.W1;

function series(c: Coordinate, t: number, t2: number, t3: number, t4: number): number {
  let sum = 0;
  let tk = 1;
  for (const terms of c) {
    let s = 0;
    for (let i = 0; i < terms.length; i += 6) {
      s +=
        terms[i] *
        Math.sin(terms[i + 1] + terms[i + 2] * t + terms[i + 3] * t2 + terms[i + 4] * t3 + terms[i + 5] * t4);
    }
    sum += tk * s;
    tk *= t;
  }
  return sum;
}

const ARCSEC = Math.PI / 180 / 3600;
const KM_PER_AU = 149597870.7;
const DAYS_PER_CENTURY = 36525;
// The mean J2000 obliquity astronomy-engine uses between its ecliptic and equator frames.
const OBLIQUITY_J2000 = (23.4392911 * Math.PI) / 180;
const COS_E = Math.cos(OBLIQUITY_J2000);
const SIN_E = Math.sin(OBLIQUITY_J2000);

function poly(t: number, c: readonly number[]): number {
  let v = 0;
  for (let i = c.length - 1; i >= 0; i--) v = v * t + c[i];
  return v;
}

// Laskar's P and Q carry the mean ecliptic of date the series refer to onto the ecliptic of J2000.
const P_COEFFS = [0, 0.10180391e-4, 0.47020439e-6, -0.5417367e-9, -0.2507948e-11, 0.463486e-14];
const Q_COEFFS = [0, -0.113469002e-3, 0.12372674e-6, 0.1265417e-8, -0.1371808e-11, -0.320334e-14];

/** Geocentric geometric Moon, AU, J2000 mean equator, at TT given as days since J2000. */
export function moonPosition(ttDays: number): Vec3 {
  const t = ttDays / DAYS_PER_CENTURY;
  const t2 = t * t;
  const t3 = t2 * t;
  const t4 = t3 * t;
  const lon = poly(t, W1) + series(LON, t, t2, t3, t4) * ARCSEC;
  const lat = series(LAT, t, t2, t3, t4) * ARCSEC;
  const r = series(RAD, t, t2, t3, t4) / KM_PER_AU;
  const x = r * Math.cos(lon) * Math.cos(lat);
  const y = r * Math.sin(lon) * Math.cos(lat);
  const z = r * Math.sin(lat);
  const p = poly(t, P_COEFFS);
  const q = poly(t, Q_COEFFS);
  const sq = Math.sqrt(1 - p * p - q * q);
  const ex = (1 - 2 * p * p) * x + 2 * p * q * y + 2 * p * sq * z;
  const ey = 2 * p * q * x + (1 - 2 * q * q) * y - 2 * q * sq * z;
  const ez = -2 * p * sq * x + 2 * q * sq * y + (1 - 2 * p * p - 2 * q * q) * z;
  return { x: ex, y: ey * COS_E - ez * SIN_E, z: ey * SIN_E + ez * COS_E };
}
