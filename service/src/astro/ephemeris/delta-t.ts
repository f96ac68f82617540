// ΔT = TT − UT, seconds: one model for every body and the houses.
//
// Up to 2031 it is astronomia's table: observed values (IERS) to 2023 and the IERS predictions after.
// From there it goes on along the last predicted slope plus the tidal parabola of Stephenson,
// Morrison & Hohenkerk (2016), 32.5 s per century squared, instead of the older long-term
// polynomials, which jump by about 9 s where they take over and run ever higher.
// Against the reference ephemeris's ΔT at its 24 test instants (1901–2085): within 0.8 s up to
// 2016 (−0.77 s in 1902, 0.3 s or better from 1928), then +0.7 s in 2034, +1.4 s in 2045,
// +3.0 s in 2060 and +7.4 s in 2085. The future is a guess in both models; the Moon moves about
// 0.5″ per second of ΔT. (astronomy-engine's JPL-Horizons model, used before, was 1.4 s high in
// 2016 and 17 s low in 2085.)
import deltaTable from 'astronomia/data/deltat';
import { deltaT } from 'astronomia/deltat';
import { memoByTT } from './tt-memo.js';

/** Last year taken from the table; the continuation starts here. */
export const TABLE_END_YEAR = deltaTable.prediction.last - 1;
const SLOPE_YEARS = 5;
const AT_END = deltaT(TABLE_END_YEAR);
const SLOPE = (AT_END - deltaT(TABLE_END_YEAR - SLOPE_YEARS)) / SLOPE_YEARS;
const TIDAL_PER_YEAR2 = 32.5 / 10_000;

const DAYS_PER_YEAR = 365.25;

// Every body of a chart, and both charts of a comparison, ask for ΔT at the same few instants.
const memo = memoByTT<number>(64);

/** ΔT in seconds at a UT given as days since J2000 (the shape astronomy-engine asks for). */
export function deltaTSeconds(utDays: number): number {
  return memo(utDays, () => deltaTAt(utDays));
}

function deltaTAt(utDays: number): number {
  const year = 2000 + utDays / DAYS_PER_YEAR;
  if (year < TABLE_END_YEAR) return deltaT(year);
  const d = year - TABLE_END_YEAR;
  return AT_END + SLOPE * d + TIDAL_PER_YEAR2 * d * d;
}
