// Spherical relations between the equator, the ecliptic and the local horizon.
import { DEG, angleDiff, norm360 } from '../ephemeris/angles.js';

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

/** Where some ecliptic degrees never rise or set. */
export function insidePolarCircle(sky: Sky): boolean {
  return Math.abs(sky.lat) > 90 - sky.eps;
}

/**
 * The chart's ascendant. Inside the polar circles the rising-point formula can give the setting
 * point instead; there the common reference programs take the one that lies less than 180° past the
 * midheaven, and charts compared with them must agree.
 */
export function chartAscendant(sky: Sky): number {
  const asc = ascendant(sky);
  return insidePolarCircle(sky) && angleDiff(asc, midheaven(sky)) < 0 ? norm360(asc + 180) : asc;
}

/** Whether an ecliptic point stands above the horizon (geometrically, no refraction). */
export function aboveHorizon(sky: Sky, lon: number): boolean {
  const ra = rightAscension(sky, lon);
  const sinDec = Math.sin(sky.eps * DEG) * Math.sin(lon * DEG);
  const cosDec = Math.sqrt(1 - sinDec * sinDec);
  const phi = sky.lat * DEG;
  return Math.sin(phi) * sinDec + Math.cos(phi) * cosDec * Math.cos((sky.armc - ra) * DEG) > 0;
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
function equatorialVector(ra: number, dec: number): Vec {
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

export function raOfVector(v: Vec): number {
  return norm360(Math.atan2(v[1], v[0]) / DEG);
}
