// VSOP87B heliocentric planets (Bretagnon & Francou 1988, the full series astronomia ships),
// turned into J2000 mean-equator vectors.
import earth from 'astronomia/data/vsop87Bearth';
import jupiter from 'astronomia/data/vsop87Bjupiter';
import mars from 'astronomia/data/vsop87Bmars';
import mercury from 'astronomia/data/vsop87Bmercury';
import neptune from 'astronomia/data/vsop87Bneptune';
import saturn from 'astronomia/data/vsop87Bsaturn';
import uranus from 'astronomia/data/vsop87Buranus';
import venus from 'astronomia/data/vsop87Bvenus';
import type { Vec3 } from './shapes.js';

export type VsopPlanet = 'Earth' | 'Mercury' | 'Venus' | 'Mars' | 'Jupiter' | 'Saturn' | 'Uranus' | 'Neptune';

type RawSeries = Record<'L' | 'B' | 'R', Record<string, number[][]>>;

const RAW: Record<VsopPlanet, RawSeries> = {
  Earth: earth,
  Mercury: mercury,
  Venus: venus,
  Mars: mars,
  Jupiter: jupiter,
  Saturn: saturn,
  Uranus: uranus,
  Neptune: neptune,
};

/** One coordinate: for each power of time, the terms A, B, C of A cos(B + C τ) laid end to end. */
type Coordinate = Float64Array[];

interface Model {
  lon: Coordinate;
  lat: Coordinate;
  rad: Coordinate;
}

// Terms smaller than this (radians or AU, times |τ|^power at the edges of 1900–2100) are dropped.
// Measured against the untruncated series over 1900–2100, the geocentric longitudes move by at
// most 0.02″ (Venus near inferior conjunction); see the notes beside this file.
export const TRUNCATION = 1e-9;
// The velocity only sets light-time and aberration, where a part in 10⁵ is far below 0.01″.
const RATE_TRUNCATION = 1e-6;
const EDGE_MILLENNIA = 0.1;

function coordinate(raw: Record<string, number[][]>, threshold: number): Coordinate {
  return Object.keys(raw)
    .sort()
    .map((power) => {
      const scale = Math.pow(EDGE_MILLENNIA, Number(power));
      return Float64Array.from(raw[power].filter(([a]) => Math.abs(a) * scale >= threshold).flat());
    });
}

function model(raw: RawSeries, threshold: number): Model {
  return {
    lon: coordinate(raw.L, threshold),
    lat: coordinate(raw.B, threshold),
    rad: coordinate(raw.R, threshold),
  };
}

const cache = new Map<string, Model>();

function modelOf(planet: VsopPlanet, threshold: number): Model {
  const key = `${planet}:${threshold}`;
  let m = cache.get(key);
  if (!m) {
    m = model(RAW[planet], threshold);
    cache.set(key, m);
  }
  return m;
}

function series(c: Coordinate, t: number): number {
  let sum = 0;
  let tk = 1;
  for (const terms of c) {
    let s = 0;
    for (let i = 0; i < terms.length; i += 3) s += terms[i] * Math.cos(terms[i + 1] + terms[i + 2] * t);
    sum += tk * s;
    tk *= t;
  }
  return sum;
}

function seriesRate(c: Coordinate, t: number): number {
  let sum = 0;
  for (let k = 0; k < c.length; k++) {
    const terms = c[k];
    let s = 0;
    let ds = 0;
    for (let i = 0; i < terms.length; i += 3) {
      const arg = terms[i + 1] + terms[i + 2] * t;
      if (k > 0) s += terms[i] * Math.cos(arg);
      ds -= terms[i] * terms[i + 2] * Math.sin(arg);
    }
    sum += (k > 0 ? k * Math.pow(t, k - 1) * s : 0) + Math.pow(t, k) * ds;
  }
  return sum;
}

// VSOP87's dynamical ecliptic and equinox of J2000 to the J2000 mean equator, including the small
// frame offset to FK5/ICRS (the rotation astronomy-engine applies to its own VSOP87 planets).
function toEquator(x: number, y: number, z: number): Vec3 {
  return {
    x: x + 0.00000044036 * y - 0.000000190919 * z,
    y: -0.000000479966 * x + 0.917482137087 * y - 0.397776982902 * z,
    z: 0.397776982902 * y + 0.917482137087 * z,
  };
}

const DAYS_PER_MILLENNIUM = 365250;

/** Heliocentric position, AU, J2000 mean equator, at TT given as days since J2000. */
export function vsopPosition(planet: VsopPlanet, ttDays: number, threshold = TRUNCATION): Vec3 {
  const m = modelOf(planet, threshold);
  const t = ttDays / DAYS_PER_MILLENNIUM;
  const lon = series(m.lon, t);
  const lat = series(m.lat, t);
  const r = series(m.rad, t);
  const rc = r * Math.cos(lat);
  return toEquator(rc * Math.cos(lon), rc * Math.sin(lon), r * Math.sin(lat));
}

/** Heliocentric velocity, AU/day, J2000 mean equator, from a shortened series' time derivative. */
export function vsopVelocity(planet: VsopPlanet, ttDays: number, threshold = RATE_TRUNCATION): Vec3 {
  const m = modelOf(planet, threshold);
  const t = ttDays / DAYS_PER_MILLENNIUM;
  const lon = series(m.lon, t);
  const lat = series(m.lat, t);
  const r = series(m.rad, t);
  const dLon = seriesRate(m.lon, t) / DAYS_PER_MILLENNIUM;
  const dLat = seriesRate(m.lat, t) / DAYS_PER_MILLENNIUM;
  const dR = seriesRate(m.rad, t) / DAYS_PER_MILLENNIUM;
  const cl = Math.cos(lon);
  const sl = Math.sin(lon);
  const cb = Math.cos(lat);
  const sb = Math.sin(lat);
  return toEquator(
    dR * cb * cl - r * sb * cl * dLat - r * cb * sl * dLon,
    dR * cb * sl - r * sb * sl * dLat + r * cb * cl * dLon,
    dR * sb + r * cb * dLat,
  );
}
