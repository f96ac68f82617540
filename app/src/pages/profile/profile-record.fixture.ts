// A complete sample profile record, for tests and the development gallery (no test runner needed).
import type { Profile } from '@nimbra/contract';

/**
 * Builds a new record on each call. The overrides are spread last, so `profileOf({ id: 7 })`
 * changes the id alone, and a key given as undefined blanks its field. The sample values are plain
 * strings and numbers, so changing one record leaves the others as they were.
 */
export function profileOf(overrides: Partial<Profile> = {}): Profile {
  return {
    id: 2,
    nickname: '小雨',
    relevanceId: 9,
    relevanceName: '朋友',
    gender: 2,
    birthday: '1990-05-20',
    birthTime: '08:30',
    lunar: 0,
    lunarLeap: 0,
    birthdayLunar: '农历1990年四月廿六',
    birthplace: '北京市-东城区',
    birthplaceLat: 39.917544,
    birthplaceLon: 116.418757,
    birthLatitude: 39.917544,
    birthLongitude: 116.418757,
    birthplaceTimezone: '8',
    birthplaceId: 0,
    placeResidence: '河北省-石家庄市-长安区',
    residenceLat: 38.036347,
    residenceLon: 114.539395,
    placeresidenceTimezone: '8',
    residenceTimezone: '8',
    profileTimezoneId: 23,
    profileTimezoneName: '东八区',
    summerTimeState: 2,
    defaultSelect: 0,
    userId: '',
    uuid: '',
    avatar: '',
    ...overrides,
  };
}
