/*
 * Pins the rounding of dateDiff, its reading of date texts in local time and its default end
 * point. Numeric instants are used where only the length matters, so those rows do not depend on
 * the machine's time zone.
 */
import { describe, expect, it, vi } from 'vitest';
import { dateDiff } from './date';

const HOUR_MS = 3600 * 1000;
const base = new Date(2024, 2, 1, 9, 30).getTime();

describe('dateDiff', () => {
  // Rounding goes down, not towards zero: 47 hours is 1.96 days and gives 1, while one hour
  // backwards is -0.04 days and gives -1. Without a unit the fraction stays, so 500 ms is 0.5.
  it.each([
    { name: '47 hours in days', from: base, to: base + 47 * HOUR_MS, unit: 'day' as const, diff: 1 },
    { name: '48 hours in days', from: base, to: base + 48 * HOUR_MS, unit: 'day' as const, diff: 2 },
    { name: 'a day backwards', from: base, to: base - HOUR_MS, unit: 'day' as const, diff: -1 },
    { name: '365 days in years', from: base, to: base + 365 * 24 * HOUR_MS, unit: 'year' as const, diff: 1 },
    { name: '364 days in years', from: base, to: base + 364 * 24 * HOUR_MS, unit: 'year' as const, diff: 0 },
    { name: '90 minutes in seconds', from: base, to: base + 1.5 * HOUR_MS, unit: undefined, diff: 5400 },
    { name: 'half a second', from: base, to: base + 500, unit: undefined, diff: 0.5 },
  ])('counts $name', ({ from, to, unit, diff }) => {
    expect(dateDiff(from, to, unit)).toBe(diff);
  });

  it('reads a date text as local midnight, away from UTC too', () => {
    // In New York, UTC midnight of 1 March is 19:00 on 29 February. A text read as UTC would
    // therefore be 18000 seconds off in the first check.
    vi.stubEnv('TZ', 'America/New_York');
    try {
      const localMidnight = new Date(2024, 2, 1).getTime();
      expect(dateDiff('2024-03-01', localMidnight)).toBe(0);
      expect(dateDiff('2024-03-01', localMidnight + 23 * HOUR_MS, 'day')).toBe(0);
      expect(dateDiff('2024-03-01', localMidnight + 24 * HOUR_MS, 'day')).toBe(1);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('measures up to now by default', () => {
    expect(dateDiff(Date.now() - 3 * 24 * HOUR_MS - 1000, undefined, 'day')).toBe(3);
  });
});
