// Spherical relations between the equator, the ecliptic and the local horizon.
import { DEG, norm360 } from '../ephemeris/angles.js';

/** The local sky: sidereal angle of the meridian, true obliquity and geographic latitude, degrees. */
export interface Sky {
  armc: number;
  eps: number;
  lat: number;
}

export type Vec = [number, number, number];

/** Ecliptic point rising at pole height p for oblique ascension r. */
export function risingPoint(sky: Sky, r: number, p: number): number {
  const rr = r * DEG;
  const e = sky.eps * DEG;
  return norm360(
    Math.atan2(Math.sin(rr), Math.cos(rr) * Math.cos(e) - Math.tan(p * DEG) * Math.sin(e)) / DEG,
  );
}

/** Ecliptic point on the hour circle of right ascension ra. */
export function eclipticOnHourCircle(sky: Sky, ra: number): number {
  return risingPoint(sky, ra, 0);
}

export function midheaven(sky: Sky): number {
  return risingPoint(sky, sky.armc, 0);
}

export function ascendant(sky: Sky, armc = sky.armc): number {
  return risingPoint(sky, armc + 90, sky.lat);
}

export function rightAscension(sky: Sky, lon: number): number {
  const l = lon * DEG;
  return norm360(Math.atan2(Math.sin(l) * Math.cos(sky.eps * DEG), Math.cos(l)) / DEG);
}

/** Ascensional difference of an ecliptic point; clamped where the point never rises or sets. */
export function ascensionalDifference(sky: Sky, lon: number): number {
  const sinDec = Math.sin(sky.eps * DEG) * Math.sin(lon * DEG);
  const tanDec = sinDec / Math.sqrt(1 - sinDec * sinDec);
  const x = tanDec * Math.tan(sky.lat * DEG);
  return Math.asin(Math.max(-1, Math.min(1, x))) / DEG;
}

/** Pole height of the circle through the north and south points that meets the equator `h` from the meridian. */
export function poleOfEquatorOffset(sky: Sky, h: number): number {
  return Math.atan(Math.tan(sky.lat * DEG) * Math.sin(h * DEG)) / DEG;
}

// Unit vectors in the equatorial frame of date.
export function equatorialVector(ra: number, dec: number): Vec {
  const a = ra * DEG;
  const d = dec * DEG;
  return [Math.cos(d) * Math.cos(a), Math.cos(d) * Math.sin(a), Math.sin(d)];
}

export function eclipticVector(sky: Sky, lon: number): Vec {
  const l = lon * DEG;
  const e = sky.eps * DEG;
  return [Math.cos(l), Math.sin(l) * Math.cos(e), Math.sin(l) * Math.sin(e)];
}

export function zenith(sky: Sky): Vec {
  return equatorialVector(sky.armc, sky.lat);
}

export function cross(a: Vec, b: Vec): Vec {
  return [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
}

export function dot(a: Vec, b: Vec): number {
  return a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
}

/** Longitude of one of the two points where the great circle with normal n meets the ecliptic. */
export function eclipticCrossing(sky: Sky, n: Vec): number {
  const e = sky.eps * DEG;
  const d = cross([0, -Math.sin(e), Math.cos(e)], n);
  return norm360(Math.atan2(d[1] * Math.cos(e) + d[2] * Math.sin(e), d[0]) / DEG);
}

export function raOfVector(v: Vec): number {
  return norm360(Math.atan2(v[1], v[0]) / DEG);
}
