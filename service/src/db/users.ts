// The users table and the `UserInfo` record the app reads.
import type { UserInfo } from '@nimbra/contract';
import type { Selectable } from 'kysely';
import type { Db } from '../db.js';
import type { UsersTable } from './schema.js';
import { randomTokenKey } from './token-key.js';

const USER_INFO_COLUMNS = [
  'id',
  'nickname',
  'gender',
  'avatar',
  'birthday',
  'birthtime',
  'lunar',
  'birthday_ts',
  'region',
  'emotion_new_user',
] as const;

type UserRow = Pick<Selectable<UsersTable>, (typeof USER_INFO_COLUMNS)[number]>;

function parseRegion(raw: string): string[] {
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? value.filter((part): part is string => typeof part === 'string') : [];
  } catch {
    return [];
  }
}

function toUserInfo(row: UserRow): UserInfo {
  return {
    userInfoId: row.id,
    nickname: row.nickname,
    gender: row.gender,
    avatar: row.avatar,
    birthday: row.birthday,
    birthtime: row.birthtime,
    lunar: row.lunar,
    birthdayTimeStamp: row.birthday_ts,
    region: parseRegion(row.region),
    emotionNewUser: row.emotion_new_user === 1,
  };
}

/** What an edit of the record checks against. */
export interface EditState {
  nickname: string;
  nicknameChangedAt: number;
  /** Path on the image host, or empty. */
  avatar: string;
}

/** Stored columns a record edit may change; `region` is the list of names. */
export type UserChanges = Partial<{
  nickname: string;
  nickname_changed_at: number;
  gender: number;
  birthday: string;
  birthtime: string;
  lunar: number;
  birthday_ts: number;
  region: string[];
  avatar: string;
}>;

export interface UserStore {
  byId(id: number): Promise<UserInfo | null>;
  /** The key the user's tokens must carry, or null when there is no such user. */
  tokenKeyOf(id: number): Promise<string | null>;
  /** Gives the user a new key, so every token issued before stops working; null for no such user. */
  rotateTokenKey(id: number): Promise<string | null>;
  idByMobile(mobile: string): Promise<number | null>;
  /** The number's user and when they cancelled (null while active). */
  accountByMobile(mobile: string): Promise<{ id: number; cancelledAt: number | null } | null>;
  editState(id: number): Promise<EditState | null>;
  update(id: number, changes: UserChanges): Promise<void>;
  /** Marks the account cancelled and replaces its key, so every token issued before is refused. */
  cancel(id: number, now: number): Promise<void>;
  /** Ends a cancellation within its grace. */
  restore(id: number): Promise<void>;
  /** Accounts cancelled before `time`, due for purging. */
  cancelledBefore(time: number): Promise<number[]>;
  /** Registers a number and returns the new id, or null when the number is already registered. */
  insert(mobile: string, now: number): Promise<number | null>;
}

export function createUserStore(db: Db): UserStore {
  return {
    async byId(id) {
      const row = await db
        .selectFrom('users')
        .select(USER_INFO_COLUMNS)
        .where('id', '=', id)
        .executeTakeFirst();
      return row ? toUserInfo(row) : null;
    },
    async tokenKeyOf(id) {
      const row = await db.selectFrom('users').select('token_key').where('id', '=', id).executeTakeFirst();
      return row?.token_key ?? null;
    },
    async rotateTokenKey(id) {
      const key = randomTokenKey();
      const { numUpdatedRows } = await db
        .updateTable('users')
        .set({ token_key: key })
        .where('id', '=', id)
        .executeTakeFirst();
      return numUpdatedRows > 0n ? key : null;
    },
    async idByMobile(mobile) {
      const row = await db.selectFrom('users').select('id').where('mobile', '=', mobile).executeTakeFirst();
      return row?.id ?? null;
    },
    async accountByMobile(mobile) {
      const row = await db
        .selectFrom('users')
        .select(['id', 'cancelled_at'])
        .where('mobile', '=', mobile)
        .executeTakeFirst();
      return row ? { id: row.id, cancelledAt: row.cancelled_at } : null;
    },
    async editState(id) {
      const row = await db
        .selectFrom('users')
        .select(['nickname', 'nickname_changed_at', 'avatar'])
        .where('id', '=', id)
        .executeTakeFirst();
      return row
        ? { nickname: row.nickname, nicknameChangedAt: row.nickname_changed_at, avatar: row.avatar }
        : null;
    },
    async update(id, { region, ...columns }) {
      const values = region === undefined ? columns : { ...columns, region: JSON.stringify(region) };
      if (Object.keys(values).length === 0) return;
      await db.updateTable('users').set(values).where('id', '=', id).execute();
    },
    async cancel(id, now) {
      await db
        .updateTable('users')
        .set({ cancelled_at: now, token_key: randomTokenKey() })
        .where('id', '=', id)
        .execute();
    },
    async restore(id) {
      await db.updateTable('users').set({ cancelled_at: null }).where('id', '=', id).execute();
    },
    async cancelledBefore(time) {
      const rows = await db.selectFrom('users').select('id').where('cancelled_at', '<', time).execute();
      return rows.map((row) => row.id);
    },
    async insert(mobile, now) {
      const row = await db
        .insertInto('users')
        .values({ mobile, token_key: randomTokenKey(), created_at: now })
        .onConflict((conflict) => conflict.column('mobile').doNothing())
        .returning('id')
        .executeTakeFirst();
      return row?.id ?? null;
    },
  };
}
