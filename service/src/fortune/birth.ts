// The birth instant of a profile: its local date and time at the profile's zone, lunar dates converted.
import type { Profile } from '@nimbra/contract';
import { FIRST_YEAR, LAST_YEAR, readLocalTime } from '../astro/local-time.js';
import { formatYmd, lunarMonthDays, lunarToSolar } from '../calendar/lunar.js';
import { DEFAULT_OFFSET, timeZoneById } from '../content/timezones.js';

export interface Birth {
  /** The instant holds the date, time, calendar, zone and daylight saving alike: the seed and the cache key take it. */
  utcMs: number;
}

const NO_BIRTHDAY = '档案缺少出生日期，请先完善档案';
const NO_LUNAR_DAY = '农历日期不存在，请在档案中修改出生时间';
const WRONG_BIRTH = '出生时间有误，请在档案中修改';
const OUT_OF_RANGE = `出生时间须在${FIRST_YEAR}年至${LAST_YEAR}年之间，请在档案中修改`;

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const NOON = '12:00';

/** The birth, or the refusal text. */
export function readBirth(profile: Profile): Birth | string {
  const birthday = profile.birthday.trim();
  if (birthday === '') return NO_BIRTHDAY;
  const match = DATE.exec(birthday);
  if (!match) return WRONG_BIRTH;
  const [year, month, day] = match.slice(1).map(Number);
  if (year < FIRST_YEAR || year > LAST_YEAR) return OUT_OF_RANGE;
  const isLunar = profile.lunar === 1;
  let solarDay = birthday;
  if (isLunar) {
    const days = lunarMonthDays(year, month);
    if (days === null || day < 1 || day > days) return NO_LUNAR_DAY;
    solarDay = formatYmd(lunarToSolar({ year, month, day }));
  }
  const time = profile.birthTime.trim() || NOON;
  const zone = profile.profileTimezoneId === 0 ? undefined : timeZoneById(profile.profileTimezoneId);
  const summer = profile.summerTimeState === 1;
  const offset = (zone?.offset ?? DEFAULT_OFFSET) + (summer ? 1 : 0);
  const read = readLocalTime(`${solarDay} ${time}`, offset);
  if (!read.ok) return read.fault === 'range' ? OUT_OF_RANGE : WRONG_BIRTH;
  return { utcMs: read.utcMs };
}
