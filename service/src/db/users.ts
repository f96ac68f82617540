// The users table and the `UserInfo` record the app reads.
import type { UserInfo } from '@nimbra/contract';
import type { Db } from '../db.js';

interface UserRow {
  id: number;
  nickname: string;
  gender: number;
  avatar: string;
  birthday: string;
  birthtime: string;
  lunar: number;
  birthday_ts: number;
  region: string;
  emotion_new_user: number;
}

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

export interface UserStore {
  byId(id: number): UserInfo | null;
  exists(id: number): boolean;
  idByMobile(mobile: string): number | null;
  /** Inserts a new user and returns the id. */
  insert(mobile: string, now: number): number;
}

export function createUserStore(db: Db): UserStore {
  const byId = db.prepare<[number], UserRow>(
    `SELECT id, nickname, gender, avatar, birthday, birthtime, lunar, birthday_ts, region, emotion_new_user
     FROM users WHERE id = ?`,
  );
  const exists = db.prepare<[number], { one: number }>('SELECT 1 AS one FROM users WHERE id = ?');
  const idByMobile = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE mobile = ?');
  const insert = db.prepare<[string, number]>('INSERT INTO users (mobile, created_at) VALUES (?, ?)');
  return {
    byId(id) {
      const row = byId.get(id);
      return row ? toUserInfo(row) : null;
    },
    exists: (id) => exists.get(id) !== undefined,
    idByMobile: (mobile) => idByMobile.get(mobile)?.id ?? null,
    insert: (mobile, now) => Number(insert.run(mobile, now).lastInsertRowid),
  };
}
