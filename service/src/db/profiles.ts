// The profiles table and the `Profile` record the app reads; every read is scoped to its owner.
import { randomUUID } from 'node:crypto';
import type { Profile } from '@nimbra/contract';
import type { Selectable, Updateable } from 'kysely';
import type { Db } from '../db.js';
import { ownedBy } from './owned-by.js';
import { serialiseOn } from './serialise.js';
import type { ProfilesTable } from './schema.js';

type ProfileRow = Selectable<ProfilesTable>;

/** The columns a save writes; the service derives every one of them from the checked form. */
export type ProfileFields = Required<
  Pick<
    Updateable<ProfilesTable>,
    | 'nickname'
    | 'relevance_id'
    | 'relevance_name'
    | 'gender'
    | 'birthday'
    | 'birth_time'
    | 'lunar'
    | 'birthday_lunar'
    | 'birthplace'
    | 'birthplace_lat'
    | 'birthplace_lon'
    | 'birthplace_timezone'
    | 'birthplace_place_id'
    | 'lunar_leap'
    | 'place_residence'
    | 'residence_lat'
    | 'residence_lon'
    | 'residence_timezone'
    | 'profile_timezone_id'
    | 'profile_timezone_name'
    | 'summer_time_state'
  >
>;

/** What removing a record came to. */
export type Removal = 'removed' | 'own' | 'none';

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
    lunarLeap: row.lunar_leap,
    birthdayLunar: row.birthday_lunar,
    birthplace: row.birthplace,
    birthplaceLat: row.birthplace_lat ?? '',
    birthplaceLon: row.birthplace_lon ?? '',
    birthLatitude: row.birthplace_lat ?? 0,
    birthLongitude: row.birthplace_lon ?? 0,
    birthplaceTimezone: row.birthplace_timezone || DEFAULT_TIMEZONE,
    birthplaceId: row.birthplace_place_id,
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
  ownOf(userId: number): Promise<Profile | null>;
  /** The own record first, then the others, newest first. */
  list(userId: number): Promise<Profile[]>;
  count(userId: number): Promise<number>;
  /** Adds a record unless the user already has `cap`; never changes the default. */
  add(userId: number, fields: ProfileFields, now: number, cap: number): Promise<Profile | 'capped'>;
  update(id: number, userId: number, fields: ProfileFields, now: number): Promise<Profile | null>;
  /** Removing the default hands the default back to the own record, in the same transaction. */
  remove(id: number, userId: number): Promise<Removal>;
  /** Makes the record the user's one default; false when it is not theirs. */
  makeDefault(id: number, userId: number): Promise<boolean>;
  /** The user's own record ("自己"), flagged default; birth data left empty for the user to fill in. */
  insertOwn(userId: number, now: number): Promise<number>;
}

export function createProfileStore(db: Db): ProfileStore {
  const profiles = () => db.selectFrom('profiles').selectAll();
  const found = (row: ProfileRow | undefined) => (row ? toProfile(row) : null);
  return {
    ownOf: async (userId) =>
      found(await profiles().where(ownedBy(userId)).where('is_own', '=', 1).executeTakeFirst()),
    async list(userId) {
      const rows = await profiles()
        .where(ownedBy(userId))
        .orderBy('is_own', 'desc')
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .execute();
      return rows.map(toProfile);
    },
    async count(userId) {
      const { n } = await db
        .selectFrom('profiles')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where(ownedBy(userId))
        .executeTakeFirstOrThrow();
      return Number(n);
    },
    add: (userId, fields, now, cap) =>
      db.transaction().execute(async (trx) => {
        await serialiseOn(trx, `profiles:${userId}`);
        const { n } = await trx
          .selectFrom('profiles')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .where(ownedBy(userId))
          .executeTakeFirstOrThrow();
        if (Number(n) >= cap) return 'capped';
        const row = await trx
          .insertInto('profiles')
          .values({ ...fields, user_id: userId, uuid: randomUUID(), created_at: now, updated_at: now })
          .returningAll()
          .executeTakeFirstOrThrow();
        return toProfile(row);
      }),
    async update(id, userId, fields, now) {
      const row = await db
        .updateTable('profiles')
        .set({ ...fields, updated_at: now })
        .where('id', '=', id)
        .where(ownedBy(userId))
        .returningAll()
        .executeTakeFirst();
      return found(row);
    },
    remove: (id, userId) =>
      db.transaction().execute(async (trx) => {
        await serialiseOn(trx, `profiles:${userId}`);
        const row = await trx
          .selectFrom('profiles')
          .select(['is_own', 'is_default'])
          .where('id', '=', id)
          .where(ownedBy(userId))
          .executeTakeFirst();
        if (!row) return 'none';
        if (row.is_own) return 'own';
        await trx.deleteFrom('profiles').where('id', '=', id).where(ownedBy(userId)).execute();
        if (row.is_default) {
          await trx
            .updateTable('profiles')
            .set({ is_default: 1 })
            .where(ownedBy(userId))
            .where('is_own', '=', 1)
            .execute();
        }
        return 'removed';
      }),
    makeDefault: (id, userId) =>
      db.transaction().execute(async (trx) => {
        await serialiseOn(trx, `profiles:${userId}`);
        const row = await trx
          .selectFrom('profiles')
          .select('id')
          .where('id', '=', id)
          .where(ownedBy(userId))
          .executeTakeFirst();
        if (!row) return false;
        // The unique index allows one default per user, so the old one is cleared first.
        await trx
          .updateTable('profiles')
          .set({ is_default: 0 })
          .where(ownedBy(userId))
          .where('is_default', '=', 1)
          .execute();
        await trx
          .updateTable('profiles')
          .set({ is_default: 1 })
          .where('id', '=', id)
          .where(ownedBy(userId))
          .execute();
        return true;
      }),
    defaultOf: async (userId) =>
      found(await profiles().where(ownedBy(userId)).where('is_default', '=', 1).executeTakeFirst()),
    byId: async (id, userId) =>
      found(await profiles().where('id', '=', id).where(ownedBy(userId)).executeTakeFirst()),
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
