// The natal chart request the astro page would send for a profile: its birth at the profile's zone,
// lunar birthdays turned solar, and the app's default chart settings.
import type { Profile } from '@nimbra/contract';
import { FIRST_YEAR, LAST_YEAR } from '../astro/local-time.js';
import { formatYmd, lunarMonthDays, lunarToSolar } from '../calendar/lunar.js';

const INCOMPLETE = '请先完善档案的出生信息';
const NO_LUNAR_DAY = '农历日期不存在，请在档案中修改出生时间';

const DEFAULT_TZ = 8;
// The time picker's hint, which the page sends for a profile without a time of birth.
const NOON = '12:00';
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The ten planets with the rising point and midheaven, tropical, Placidus, the app's default orbs. */
const NATAL_SETTINGS = {
  planets: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
  virtual: [10, 11],
  phase: { '0': 7, '180': 7, '120': 5, '90': 6, '60': 6 },
  planet_degree: { '0': 1, '1': 1, '2': 0, '10': 0, '11': 0 },
  format: 1,
  h_sys: 'P',
  ay: -1,
} as const;

/** Hours east of Greenwich: the stored zone when it is a whole offset in range, else UTC+8; daylight saving adds one. */
export function birthZone(profile: Profile): number {
  const text = profile.birthplaceTimezone.trim();
  const stored = text === '' ? Number.NaN : Number(text);
  const zone = Number.isFinite(stored) && stored >= -12 && stored <= 14 ? stored : DEFAULT_TZ;
  return zone + (profile.summerTimeState === 1 ? 1 : 0);
}

/** The solar birth date; a date the engine must judge (bad form, out of range) goes on unchanged. */
function solarBirthday(profile: Profile): string | { refused: string } {
  const birthday = profile.birthday.trim();
  const match = DATE.exec(birthday);
  if (profile.lunar !== 1 || !match) return birthday;
  const [year, month, day] = match.slice(1).map(Number);
  if (year < FIRST_YEAR || year > LAST_YEAR) return birthday;
  const days = lunarMonthDays(year, month);
  if (days === null || day < 1 || day > days) return { refused: NO_LUNAR_DAY };
  return formatYmd(lunarToSolar({ year, month, day }));
}

/** The request body for the natal chart of `profile`, or the refusal text. */
export function natalRequest(profile: Profile, accessToken: string): Record<string, unknown> | string {
  if (profile.nickname.trim() === '' || profile.birthday.trim() === '') return INCOMPLETE;
  const date = solarBirthday(profile);
  if (typeof date !== 'string') return date.refused;
  return {
    access_token: accessToken,
    ...NATAL_SETTINGS,
    birthday: `${date} ${profile.birthTime.trim() || NOON}`,
    latitude: profile.birthplaceLat,
    longitude: profile.birthplaceLon,
    tz: birthZone(profile),
  };
}
