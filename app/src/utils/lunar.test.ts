/*
 * Checks the lunar calendar against known dates through the real lunar-javascript: month lengths,
 * both conversions, and null for input that names no day. Each test awaits the loader, which
 * shares one calendar per module instance. The second suite replaces the library with a mock that
 * fails first, to prove a retry works.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadLunarCalendar } from './lunar';

describe('loadLunarCalendar', () => {
  it.each([
    [1949, 1, 30],
    [1949, 2, 29],
    [1949, 12, 30],
    [2023, 2, 30],
    [2001, 2, 30],
  ])('gives lunar %d month %d %d days', async (year, month, days) => {
    const calendar = await loadLunarCalendar();
    expect(calendar.monthDays(year, month)).toBe(days);
  });

  // Zero and 13 fail the range check and 1.5 the integer check, so the library is not asked.
  it.each([0, 13, 1.5])('knows no month %s', async (month) => {
    const calendar = await loadLunarCalendar();
    expect(calendar.monthDays(2000, month)).toBeNull();
  });

  // Lunar dates have their own shape: month 12 of 1949 ends in solar 1950, and month 2 of 2001 has
  // a day 30.
  it.each([
    [
      { year: 1949, month: 1, day: 1 },
      { year: 1949, month: 1, day: 29 },
    ],
    [
      { year: 1949, month: 12, day: 30 },
      { year: 1950, month: 2, day: 16 },
    ],
    [
      { year: 2001, month: 2, day: 30 },
      { year: 2001, month: 3, day: 24 },
    ],
  ])('turns lunar %o into solar %o', async (lunar, solar) => {
    const calendar = await loadLunarCalendar();
    expect(calendar.toSolar(lunar)).toEqual(solar);
  });

  // 1990 has a leap month 5, so the same day 28 falls a month later with the flag. There is no
  // leap month 6, and day 30 exceeds the leap month's length.
  it.each([
    [
      { year: 1990, month: 5, day: 28, leap: true },
      { year: 1990, month: 7, day: 20 },
    ],
    [
      { year: 1990, month: 5, day: 28, leap: false },
      { year: 1990, month: 6, day: 20 },
    ],
    [{ year: 1990, month: 6, day: 1, leap: true }, null],
    [{ year: 1990, month: 5, day: 30, leap: true }, null],
  ])('reads the leap month of %o as %o', async (lunar, solar) => {
    const calendar = await loadLunarCalendar();
    expect(calendar.toSolar(lunar)).toEqual(solar);
  });

  it.each([
    { year: 1949, month: 2, day: 30 },
    { year: 1949, month: 1, day: 0 },
    { year: 1949, month: 13, day: 1 },
  ])('has no solar date for the missing lunar day %o', async (lunar) => {
    const calendar = await loadLunarCalendar();
    expect(calendar.toSolar(lunar)).toBeNull();
  });

  // 20 January 1990 precedes the lunar new year, hence lunar year 1989. The library's month -2 in
  // 2023 comes out as month 2 with leap true.
  it.each([
    [
      { year: 1990, month: 5, day: 20 },
      { year: 1990, month: 4, day: 26, leap: false },
    ],
    [
      { year: 1990, month: 1, day: 20 },
      { year: 1989, month: 12, day: 24, leap: false },
    ],
    [
      { year: 2023, month: 3, day: 25 },
      { year: 2023, month: 2, day: 4, leap: true },
    ],
  ])('turns solar %o into lunar %o', async (solar, lunar) => {
    const calendar = await loadLunarCalendar();
    expect(calendar.toLunar(solar)).toEqual(lunar);
  });

  // Date rolls 30 February 2000 over to 1 March, so the parts read back differ from the input and
  // the date is refused.
  it.each([
    { year: 2000, month: 2, day: 30 },
    { year: 1900, month: 2, day: 29 },
    { year: 2001, month: 4, day: 31 },
  ])('refuses the impossible solar date %o', async (solar) => {
    const calendar = await loadLunarCalendar();
    expect(calendar.toLunar(solar)).toBeNull();
  });

  it('fetches the library once and shares it', async () => {
    expect(await loadLunarCalendar()).toBe(await loadLunarCalendar());
  });
});

describe('loadLunarCalendar after a failed fetch', () => {
  it('tries again instead of keeping the failure', async () => {
    // The statically imported module may already hold a calendar; a reset gives the next import
    // its own empty cache.
    vi.resetModules();
    let fail = true;
    vi.doMock('lunar-javascript', async (importOriginal) => {
      if (fail) throw new Error('chunk failed');
      return importOriginal();
    });
    const { loadLunarCalendar: load } = await import('./lunar');
    await expect(load()).rejects.toThrow();
    fail = false;
    // Makes the mock factory run again, now passing, while load still belongs to the same lunar
    // module whose failed promise must be gone.
    vi.resetModules();
    const calendar = await load();
    expect(calendar.monthDays(1949, 2)).toBe(29);
    vi.doUnmock('lunar-javascript');
  });
});
