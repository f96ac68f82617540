// House cusps and angles for the fourteen house systems a chart can ask for.
import { SiderealTime } from 'astronomy-engine';
import { norm360, rate } from '../ephemeris/angles.js';
import { obliquityAt } from '../ephemeris/earth.js';
import { timeFromJdUT } from '../ephemeris/time.js';
import { eastPoint, vertex } from './chart-points.js';
import { axialRotation, azimuthal, equal, krusinskiPisa, morinus, vehlow, wholeSign } from './projected.js';
import { alcabitus, campanus, koch, placidus, polichPage, porphyry, regiomontanus } from './quadrant.js';
import { aboveHorizon, chartAscendant, insidePolarCircle, midheaven, type Sky } from './sphere.js';

export type HouseSystem = 'K' | 'P' | 'O' | 'R' | 'C' | 'E' | 'V' | 'W' | 'X' | 'H' | 'T' | 'B' | 'M' | 'U';

export const HOUSE_SYSTEMS: readonly HouseSystem[] = [
  'K',
  'P',
  'O',
  'R',
  'C',
  'E',
  'V',
  'W',
  'X',
  'H',
  'T',
  'B',
  'M',
  'U',
];

export interface Houses {
  /** Twelve tropical cusp longitudes, house 1 first. */
  cusps: number[];
  asc: number;
  mc: number;
  armc: number;
  /** True obliquity of the ecliptic, degrees. */
  obliquity: number;
  vertex: number;
  eastPoint: number;
  /** Set when the asked system is undefined here (Placidus/Koch inside the polar circle → Porphyry). */
  fallback?: HouseSystem;
}

interface Angles {
  sky: Sky;
  asc: number;
  mc: number;
}

const CUSPS: Record<HouseSystem, (a: Angles) => number[]> = {
  K: ({ sky, asc, mc }) => koch(sky, asc, mc),
  P: ({ sky, asc, mc }) => placidus(sky, asc, mc),
  O: ({ asc, mc }) => porphyry(asc, mc),
  R: ({ sky, asc }) => regiomontanus(sky, asc),
  C: ({ sky, asc }) => campanus(sky, asc),
  E: ({ asc }) => equal(asc),
  V: ({ asc }) => vehlow(asc),
  W: ({ asc }) => wholeSign(asc),
  X: ({ sky }) => axialRotation(sky),
  H: ({ sky }) => azimuthal(sky),
  T: ({ sky, asc }) => polichPage(sky, asc),
  B: ({ sky, asc, mc }) => alcabitus(sky, asc, mc),
  M: ({ sky }) => morinus(sky),
  U: ({ sky, asc, mc }) => krusinskiPisa(sky, asc, mc),
};

// Semi-arc systems need every ecliptic degree to rise and set, which fails inside the polar circles.
const NEED_RISING_ECLIPTIC: readonly HouseSystem[] = ['P', 'K'];

function skyAt(jdUT: number, lat: number, lonEast: number): Sky {
  const time = timeFromJdUT(jdUT);
  return { armc: norm360(SiderealTime(time) * 15 + lonEast), eps: obliquityAt(time), lat };
}

export function computeHouses(system: HouseSystem, jdUT: number, lat: number, lonEast: number): Houses {
  const sky = skyAt(jdUT, lat, lonEast);
  const angles: Angles = { sky, asc: chartAscendant(sky), mc: midheaven(sky) };
  const polar = insidePolarCircle(sky) && NEED_RISING_ECLIPTIC.includes(system);
  const used: HouseSystem = polar ? 'O' : system;
  return {
    cusps: CUSPS[used](angles),
    asc: angles.asc,
    mc: angles.mc,
    armc: sky.armc,
    obliquity: sky.eps,
    vertex: vertex(sky),
    eastPoint: eastPoint(sky),
    ...(polar ? { fallback: used } : {}),
  };
}

/** Whether a tropical ecliptic longitude stands above the horizon of the place the houses were cast for. */
export function isAboveHorizon(houses: Houses, lat: number, lon: number): boolean {
  return aboveHorizon({ armc: houses.armc, eps: houses.obliquity, lat }, lon);
}

/** Cusps in the sidereal zodiac; whole-sign houses start at the sidereal sign of the sidereal ascendant. */
export function siderealCusps(system: HouseSystem, houses: Houses, ayanamsa: number): number[] {
  if (system === 'W') return wholeSign(houses.asc - ayanamsa);
  return houses.cusps.map((c) => norm360(c - ayanamsa));
}

export interface AngleSpeeds {
  asc: number;
  mc: number;
  vertex: number;
  eastPoint: number;
}

const ANGLE_STEP_DAYS = 5 / 1440;

/** Daily motion of the angles, by a central difference of five minutes either side. */
export function angleSpeeds(jdUT: number, lat: number, lonEast: number): AngleSpeeds {
  const points = (jd: number) => {
    const sky = skyAt(jd, lat, lonEast);
    return { asc: chartAscendant(sky), mc: midheaven(sky), vertex: vertex(sky), eastPoint: eastPoint(sky) };
  };
  const a = points(jdUT - ANGLE_STEP_DAYS);
  const b = points(jdUT + ANGLE_STEP_DAYS);
  return {
    asc: rate(a.asc, b.asc, ANGLE_STEP_DAYS),
    mc: rate(a.mc, b.mc, ANGLE_STEP_DAYS),
    vertex: rate(a.vertex, b.vertex, ANGLE_STEP_DAYS),
    eastPoint: rate(a.eastPoint, b.eastPoint, ANGLE_STEP_DAYS),
  };
}
