/*
 * Checks lunar wording, date existence, month lengths and conversions against fixed calendar dates
 * written as year-month-day text.
 */
import { describe, expect, it } from 'vitest';
import { lunarMonthDays, lunarToSolar, lunarWording, solarDateExists, solarToLunar } from './lunar.js';

/**
 * Checks nothing, so impossible dates such as 2023-13-01 reach the code under test unchanged.
 */
const date = (text: string) => {
  const [year = 0, month = 0, day = 0] = text.split('-').map(Number);
  return { year, month, day };
};

describe('lunarWording', () => {
  // The lunar year turns later than the solar one: 1990-01-20 still belongs to lunar 1989, and
  // lunar 1949-12-30 falls in February 1950.
  it.each([
    ['1990-05-20', false, '农历1990年四月廿六'],
    ['1990-01-20', false, '农历1989年腊月廿四'],
    ['2023-03-25', false, '农历2023年闰二月初四'],
    ['1949-01-01', true, '农历1949年正月初一（公历1949-01-29）'],
    ['1949-12-30', true, '农历1949年腊月三十（公历1950-02-16）'],
  ])('words %s (lunar %s) as %s', (birthday, isLunar, expected) => {
    expect(lunarWording(date(birthday), isLunar)).toBe(expected);
  });
});

describe('solarDateExists', () => {
  // Date.UTC rolls 2000-02-30 over to 1 March, and the month no longer matches. 1900 has no 29
  // February, as a century year is a leap year only when 400 divides it.
  it.each([
    ['2000-02-29', true],
    ['2000-02-30', false],
    ['1900-02-29', false],
    ['2023-04-31', false],
    ['2023-12-31', true],
    ['2023-13-01', false],
    ['2023-00-10', false],
    ['2023-01-00', false],
  ])('%s exists: %s', (text, exists) => {
    expect(solarDateExists(date(text))).toBe(exists);
  });
});

describe('lunarMonthDays', () => {
  it.each([
    [1949, 1, 30],
    [1949, 2, 29],
    [1949, 12, 30],
    [2023, 13, null],
    [2023, 0, null],
  ])('lunar %i month %i has %s days', (year, month, days) => {
    expect(lunarMonthDays(year, month)).toBe(days);
  });
});

describe('conversions', () => {
  it('turns a lunar day into its solar day and back', () => {
    expect(lunarToSolar(date('1949-01-01'))).toEqual(date('1949-01-29'));
    expect(solarToLunar(date('1949-01-29'))).toEqual({ ...date('1949-01-01'), leap: false });
  });

  it('marks a day of a leap month', () => {
    // The expected date is lunar: the library's month −2 becomes 2 with leap set. There is no way
    // back to test, since lunarToSolar takes no leap flag.
    expect(solarToLunar(date('2023-03-25'))).toEqual({ ...date('2023-02-04'), leap: true });
  });
});
