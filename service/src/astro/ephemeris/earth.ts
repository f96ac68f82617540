// Obliquity, nutation and the Lahiri ayanamsa.
import { e_tilt, type AstroTime } from 'astronomy-engine';
import { JD_J2000, centuriesTT, timeFromJdUT } from './time.js';

/** Nutation in longitude Δψ, degrees. */
export function nutationLon(time: AstroTime): number {
  return e_tilt(time).dpsi / 3600;
}

export function obliquityAt(time: AstroTime): number {
  return e_tilt(time).tobl;
}

export function trueObliquity(jdUT: number): number {
  return obliquityAt(timeFromJdUT(jdUT));
}

// Lahiri: a fixed value at the 1956 reference epoch carried on by the IAU 1976 general precession.
const LAHIRI_AT_EPOCH = 23.245524743;
const LAHIRI_EPOCH_T = (2435553.5 - JD_J2000) / 36525;

function generalPrecession(t: number): number {
  return 5029.0966 * t + 1.11113 * t * t - 0.000006 * t * t * t;
}

function meanAyanamsa(time: AstroTime): number {
  return LAHIRI_AT_EPOCH + (generalPrecession(centuriesTT(time)) - generalPrecession(LAHIRI_EPOCH_T)) / 3600;
}

export function trueAyanamsa(jdUT: number): number {
  const time = timeFromJdUT(jdUT);
  return meanAyanamsa(time) + nutationLon(time);
}
