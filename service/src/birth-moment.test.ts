/*
 * Checks how a profile's birth fields become one instant, or a refusal text when they cannot.
 * Every case changes a few fields of one valid profile, so a result differs only through the
 * fields its row names.
 */
import { describe, expect, it } from 'vitest';
import { birthMoment, type BirthFields } from './birth-moment.js';

/**
 * 12:30 at offset 8 is 04:30Z. Zone id 0 means no zone is chosen, and a summerTimeState other than
 * 1 adds no hour.
 */
const BEIJING: BirthFields = {
  birthday: '1990-06-15',
  birthTime: '12:30',
  lunar: 0,
  birthplaceTimezone: '8',
  profileTimezoneId: 0,
  summerTimeState: 2,
};

describe('birthMoment', () => {
  // Columns: case name, changed fields, expected instant, local text, offset. The local time stays
  // as entered while the offset moves the instant: 12:30 less 5.75 hours is 06:45Z, and summer
  // time makes 8 into 9, giving 03:30Z.
  it.each<[string, Partial<BirthFields>, string, string, number]>([
    ['a solar birth at the stored offset', {}, '1990-06-15T04:30Z', '1990-06-15 12:30', 8],
    [
      'a lunar birthday as its solar day',
      { birthday: '1990-05-23', lunar: 1 },
      '1990-06-15T04:30Z',
      '1990-06-15 12:30',
      8,
    ],
    ['no time as noon', { birthTime: '' }, '1990-06-15T04:00Z', '1990-06-15 12:00', 8],
    ['summer time as one hour more', { summerTimeState: 1 }, '1990-06-15T03:30Z', '1990-06-15 12:30', 9],
    [
      'the chosen zone before the stored offset',
      { profileTimezoneId: 35, birthplaceTimezone: '8' },
      '1990-06-15T06:45Z',
      '1990-06-15 12:30',
      5.75,
    ],
    [
      'an unknown zone id as the stored offset',
      { profileTimezoneId: 99, birthplaceTimezone: '0' },
      '1990-06-15T12:30Z',
      '1990-06-15 12:30',
      0,
    ],
    [
      'an unusable stored offset as China',
      { birthplaceTimezone: 'Asia/Tokyo' },
      '1990-06-15T04:30Z',
      '1990-06-15 12:30',
      8,
    ],
  ])('reads %s', (_, change, utc, local, tz) => {
    expect(birthMoment({ ...BEIJING, ...change })).toEqual({ utcMs: Date.parse(utc), local, tz });
  });

  // 1990-02-30 has the right shape and a year in range, so it is refused only when the local time
  // is read. The lunar day is refused earlier, against the length of its month.
  it.each<[string, Partial<BirthFields>, string]>([
    ['no birthday', { birthday: ' ' }, '档案缺少出生日期，请先完善档案'],
    ['a day that does not exist', { birthday: '1990-02-30' }, '出生时间有误，请在档案中修改'],
    [
      'a lunar day the month lacks',
      { birthday: '1990-01-30', lunar: 1 },
      '农历日期不存在，请在档案中修改出生时间',
    ],
    [
      'a year outside the engine',
      { birthday: '1850-03-02' },
      '出生时间须在1900年至2100年之间，请在档案中修改',
    ],
  ])('refuses %s', (_, change, text) => {
    expect(birthMoment({ ...BEIJING, ...change })).toBe(text);
  });
});
