// The eight Hamburg-school points as Kepler orbits on their published elements (J1900 ecliptic).
import { RotateVector, Rotation_ECL_EQJ, Vector, type AstroTime } from 'astronomy-engine';
import { DEG } from './angles.js';
import { apparentPoint } from './apparent.js';
import type { Vec3 } from './shapes.js';
import type { EclipticPoint } from './shapes.js';
import { JD_J2000, timeFromTT } from './time.js';

export type HamburgName =
  'Cupido' | 'Hades' | 'Zeus' | 'Kronos' | 'Apollon' | 'Admetos' | 'Vulkanus' | 'Poseidon';

/**
 * Angles are in degrees and a is in AU; m0 is the mean anomaly at ELEMENTS_EPOCH_JD. Where node
 * and incl are 0, omega alone gives the longitude of perihelion.
 */
interface Elements {
  m0: number;
  a: number;
  e: number;
  omega: number;
  node: number;
  incl: number;
}

// Kronos keeps a = 64.81960; the often printed 64.81690 is a transposed digit.
const ELEMENTS: Record<HamburgName, Elements> = {
  Cupido: { m0: 163.7409, a: 40.99837, e: 0.0046, omega: 171.4333, node: 129.8325, incl: 1.0833 },
  Hades: { m0: 27.6496, a: 50.66744, e: 0.00245, omega: 148.1796, node: 161.3339, incl: 1.05 },
  Zeus: { m0: 165.1232, a: 59.21436, e: 0.0012, omega: 299.044, node: 0, incl: 0 },
  Kronos: { m0: 169.0193, a: 64.8196, e: 0.00305, omega: 208.8801, node: 0, incl: 0 },
  Apollon: { m0: 138.0533, a: 70.29949, e: 0, omega: 0, node: 0, incl: 0 },
  Admetos: { m0: 351.335, a: 73.62765, e: 0, omega: 0, node: 0, incl: 0 },
  Vulkanus: { m0: 55.8983, a: 77.25568, e: 0, omega: 0, node: 0, incl: 0 },
  Poseidon: { m0: 165.5163, a: 83.66907, e: 0, omega: 0, node: 0, incl: 0 },
};

const ELEMENTS_EPOCH_JD = 2415020.0;
const GAUSS_K = 0.01720209895;

/**
 * Newton's method on E − e sin E = M, in radians, started at E = M. Eight fixed passes with no
 * convergence test are enough because the largest e in the table is 0.0046. With e = 0 the first
 * correction is already zero and M comes back unchanged.
 */
function solveKepler(m: number, e: number): number {
  let ecc = m;
  for (let i = 0; i < 8; i++) ecc -= (ecc - e * Math.sin(ecc) - m) / (1 - e * Math.cos(ecc));
  return ecc;
}

function orbitPosition(el: Elements, jdTT: number): Vec3 {
  // Mean motion in radians per day, the body's own mass neglected: Cupido's a = 40.99837 gives
  // about 6.55e-5, one turn in some 262.5 years.
  const n = GAUSS_K / Math.pow(el.a, 1.5);
  const m = el.m0 * DEG + n * (jdTT - ELEMENTS_EPOCH_JD);
  const ecc = solveKepler(m, el.e);
  // The half-angle form keeps the quadrant. M is not reduced to one turn, so nu may jump by 2π,
  // which is harmless because only the sine and cosine of u are used.
  const nu = 2 * Math.atan2(Math.sqrt(1 + el.e) * Math.sin(ecc / 2), Math.sqrt(1 - el.e) * Math.cos(ecc / 2));
  const r = el.a * (1 - el.e * Math.cos(ecc));
  const u = nu + el.omega * DEG;
  const node = el.node * DEG;
  const i = el.incl * DEG;
  return {
    x: r * (Math.cos(node) * Math.cos(u) - Math.sin(node) * Math.sin(u) * Math.cos(i)),
    y: r * (Math.sin(node) * Math.cos(u) + Math.cos(node) * Math.sin(u) * Math.cos(i)),
    z: r * Math.sin(u) * Math.sin(i),
  };
}

// Ecliptic precession from J1900 to J2000 (IAU 1976; starting epoch T = −1, interval t = +1 century).
const ARCSEC = DEG / 3600;
/**
 * At T = −1 the terms odd in T change sign, so 0.06603 is added; the sum is about 47.036″, the
 * tilt between the two ecliptics.
 */
const ETA = (47.0029 + 0.06603 + 0.000598 + (-0.03302 - 0.000598) + 0.00006) * ARCSEC;
const PI_NODE = 174.876384 * DEG + (-3289.4789 + 0.60622 - (869.8089 - 0.50491) + 0.03536) * ARCSEC;
const P_LON = (5029.0966 - 2.22226 - 0.000042 + (1.11113 + 0.000042) - 0.000006) * ARCSEC;

function precessJ1900ToJ2000(v: Vec3): Vec3 {
  const r = Math.hypot(v.x, v.y, v.z);
  const lon0 = Math.atan2(v.y, v.x);
  const lat0 = Math.asin(v.z / r);
  const a = Math.cos(ETA) * Math.cos(lat0) * Math.sin(PI_NODE - lon0) - Math.sin(ETA) * Math.sin(lat0);
  const b = Math.cos(lat0) * Math.cos(PI_NODE - lon0);
  const c = Math.cos(ETA) * Math.sin(lat0) + Math.sin(ETA) * Math.cos(lat0) * Math.sin(PI_NODE - lon0);
  const lon = P_LON + PI_NODE - Math.atan2(a, b);
  const lat = Math.asin(c);
  return { x: r * Math.cos(lat) * Math.cos(lon), y: r * Math.cos(lat) * Math.sin(lon), z: r * Math.sin(lat) };
}

const ECL_TO_EQJ = Rotation_ECL_EQJ();
/**
 * Vector requires a time, but the J2000 rotation does not depend on it, so one shared instant
 * serves every call.
 */
const EPOCH_TIME = timeFromTT(0);

function helioEqj(el: Elements, ttDays: number): Vec3 {
  const ecl = precessJ1900ToJ2000(orbitPosition(el, ttDays + JD_J2000));
  return RotateVector(ECL_TO_EQJ, new Vector(ecl.x, ecl.y, ecl.z, EPOCH_TIME));
}

/**
 * Passes the orbit as a function of TT, not as one fixed position, so apparentPoint can choose the
 * instants.
 */
export function hamburgPoint(name: HamburgName, time: AstroTime): EclipticPoint {
  const el = ELEMENTS[name];
  return apparentPoint((tt) => helioEqj(el, tt), time);
}
