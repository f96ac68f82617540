// The profiles table and the `Profile` record the app reads; every read is scoped to its owner.
import { randomUUID } from 'node:crypto';
import type { Profile } from '@nimbra/contract';
import type { Db } from '../db.js';

interface ProfileRow {
  id: number;
  user_id: number;
  uuid: string;
  nickname: string;
  relevance_id: number;
  relevance_name: string;
  gender: number;
  birthday: string;
  birth_time: string;
  lunar: number;
  birthday_lunar: string;
  birthplace: string;
  birthplace_lat: number | null;
  birthplace_lon: number | null;
  birthplace_timezone: string;
  place_residence: string;
  residence_lat: number | null;
  residence_lon: number | null;
  residence_timezone: string;
  profile_timezone_id: number;
  profile_timezone_name: string;
  summer_time_state: number;
  avatar: string;
  is_default: number;
  is_own: number;
}

/** The app reads time zones as text and takes an empty one as UTC+8. */
const DEFAULT_TIMEZONE = '8';

function toProfile(row: ProfileRow): Profile {
  const residenceTimezone = row.residence_timezone || DEFAULT_TIMEZONE;
  return {
    id: row.id,
    nickname: row.nickname,
    relevanceId: row.relevance_id,
    relevanceName: row.relevance_name,
    gender: row.gender,
    birthday: row.birthday,
    birthTime: row.birth_time,
    lunar: row.lunar,
    birthdayLunar: row.birthday_lunar,
    birthplace: row.birthplace,
    birthplaceLat: row.birthplace_lat ?? '',
    birthplaceLon: row.birthplace_lon ?? '',
    birthLatitude: row.birthplace_lat ?? 0,
    birthLongitude: row.birthplace_lon ?? 0,
    birthplaceTimezone: row.birthplace_timezone || DEFAULT_TIMEZONE,
    placeResidence: row.place_residence,
    residenceLat: row.residence_lat ?? '',
    residenceLon: row.residence_lon ?? '',
    placeresidenceTimezone: residenceTimezone,
    residenceTimezone,
    profileTimezoneId: row.profile_timezone_id,
    profileTimezoneName: row.profile_timezone_name,
    summerTimeState: row.summer_time_state,
    defaultSelect: row.is_default,
    userId: String(row.user_id),
    uuid: row.uuid,
    avatar: row.avatar,
  };
}

export interface ProfileStore {
  defaultOf(userId: number): Profile | null;
  /** The user's own record ("自己"), flagged default; birth data left empty for the user to fill in. */
  insertOwn(userId: number, now: number): number;
}

export function createProfileStore(db: Db): ProfileStore {
  const defaultOf = db.prepare<[number], ProfileRow>(
    'SELECT * FROM profiles WHERE user_id = ? AND is_default = 1',
  );
  const insertOwn = db.prepare<[number, string, number, number]>(
    `INSERT INTO profiles (user_id, uuid, relevance_id, relevance_name, is_default, is_own, created_at, updated_at)
     VALUES (?, ?, 1, '自己', 1, 1, ?, ?)`,
  );
  return {
    defaultOf(userId) {
      const row = defaultOf.get(userId);
      return row ? toProfile(row) : null;
    },
    insertOwn: (userId, now) => Number(insertOwn.run(userId, randomUUID(), now, now).lastInsertRowid),
  };
}
