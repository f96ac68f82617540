// Four fixed stars from catalogue place (ICRS, J2000) carried by linear proper motion.
import { Body, DefineStar, Ecliptic, GeoVector, Vector, e_tilt, type AstroTime } from 'astronomy-engine';
import { DEG, rate } from './angles.js';
import type { EclipticPoint } from './shapes.js';
import type { Position } from './position.js';

export type StarName = 'Regulus' | 'Spica' | 'Capulus' | 'Algol';

interface StarEntry {
  slot: Body;
  raHours: number;
  decDeg: number;
  pmRa: number; // mas/yr, already multiplied by cos δ
  pmDec: number; // mas/yr
}

function hms(h: number, m: number, s: number): number {
  return h + m / 60 + s / 3600;
}

function dms(sign: 1 | -1, d: number, m: number, s: number): number {
  return sign * (d + m / 60 + s / 3600);
}

// Capulus is taken as NGC 869, the western half of the Double Cluster.
const STARS: Record<StarName, StarEntry> = {
  Regulus: {
    slot: Body.Star1,
    raHours: hms(10, 8, 22.31099),
    decDeg: dms(1, 11, 58, 1.9516),
    pmRa: -248.73,
    pmDec: 5.59,
  },
  Spica: {
    slot: Body.Star2,
    raHours: hms(13, 25, 11.57937),
    decDeg: dms(-1, 11, 9, 40.7501),
    pmRa: -42.35,
    pmDec: -30.67,
  },
  Capulus: { slot: Body.Star3, raHours: hms(2, 19, 0), decDeg: dms(1, 57, 7, 42), pmRa: -0.41, pmDec: -1.03 },
  Algol: {
    slot: Body.Star4,
    raHours: hms(3, 8, 10.13245),
    decDeg: dms(1, 40, 57, 20.328),
    pmRa: 2.99,
    pmDec: -1.66,
  },
};

const MAS_PER_DEG = 3_600_000;
// Far enough that parallax vanishes; the stars' own parallaxes move them by under 0.05″.
const DISTANCE_LY = 1000;

/** Catalogue place carried to `time` by proper motion, J2000 equator. */
function placeAt(star: StarEntry, time: AstroTime): { raHours: number; decDeg: number } {
  const years = time.tt / 365.25;
  return {
    decDeg: star.decDeg + (star.pmDec * years) / MAS_PER_DEG,
    raHours: star.raHours + (star.pmRa * years) / MAS_PER_DEG / Math.cos(star.decDeg * DEG) / 15,
  };
}

function starPoint(name: StarName, time: AstroTime): EclipticPoint {
  const star = STARS[name];
  const { raHours, decDeg } = placeAt(star, time);
  DefineStar(star.slot, raHours, decDeg, DISTANCE_LY);
  const e = Ecliptic(GeoVector(star.slot, time, true));
  return { lon: e.elon, lat: e.elat };
}

/** Longitude on the ecliptic of date from the mean equinox: precession and proper motion, no nutation or aberration. */
function meanLongitude(star: StarEntry, time: AstroTime): number {
  const { raHours, decDeg } = placeAt(star, time);
  const ra = raHours * 15 * DEG;
  const dec = decDeg * DEG;
  const j2000 = new Vector(Math.cos(dec) * Math.cos(ra), Math.cos(dec) * Math.sin(ra), Math.sin(dec), time);
  // The true ecliptic of date differs from the mean one only by the equinox's shift Δψ along it.
  return Ecliptic(j2000).elon - e_tilt(time).dpsi / 3600;
}

const RATE_STEP_DAYS = 10;

/**
 * The apparent place with the rate of the mean place: the apparent place swings with aberration and
 * nutation faster than precession carries it, and a star must never show as retrograde.
 */
export function starPosition(name: StarName, time: AstroTime): Position {
  const star = STARS[name];
  const before = meanLongitude(star, time.AddDays(-RATE_STEP_DAYS));
  const after = meanLongitude(star, time.AddDays(RATE_STEP_DAYS));
  return { ...starPoint(name, time), speed: rate(before, after, RATE_STEP_DAYS) };
}
