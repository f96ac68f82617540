/*
 * Runs lastReturn for both luminaries in both zodiacs from one birth moment, checking that each
 * result is not late, is the latest return and lands within an arcsecond of the birth longitude.
 */
import { describe, expect, it } from 'vitest';
import { angleDiff } from './ephemeris/angles.js';
import { lastReturn, luminaryAt } from './returns.js';

const BIRTH = 2448057.6875;
const ARCSEC = 1 / 3600;

describe('lastReturn', () => {
  it.each([
    ['the Sun', '0', 365.2564, false],
    ['the Sun, sidereal', '0', 365.2564, true],
    ['the Moon', '1', 27.3217, false],
    ['the Moon, sidereal', '1', 27.3217, true],
  ] as const)('finds the last return of %s at or before each moment', (_name, code, period, sidereal) => {
    const target = luminaryAt(code, BIRTH, sidereal).lon;
    for (const offset of [0.4, 0.97, 11.2, 30.01]) {
      const before = BIRTH + offset * 365.2422 + 0.3;
      const jd = lastReturn(code, target, before, sidereal);
      expect(jd).toBeLessThanOrEqual(before);
      // The 5% leaves room for uneven cycles, yet a return one cycle too early would still fail.
      expect(jd).toBeGreaterThan(before - period * 1.05);
      expect(Math.abs(angleDiff(luminaryAt(code, jd, sidereal).lon, target))).toBeLessThan(ARCSEC);
    }
  });
});
