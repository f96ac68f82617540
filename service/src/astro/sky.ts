// The sky of one moment at one place: the asked bodies and points, the cusps, the angles and the sect.
import { VIRTUAL_CODES, type ChartCode, type VirtualCode } from './bodies.js';
import { angleDiff, norm360 } from './ephemeris/angles.js';
import { bodyPosition, requiredPosition, trueAyanamsa } from './ephemeris/index.js';
import {
  angleSpeeds,
  computeHouses,
  isAboveHorizon,
  siderealCusps,
  type HouseSystem,
} from './houses/index.js';

export interface Moving {
  lon: number;
  speed: number;
}

export interface Point extends Moving {
  code: ChartCode;
}

export interface SkySettings {
  codes: readonly ChartCode[];
  houseSystem: HouseSystem;
  sidereal: boolean;
}

export interface Sky {
  jd: number;
  /** The asked bodies that have data at this moment, in asked order. */
  points: Point[];
  /** Asked bodies without data at this moment. */
  missing: ChartCode[];
  cusps: number[];
  sun: Moving;
  moon: Moving;
  asc: Moving;
  /** Day chart: the Sun above the horizon. */
  isDay: boolean;
  /** Set when the asked house system could not be used here. */
  fallback?: HouseSystem;
}

const VIRTUAL: ReadonlySet<string> = new Set(VIRTUAL_CODES);

const isVirtual = (code: ChartCode): code is VirtualCode => VIRTUAL.has(code);

function placeOf(code: ChartCode, jd: number, virtualAt: Record<VirtualCode, () => Moving>): Moving | null {
  if (isVirtual(code)) return virtualAt[code]();
  return bodyPosition(code, jd);
}

/** The south node stands opposite the true node only when the true node alone is asked. */
export function southIsTrue(codes: readonly ChartCode[]): boolean {
  return codes.includes('t') && !codes.includes('m');
}

const opposite = (p: Moving): Moving => ({ lon: norm360(p.lon + 180), speed: p.speed });

/** Midpoint on the shorter arc; exactly opposite bodies give the Sun + 90°. */
function shorterMidpoint(a: Moving, b: Moving): Moving {
  return { lon: norm360(a.lon + angleDiff(b.lon, a.lon) / 2), speed: (a.speed + b.speed) / 2 };
}

export function partOfFortune(asc: Moving, sun: Moving, moon: Moving, isDay: boolean): Moving {
  const [plus, minus] = isDay ? [moon, sun] : [sun, moon];
  return { lon: norm360(asc.lon + plus.lon - minus.lon), speed: asc.speed + plus.speed - minus.speed };
}

export function castSky(jd: number, lat: number, lonEast: number, settings: SkySettings): Sky {
  const houses = computeHouses(settings.houseSystem, jd, lat, lonEast);
  const rates = angleSpeeds(jd, lat, lonEast);
  const shift = settings.sidereal ? trueAyanamsa(jd) : 0;
  const sun = requiredPosition('0', jd);
  const moon = requiredPosition('1', jd);
  const asc = { lon: houses.asc, speed: rates.asc };
  const mc = { lon: houses.mc, speed: rates.mc };
  const isDay = isAboveHorizon(houses, lat, sun.lon);
  const virtualAt: Record<VirtualCode, () => Moving> = {
    '10': () => asc,
    '11': () => mc,
    '19': () => opposite(mc),
    '18': () => opposite(asc),
    '21': () => opposite(requiredPosition(southIsTrue(settings.codes) ? 't' : 'm', jd)),
    '13': () => ({ lon: houses.vertex, speed: rates.vertex }),
    '14': () => ({ lon: houses.eastPoint, speed: rates.eastPoint }),
    '20': () => shorterMidpoint(sun, moon),
    pFortune: () => partOfFortune(asc, sun, moon, isDay),
  };
  const toZodiac = (p: Moving): Moving => ({ lon: norm360(p.lon - shift), speed: p.speed });
  const points: Point[] = [];
  const missing: ChartCode[] = [];
  for (const code of settings.codes) {
    const at = placeOf(code, jd, virtualAt);
    if (at) points.push({ code, ...toZodiac(at) });
    else missing.push(code);
  }
  return {
    jd,
    points,
    missing,
    cusps: settings.sidereal ? siderealCusps(settings.houseSystem, houses, shift) : houses.cusps,
    sun: toZodiac(sun),
    moon: toZodiac(moon),
    asc: toZodiac(asc),
    isDay,
    ...(houses.fallback ? { fallback: houses.fallback } : {}),
  };
}
