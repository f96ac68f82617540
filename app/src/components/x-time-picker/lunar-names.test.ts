/*
 * Checks the lunar month and day names where their pattern changes, such as 初十 to 十一 and 二十 to 廿一,
 * and that numbers outside the range, or not whole, have no name.
 */
import { describe, expect, it } from 'vitest';
import { LUNAR_DAY_NAMES, LUNAR_MONTH_NAMES, lunarDayName, lunarMonthName } from './lunar-names';

describe('lunar names', () => {
  it.each([
    [1, '正'],
    [2, '二'],
    [10, '十'],
    [11, '冬'],
    [12, '腊'],
  ])('names month %d "%s"', (month, name) => {
    expect(lunarMonthName(month)).toBe(name);
  });

  it.each([
    [1, '初一'],
    [5, '初五'],
    [10, '初十'],
    [11, '十一'],
    [19, '十九'],
    [20, '二十'],
    [21, '廿一'],
    [26, '廿六'],
    [29, '廿九'],
    [30, '三十'],
  ])('names day %d "%s"', (day, name) => {
    expect(lunarDayName(day)).toBe(name);
  });

  // 0 and 13 fall just outside the twelve entries; fractions and NaN fail the integer check.
  it.each([0, 13, 1.5, Number.NaN])('knows no month %s', (month) => {
    expect(lunarMonthName(month)).toBeUndefined();
  });

  it.each([0, 31, 2.5, -1])('knows no day %s', (day) => {
    expect(lunarDayName(day)).toBeUndefined();
  });

  it('has twelve distinct months and thirty distinct days', () => {
    // A set drops duplicates, so its size also proves that no name is repeated.
    expect(new Set(LUNAR_MONTH_NAMES).size).toBe(12);
    expect(new Set(LUNAR_DAY_NAMES).size).toBe(30);
  });
});
