// The checks of a saved profile form, in the order the app makes them and then the service's own, and
// the columns the service derives from a form that passes.
import type { Areas } from '../content/areas.js';
import type { Places } from '../content/places.js';
import { OWN_RELATION, chosenRelation } from '../content/relations.js';
import { DEFAULT_OFFSET, timeZoneById } from '../content/timezones.js';
import {
  lunarMonthDays,
  lunarMonthName,
  lunarWording,
  solarDateExists,
  type CalendarDate,
} from '../calendar/lunar.js';
import type { ProfileFields } from '../db/profiles.js';
import { hidesCharacters } from '../http/plain-text.js';

export const MAX_PROFILES = 50;
export const CAPPED = `档案数量已达上限（${MAX_PROFILES}个）`;

const NICKNAME_MAX = 10;
const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;

/** The checked form, or the text of the first check it fails. */
export type FormOutcome = { ok: true; fields: ProfileFields } | { ok: false; text: string };

const refused = (text: string): FormOutcome => ({ ok: false, text });
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const oneOf = (value: unknown, allowed: readonly number[]) =>
  typeof value === 'number' && allowed.includes(value);

/** YYYY-MM-DD and HH:MM, or null when either is malformed. */
function readMoment(birthday: string, birthTime: string): CalendarDate | null {
  const date = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
  if (!date || !/^([01]\d|2[0-3]):[0-5]\d$/.test(birthTime)) return null;
  return { year: Number(date[1]), month: Number(date[2]), day: Number(date[3]) };
}

function dateRefusal(date: CalendarDate, isLunar: boolean, leap: boolean): string | null {
  const invalid = '出生日期无效，请重新选择';
  if (!isLunar) return solarDateExists(date) ? null : invalid;
  const days = lunarMonthDays(date.year, date.month, leap);
  if (days === null || date.day < 1 || date.day > 30) return invalid;
  if (date.day > days) {
    const month = lunarMonthName(date.year, date.month, leap);
    return `农历${date.year}年${month}月只有${days}天，请重新选择出生时间`;
  }
  return null;
}

const ABROAD = '海外';

/** The birthplace's name, coordinates and world place id: from the world table for an id, else the area table. */
function birthplaceOf(body: Record<string, unknown>, areas: Areas, places: Places) {
  const id = body['birthplaceId'];
  if (typeof id === 'number' && id > 0) {
    const place = places.byId(id);
    return place && { name: `${ABROAD}-${place.country}-${place.name}`, lat: place.lat, lng: place.lng, id };
  }
  const name = text(body['birthplace']);
  const at = areas.placeAt(name);
  return at && { name, ...at, id: 0 };
}

/**
 * Checks a save body. `own` is true when it edits the user's own record, which keeps relation 1; no
 * other record may take it. Coordinates, names and time-zone texts come from the service's tables.
 */
export function checkProfileForm(
  body: Record<string, unknown>,
  own: boolean,
  areas: Areas,
  places: Places,
): FormOutcome {
  const nickname = text(body['nickname']);
  if (!nickname) return refused('请输入昵称');
  const relation = own ? OWN_RELATION : chosenRelation(body['relevanceId']);
  if (!relation) return refused('请选择关系');
  const birthday = text(body['birthday']);
  const birthTime = text(body['birthTime']);
  if (!birthday || !birthTime) return refused('请选择出生时间');
  if (!text(body['birthplace'])) return refused('请选择出生地点');
  const birthplace = birthplaceOf(body, areas, places);
  if (!birthplace) return refused('请选择出生地点');
  const residence = text(body['placeResidence']);
  const residenceAt = areas.placeAt(residence);
  if (!residenceAt) return refused('请选择现居地');

  if (
    [...nickname].length > NICKNAME_MAX ||
    /[\p{Cc}\p{Zl}\p{Zp}]/u.test(nickname) ||
    hidesCharacters(nickname)
  )
    return refused('昵称最多10个字');
  const date = readMoment(birthday, birthTime);
  if (!date || date.year < FIRST_YEAR || date.year > LAST_YEAR)
    return refused('出生年份需在1900至2100年之间');
  const isLunar = body['lunar'] === 1;
  const leap = isLunar && body['lunarLeap'] === 1;
  const dateFault = dateRefusal(date, isLunar, leap);
  if (dateFault) return refused(dateFault);
  if (!oneOf(body['gender'], [1, 2])) return refused('请选择性别');
  if (!oneOf(body['lunar'], [0, 1])) return refused('请选择公历或农历');
  if (!oneOf(body['summerTimeState'], [1, 2])) return refused('请选择是否夏令时');
  const zoneId = body['profileTimezoneId'];
  const zone = typeof zoneId === 'number' ? timeZoneById(zoneId) : undefined;
  if (zoneId !== 0 && !zone) return refused('请选择时区');

  return {
    ok: true,
    fields: {
      nickname,
      relevance_id: relation.relevanceId,
      relevance_name: relation.name,
      gender: Number(body['gender']),
      birthday,
      birth_time: birthTime,
      lunar: isLunar ? 1 : 0,
      lunar_leap: leap ? 1 : 0,
      birthday_lunar: lunarWording(date, isLunar, leap),
      birthplace: birthplace.name,
      birthplace_lat: birthplace.lat,
      birthplace_lon: birthplace.lng,
      birthplace_place_id: birthplace.id,
      birthplace_timezone: String(zone?.offset ?? DEFAULT_OFFSET),
      place_residence: residence,
      residence_lat: residenceAt.lat,
      residence_lon: residenceAt.lng,
      residence_timezone: String(DEFAULT_OFFSET),
      profile_timezone_id: zone?.timeZoneId ?? 0,
      profile_timezone_name: zone?.name ?? '',
      summer_time_state: Number(body['summerTimeState']),
    },
  };
}
