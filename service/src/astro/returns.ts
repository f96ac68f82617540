// Returns and progressions: the moments a chart kind is cast for.
import { angleDiff, norm360 } from './ephemeris/angles.js';
import { requiredPosition, trueAyanamsa } from './ephemeris/index.js';

export const TROPICAL_YEAR_DAYS = 365.2422;
export const SIDEREAL_MONTH_DAYS = 27.321582;

/** Progressed moment: one day after birth for every `unitDays` of life. */
export function progressedJd(birthJd: number, targetJd: number, unitDays: number): number {
  return birthJd + (targetJd - birthJd) / unitDays;
}

export type Luminary = '0' | '1';

const PERIOD_DAYS: Record<Luminary, number> = { '0': 365.2564, '1': 27.321661 };
// One second of time lies far below an arcsecond of the Sun's or Moon's motion.
const LATE_TOLERANCE_DAYS = 1 / 86_400;
const PRECISION_DEG = 1 / 36_000;

/** Longitude and speed of the Sun ("0") or Moon ("1") in the chart's zodiac. */
export function luminaryAt(code: Luminary, jd: number, sidereal: boolean): { lon: number; speed: number } {
  const p = requiredPosition(code, jd);
  return { lon: norm360(sidereal ? p.lon - trueAyanamsa(jd) : p.lon), speed: p.speed };
}

function solve(code: Luminary, target: number, guess: number, sidereal: boolean): number {
  let jd = guess;
  for (let i = 0; i < 20; i++) {
    const p = luminaryAt(code, jd, sidereal);
    const off = angleDiff(p.lon, target);
    jd -= off / p.speed;
    if (Math.abs(off) < PRECISION_DEG) break;
  }
  return jd;
}

/** The last moment at or before `beforeJd` when the Sun ("0") or Moon ("1") is back at `target`. */
export function lastReturn(code: Luminary, target: number, beforeJd: number, sidereal: boolean): number {
  const now = luminaryAt(code, beforeJd, sidereal);
  const behind = norm360(now.lon - target) / 360;
  let jd = solve(code, target, beforeJd - behind * PERIOD_DAYS[code], sidereal);
  while (jd > beforeJd + LATE_TOLERANCE_DAYS) jd = solve(code, target, jd - PERIOD_DAYS[code], sidereal);
  return jd;
}
