/*
 * Runs the lunar picker's two conversions against the loaded calendar, solar moment to lunar
 * numbers and pick back to solar moment. 1990's fifth month comes twice, so the leap flag alone
 * decides which solar day 1990-05-28 means.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadLunarCalendar, type LunarCalendar } from '@/utils/lunar';
import { lunarStartOf, pickedMoment } from './lunar-date';

let calendar: LunarCalendar;
beforeAll(async () => {
  calendar = await loadLunarCalendar();
});

describe('the transit picker in lunar numbers', () => {
  it.each([
    ['1990-06-15 12:30', { text: '1990-05-23 12:30', leap: false }],
    ['1990-07-20 08:00', { text: '1990-05-28 08:00', leap: true }],
  ])('opens %s at %o', (moment, start) => {
    // A partial match, since the result also carries year and month.
    expect(lunarStartOf(moment, calendar)).toMatchObject(start);
  });

  // 1990 has a leap fifth month.
  it.each([
    ['闰五月廿八', '1990-05-28 08:00:00', true, '1990-07-20 08:00'],
    ['闰五月廿九', '1990-05-29 09:15:00', true, '1990-07-21 09:15'],
    ['五月廿八', '1990-05-28 08:00:00', false, '1990-06-20 08:00'],
    ['a leap month 1991 lacks', '1991-05-28 08:00:00', true, null],
  ])('takes the lunar pick %s as %s', (_, formatted, leap, solar) => {
    expect(pickedMoment({ type: 1, formatted, leap }, calendar)).toBe(solar);
  });

  it('refuses a lunar day its month lacks and takes a solar pick as it is', () => {
    // Without `leap` the pick counts as an ordinary month; that month has no 30th, hence null.
    expect(pickedMoment({ type: 1, formatted: '1949-02-30 10:00:00' }, calendar)).toBeNull();
    expect(pickedMoment({ type: 0, formatted: '2024-02-29 10:05:00' }, calendar)).toBe('2024-02-29 10:05');
  });
});
