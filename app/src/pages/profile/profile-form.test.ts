/*
 * Checks the pure functions behind the profile form, from the checks before a save to the lunar
 * wording of a birthday. Records and picks are passed in directly and results compared by value,
 * so no host or service is faked and no case depends on another. Tables pair an input with its
 * result; `toEqual` also catches a surplus field, while `toMatchObject` looks only at the fields a
 * row names.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_REGIONS,
  editRecord,
  firstFailedCheck,
  birthdayText,
  formatLunarBirthday,
  pickerStart,
  regionOf,
  startRecord,
  placeZoneQuery,
  takePlacePick,
  takeTimePick,
  zonePreset,
} from './profile-form';
import { profileOf } from './profile.fixture';

describe('firstFailedCheck', () => {
  // Passes all five checks, so a row that spoils one field can only get that field's message.
  const filled = {
    ...startRecord(),
    nickname: '小雨',
    relevanceId: 9,
    birthday: '1990-05-20',
    birthTime: '08:30',
    birthplace: '北京市-东城区',
    placeResidence: '河北省-石家庄市-长安区',
  };

  it('walks the five checks in order as the form fills', () => {
    const steps = [
      { nickname: '  ' },
      { nickname: '小雨', relevanceId: 0 },
      { relevanceId: 9, birthday: '1990-05-20', birthTime: '' },
      { birthTime: '08:30', birthplace: '' },
      { birthplace: '北京市-东城区', placeResidence: '' },
      { placeResidence: '河北省-石家庄市-长安区' },
    ];
    // The form carries over from step to step, so each message also shows that the checks before
    // it now pass. The first nickname is two blanks, which count as empty once trimmed; the third
    // step has a date but no time, and the missing time alone is enough to be refused.
    let form = { ...startRecord() };
    const seen = steps.map((step) => {
      form = { ...form, ...step };
      return firstFailedCheck(form);
    });
    expect(seen).toEqual([
      '请输入昵称',
      '请选择关系',
      '请选择出生时间',
      '请选择出生地点',
      '请选择现居地',
      null,
    ]);
  });

  it.each([
    ['an absent birthday', { birthday: undefined }, '请选择出生时间'],
    ['an absent time', { birthTime: undefined }, '请选择出生时间'],
    ['an absent nickname', { nickname: undefined }, '请输入昵称'],
  ])('refuses %s', (_, patch, text) => {
    // Spreading a patch copies its undefined over the filled value, so the field is really absent
    // here and not an empty string.
    expect(firstFailedCheck({ ...filled, ...patch })).toBe(text);
  });
});

describe('taking picks', () => {
  // The text splits at the blank and the time keeps its first two parts, so 08:05:41 becomes
  // 08:05. A lunar pick without `leap` counts as an ordinary month, hence `lunarLeap` 0.
  it('keeps the calendar, the date and hours:minutes of a picked time', () => {
    expect(takeTimePick({ type: 1, formatted: '1949-01-01 08:05:41' })).toEqual({
      lunar: 1,
      lunarLeap: 0,
      birthday: '1949-01-01',
      birthTime: '08:05',
    });
  });

  // An empty county is dropped before the names are joined, so no hyphen trails. Only a birth
  // place carries an id, and `toEqual` would fail if a residence gained one.
  it.each([
    [
      'birth',
      { province: '北京市', city: '东城区', county: '', latlng: [39.917544, 116.418757] },
      { birthplace: '北京市-东城区', birthplaceLat: 39.917544, birthplaceLon: 116.418757, birthplaceId: 0 },
    ],
    [
      'residence',
      { province: '河北省', city: '石家庄市', county: '长安区', latlng: [38.036347, 114.539395] },
      { placeResidence: '河北省-石家庄市-长安区', residenceLat: 38.036347, residenceLon: 114.539395 },
    ],
  ] as const)('writes a %s place as its names and coordinates', (kind, pick, patch) => {
    expect(takePlacePick(kind, pick)).toEqual(patch);
  });

  // Two names are the least that count as a place: a lone province falls back to the default just
  // as empty text does, while a missing county becomes "".
  it.each([
    ['北京市-东城区', ['北京市', '东城区', '']],
    ['河北省-石家庄市-长安区', ['河北省', '石家庄市', '长安区']],
    ['', DEFAULT_REGIONS.residence],
    ['北京市', DEFAULT_REGIONS.residence],
  ])('opens the city picker for %j at %j', (text, region) => {
    expect(regionOf(text, DEFAULT_REGIONS.residence)).toEqual(region);
  });
});

describe('pickerStart', () => {
  // The date stays text and never passes through a Date, which would turn February 30 into March
  // 2. A time without a birthday is ignored, and the given `now` comes back.
  it.each([
    [{ birthday: '2001-02-30', birthTime: '23:59' }, '2001-02-30 23:59'],
    [{ birthday: '1988-04-10', birthTime: '' }, '1988-04-10 12:00'],
    [{ birthday: '', birthTime: '08:00' }, 1234],
  ])('opens %j at %j', (form, start) => {
    expect(pickerStart(form, 1234)).toBe(start);
  });
});

describe('editRecord', () => {
  it('saves under its own id and gives zones left empty "8"', () => {
    const loaded = profileOf({ id: 7 });
    // The cast lets the sample carry nulls whatever the contract type allows; null and undefined
    // become "8", while an empty string would stay.
    const withNulls = {
      ...loaded,
      birthplaceTimezone: null,
      residenceTimezone: null,
    } as unknown as typeof loaded;
    const form = editRecord(withNulls);
    expect(form).toMatchObject({ profilesId: 7, birthplaceTimezone: '8', residenceTimezone: '8' });
  });
});

describe('formatLunarBirthday', () => {
  // Month and day are looked up at their number minus one, so 12-30 reads entries 11 and 29. Month
  // 13, month 00 and day 31 find no name, and 1949-1-1 lacks the two-digit parts; in each case the
  // input comes back unchanged.
  it.each([
    ['1949-01-01', '1949年正月初一'],
    ['1949-12-30', '1949年腊月三十'],
    ['2023-11-20', '2023年冬月二十'],
    ['', ''],
    ['1949-1-1', '1949-1-1'],
    ['1949-13-01', '1949-13-01'],
    ['1949-02-31', '1949-02-31'],
    ['1949-00-10', '1949-00-10'],
    ['生日', '生日'],
  ])('%j reads %j', (birthday, text) => {
    expect(formatLunarBirthday(birthday)).toBe(text);
  });
});

describe('zone pre-setting', () => {
  it('keeps a world place by its id and a Chinese one as 0', () => {
    const london = {
      province: '海外',
      city: '英国',
      county: 'London',
      latlng: [51.5, -0.13],
      placeId: 2643743,
    };
    expect(takePlacePick('birth', london)).toMatchObject({
      birthplace: '海外-英国-London',
      birthplaceId: 2643743,
    });
    // Without a `placeId` the pick still writes 0, so merging it over a form replaces the id of an
    // earlier world place.
    expect(
      takePlacePick('birth', { province: '北京市', city: '东城区', county: '', latlng: [39.9, 116.4] }),
    ).toMatchObject({
      birthplaceId: 0,
    });
  });

  it.each([
    ['no time yet', { birthTime: '' }, null],
    [
      'a Chinese birth',
      {},
      { placeId: 0, birthday: '1988-07-01', birthTime: '10:00', lunar: 0, lunarLeap: 0 },
    ],
    [
      'a 闰四月 birth abroad',
      { birthplaceId: 7, lunar: 1, lunarLeap: 1 },
      { placeId: 7, lunar: 1, lunarLeap: 1 },
    ],
  ])('asks about %s', (_, changes, expected) => {
    // `startRecord` sets neither `birthplaceId` nor `lunarLeap`, so the zeros expected for the
    // Chinese birth come from the query's own defaults.
    const form = {
      ...startRecord(),
      birthday: '1988-07-01',
      birthTime: '10:00',
      birthplace: '北京市-东城区',
      ...changes,
    };
    const query = placeZoneQuery(form);
    if (expected === null) expect(query).toBeNull();
    else expect(query).toMatchObject(expected);
  });

  const zone = (summer: boolean, timeZoneId = 15) => ({
    zone: 'Europe/London',
    timeZoneId,
    timeZoneName: '中时区',
    summer,
  });
  // `toEqual` matters here: the last two rows must have no zone fields at all, so that merging the
  // preset leaves a chosen zone alone. A `timeZoneId` of 0 has that effect even abroad.
  it.each([
    [
      'summer abroad',
      zone(true),
      true,
      { summerTimeState: 1, profileTimezoneId: 15, profileTimezoneName: '中时区' },
    ],
    [
      'winter abroad',
      zone(false),
      true,
      { summerTimeState: 2, profileTimezoneId: 15, profileTimezoneName: '中时区' },
    ],
    ['summer in China, the zone left as chosen', zone(true), false, { summerTimeState: 1 }],
    ['a standard time no list entry has', zone(false, 0), true, { summerTimeState: 2 }],
  ])('pre-sets %s', (_, found, abroad, expected) => {
    expect(zonePreset(found, abroad)).toEqual(expected);
  });
});

describe('birthdayText', () => {
  // The prefix 农历 is added only when the wording differs from the stored text, so month 13 comes
  // back bare. A missing `lunarLeap` means an ordinary month.
  it.each([
    ['a solar birthday as it is', { birthday: '1968-10-06', lunar: 0 }, '1968-10-06'],
    ['a lunar one in lunar words', { birthday: '1968-08-15', lunar: 1 }, '农历1968年八月十五'],
    ['a leap month with 闰', { birthday: '2020-04-15', lunar: 1, lunarLeap: 1 }, '农历2020年闰四月十五'],
    ['an unreadable lunar text as it is', { birthday: '1968-13-15', lunar: 1 }, '1968-13-15'],
  ])('shows %s', (_, profile, text) => {
    expect(birthdayText(profile)).toBe(text);
  });
});
