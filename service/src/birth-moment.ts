// The birth of a profile as one instant, for every caller: charts, the reading, fortunes and the chats.
import type { Profile } from '@nimbra/contract';
import { FIRST_YEAR, LAST_YEAR, readLocalTime } from './astro/local-time.js';
import { formatYmd, lunarMonthDays, lunarToSolar } from './calendar/lunar.js';
import { DEFAULT_OFFSET, timeZoneById } from './content/timezones.js';

export interface BirthMoment {
  utcMs: number;
  /** The solar local date and time, "YYYY-MM-DD HH:MM", as a chart request carries it. */
  local: string;
  /** Hours east of Greenwich at the birth, summer time included. */
  tz: number;
}

export type BirthFields = Pick<
  Profile,
  'birthday' | 'birthTime' | 'lunar' | 'birthplaceTimezone' | 'profileTimezoneId' | 'summerTimeState'
> &
  Partial<Pick<Profile, 'lunarLeap'>>;

export const NO_BIRTHDAY = '档案缺少出生日期，请先完善档案';
const NO_LUNAR_DAY = '农历日期不存在，请在档案中修改出生时间';
const WRONG_BIRTH = '出生时间有误，请在档案中修改';
const OUT_OF_RANGE = `出生时间须在${FIRST_YEAR}年至${LAST_YEAR}年之间，请在档案中修改`;

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
// The time picker's hint, which the app sends for a profile saved without a time of birth.
const NOON = '12:00';

/** The standard offset: the chosen zone, else the stored birthplace offset when usable, else China's. */
function standardOffset(profile: BirthFields): number {
  const zone = profile.profileTimezoneId ? timeZoneById(profile.profileTimezoneId) : undefined;
  if (zone) return zone.offset;
  const text = String(profile.birthplaceTimezone ?? '').trim();
  const stored = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(stored) && stored >= -12 && stored <= 14 ? stored : DEFAULT_OFFSET;
}

/** Hours east of Greenwich at the birth: the standard offset, one more in summer time. */
export function birthOffset(profile: BirthFields): number {
  return standardOffset(profile) + (profile.summerTimeState === 1 ? 1 : 0);
}

/** The birth moment, or the refusal text to show. */
export function birthMoment(profile: BirthFields): BirthMoment | string {
  const birthday = profile.birthday.trim();
  if (birthday === '') return NO_BIRTHDAY;
  const match = DATE.exec(birthday);
  if (!match) return WRONG_BIRTH;
  const [year, month, day] = match.slice(1).map(Number);
  if (year < FIRST_YEAR || year > LAST_YEAR) return OUT_OF_RANGE;
  let solarDay = birthday;
  if (profile.lunar === 1) {
    const leap = profile.lunarLeap === 1;
    const days = lunarMonthDays(year, month, leap);
    if (days === null || day < 1 || day > days) return NO_LUNAR_DAY;
    solarDay = formatYmd(lunarToSolar({ year, month, day }, leap));
  }
  const local = `${solarDay} ${profile.birthTime.trim() || NOON}`;
  const tz = birthOffset(profile);
  const read = readLocalTime(local, tz);
  if (!read.ok) return read.fault === 'range' ? OUT_OF_RANGE : WRONG_BIRTH;
  return { utcMs: read.utcMs, local, tz };
}
