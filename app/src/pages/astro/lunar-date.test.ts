import { beforeAll, describe, expect, it } from 'vitest';
import { loadLunarCalendar, type LunarCalendar } from '@/utils/lunar';
import { birthMoment, birthRecord, birthTz } from './birth-record';
import { lunarStartOf, pickedMoment } from './lunar-date';

let calendar: LunarCalendar;
beforeAll(async () => {
  calendar = await loadLunarCalendar();
});

const profile = {
  birthday: '1990-06-15',
  birthTime: '12:30',
  lunar: 0,
  birthplaceLat: 39.904 as number | '',
  birthplaceLon: 116.407 as number | '',
  birthplaceTimezone: '8',
  summerTimeState: 2,
};

describe('birthMoment', () => {
  it.each([
    [{}, '1990-06-15 12:30'],
    [{ lunar: 1, birthday: '1990-05-23' }, '1990-06-15 12:30'],
    [{ birthTime: '' }, '1990-06-15 12:00'],
    [{ lunar: 1, birthday: '1949-02-30' }, null],
    [{ lunar: 1, birthday: '2001-02-30' }, '2001-03-24 12:30'],
  ])('reads %o as %s', (fields, moment) => {
    expect(birthMoment({ ...profile, ...fields }, calendar)).toBe(moment);
  });

  it('takes no lunar birthday without the calendar', () => {
    expect(birthMoment({ ...profile, lunar: 1 }, null)).toBeNull();
  });
});

describe('birthRecord', () => {
  it.each([
    [{ birthplaceTimezone: '8' }, 8],
    [{ birthplaceTimezone: '-5', summerTimeState: 1 }, -4],
    [{ birthplaceTimezone: '5.5' }, 5.5],
    [{ birthplaceTimezone: '14' }, 14],
    [{ birthplaceTimezone: '15' }, 8],
    [{ birthplaceTimezone: '' }, 8],
    [{ birthplaceTimezone: 'UTC+3', summerTimeState: 1 }, 9],
  ])('reads the zone of %o as %d', (fields, tz) => {
    expect(birthTz({ ...profile, ...fields })).toBe(tz);
  });

  it('takes the coordinates of this profile, empty ones too', () => {
    const record = birthRecord({ ...profile, birthplaceLat: '', birthplaceLon: '' }, '1990-06-15 12:30');
    expect(record).toEqual({ birthday: '1990-06-15 12:30', latitude: '', longitude: '', tz: 8 });
  });
});

describe('the transit picker in lunar numbers', () => {
  it.each([
    ['1990-06-15 12:30', { text: '1990-05-23 12:30', leap: false }],
    ['1990-07-20 08:00', { text: '1990-05-28 08:00', leap: true }],
  ])('opens %s at %o', (moment, start) => {
    expect(lunarStartOf(moment, calendar)).toMatchObject(start);
  });

  it.each([
    ['1990-07-20 08:00', '1990-05-28 08:00:00', '1990-07-20 08:00'],
    ['1990-07-20 08:00', '1990-05-29 09:15:00', '1990-07-21 09:15'],
    ['1990-06-15 12:30', '1990-05-28 08:00:00', '1990-06-20 08:00'],
    ['1990-07-20 08:00', '1991-05-28 08:00:00', '1991-07-09 08:00'],
  ])('opened at %s, takes the lunar pick %s as %s', (moment, formatted, solar) => {
    const opened = lunarStartOf(moment, calendar);
    expect(pickedMoment({ type: 1, formatted }, opened, calendar)).toBe(solar);
  });

  it('refuses a lunar day its month lacks and takes a solar pick as it is', () => {
    expect(pickedMoment({ type: 1, formatted: '1949-02-30 10:00:00' }, null, calendar)).toBeNull();
    expect(pickedMoment({ type: 0, formatted: '2024-02-29 10:05:00' }, null, calendar)).toBe(
      '2024-02-29 10:05',
    );
  });
});
