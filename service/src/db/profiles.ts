// The profiles table and the `Profile` record the app reads; every read is scoped to its owner.
import { randomUUID } from 'node:crypto';
import type { Profile } from '@nimbra/contract';
import type { Selectable } from 'kysely';
import type { Db } from '../db.js';
import { ownedBy } from './owned-by.js';
import type { ProfilesTable } from './schema.js';

type ProfileRow = Selectable<ProfilesTable>;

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
  defaultOf(userId: number): Promise<Profile | null>;
  /** The profile when it is the user's; another user's reads as no profile. */
  byId(id: number, userId: number): Promise<Profile | null>;
  /** The user's own record ("自己"), flagged default; birth data left empty for the user to fill in. */
  insertOwn(userId: number, now: number): Promise<number>;
}

export function createProfileStore(db: Db): ProfileStore {
  const profiles = () => db.selectFrom('profiles').selectAll();
  return {
    async defaultOf(userId) {
      const row = await profiles().where(ownedBy(userId)).where('is_default', '=', 1).executeTakeFirst();
      return row ? toProfile(row) : null;
    },
    async byId(id, userId) {
      const row = await profiles().where('id', '=', id).where(ownedBy(userId)).executeTakeFirst();
      return row ? toProfile(row) : null;
    },
    async insertOwn(userId, now) {
      const { id } = await db
        .insertInto('profiles')
        .values({
          user_id: userId,
          uuid: randomUUID(),
          relevance_id: 1,
          relevance_name: '自己',
          is_default: 1,
          is_own: 1,
          created_at: now,
          updated_at: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
    },
  };
}
