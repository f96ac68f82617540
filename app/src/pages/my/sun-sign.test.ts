/*
 * Checks the sign of a birthday through sunSignOf, and signOfSolarDay once directly. Solar dates
 * are looked up as they are; lunar ones pass through the lunar calendar first.
 */
import { describe, expect, it } from 'vitest';
import { signOfSolarDay, sunSignOf } from './sun-sign';

describe('sunSignOf', () => {
  // Mostly first and last days of signs. For 03-20 the starts 1/20 and 2/19 are reached but 3/21
  // is not, so the last match, 双鱼座, stands.
  it.each([
    ['2000-03-20', '双鱼座'],
    ['2000-03-21', '白羊座'],
    ['2000-04-19', '白羊座'],
    ['2000-04-20', '金牛座'],
    ['2000-05-21', '双子座'],
    ['2000-06-22', '巨蟹座'],
    ['2000-07-23', '狮子座'],
    ['2000-08-23', '处女座'],
    ['2000-09-22', '处女座'],
    ['2000-09-23', '天秤座'],
    ['2000-10-24', '天蝎座'],
    ['2000-11-23', '射手座'],
    ['2000-12-21', '射手座'],
    ['2000-12-22', '摩羯座'],
    ['2000-01-01', '摩羯座'],
    ['2000-01-19', '摩羯座'],
    ['2000-01-20', '水瓶座'],
    ['2000-02-18', '水瓶座'],
    ['2000-02-19', '双鱼座'],
    ['2000-02-29', '双鱼座'],
  ])('gives solar %s the sign %s', async (birthday, sign) => {
    await expect(sunSignOf(birthday, 0)).resolves.toBe(sign);
  });

  it.each([
    // 正月初一 1949 is solar 1949-01-29, 腊月三十 1949 is solar 1950-02-16.
    ['1949-01-01', '水瓶座'],
    ['1949-12-30', '水瓶座'],
    // Lunar 1990 四月廿七 is solar 1990-05-21, the first day of 双子座; read as solar it would be 金牛座.
    ['1990-04-27', '双子座'],
  ])('converts lunar %s to its solar day first: %s', async (birthday, sign) => {
    await expect(sunSignOf(birthday, 1)).resolves.toBe(sign);
  });

  // '1990-5-20' fails the two-digit pattern. 2001-02-29 fits it, but Date.UTC rolls it over to
  // March 1, and the mismatch with the input gives "".
  it.each([
    ['', 0],
    ['', 1],
    ['1990-5-20', 0],
    ['2001-02-29', 0],
    ['2000-04-31', 0],
    ['2000-13-01', 0],
    // 二月 of lunar 1949 has 29 days.
    ['1949-02-30', 1],
  ])('gives "" for the empty, malformed or non-existent %j (lunar %i)', async (birthday, lunar) => {
    await expect(sunSignOf(birthday, lunar)).resolves.toBe('');
  });

  it('counts a day before 1/20 to the 摩羯座 that began in December', () => {
    // No start in the table is reached by 1/1, so the initial name is returned.
    expect(signOfSolarDay(1, 1)).toBe('摩羯座');
  });
});
