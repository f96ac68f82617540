import { AstroTime, SetDeltaTFunction } from 'astronomy-engine';
import { deltaTSeconds } from './delta-t.js';

// The library's default ΔT runs seconds high after 2017, which moves the Moon by arcseconds.
SetDeltaTFunction(deltaTSeconds);

const JD_J2000 = 2451545.0;
const JD_UNIX_EPOCH = 2440587.5;
const MS_PER_DAY = 86_400_000;

export function jdFromUtc(utcMs: number): number {
  return utcMs / MS_PER_DAY + JD_UNIX_EPOCH;
}

export function timeFromJdUT(jdUT: number): AstroTime {
  return new AstroTime(jdUT - JD_J2000);
}

/** Time for a given terrestrial time, as days since J2000. */
export function timeFromTT(ttDays: number): AstroTime {
  // AstroTime.FromTerrestrialTime can loop forever when rounding keeps its error above 1e-12 day,
  // so the inversion of ΔT runs a fixed number of times (it settles to microseconds in two).
  let time = new AstroTime(ttDays);
  for (let i = 0; i < 3; i++) time = time.AddDays(ttDays - time.tt);
  return time;
}

/** Julian centuries of TT since J2000. */
export function centuriesTT(time: AstroTime): number {
  return time.tt / 36525;
}

export { JD_J2000 };
