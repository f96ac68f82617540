// Pictures users uploaded: which user each file belongs to, and which files may go.
import { sql } from 'kysely';
import type { Db } from '../db.js';
import { serialiseOn } from './serialise.js';
import { ownedBy } from './owned-by.js';

export interface UploadStore {
  /**
   * Takes one of the user's `cap` uploads since `since` for the file `name`, counted and taken in one
   * transaction; false when none is left. The file counts as missing until `stored`.
   */
  reserve(userId: number, name: string, since: number, cap: number, now: number): Promise<boolean>;
  /** The reserved file was written. */
  stored(name: string): Promise<void>;
  /** Gives a reserved slot back (the upload was refused or failed). */
  release(name: string): Promise<void>;
  /** Whether the file is this user's and still there. */
  isUsable(userId: number, name: string): Promise<boolean>;
  /** Names of files uploaded before `before` that are not their user's avatar; each is marked removed. */
  takeUnused(before: number): Promise<string[]>;
  /** Marks one file removed (a replaced avatar) and returns whether it was still there. */
  takeReplaced(userId: number, name: string): Promise<boolean>;
  /** Forgets rows whose files are gone and which no longer count against a cap. */
  pruneBefore(time: number): Promise<void>;
}

/** The avatar column holds "/img/avatar/<name>"; the uploads table holds <name>. */
export const AVATAR_PATH_PREFIX = '/img/avatar/';

/** Uploads of the user since `since`, removed files included (they count against the day's cap). */
async function countSince(db: Db, userId: number, since: number): Promise<number> {
  const row = await db
    .selectFrom('uploads')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where(ownedBy(userId))
    .where('created_at', '>=', since)
    .executeTakeFirst();
  return Number(row?.n ?? 0);
}

export function createUploadStore(db: Db): UploadStore {
  return {
    reserve(userId, name, since, cap, now) {
      return db.transaction().execute(async (trx) => {
        await serialiseOn(trx, `uploads:${userId}`);
        if ((await countSince(trx, userId, since)) >= cap) return false;
        await trx
          .insertInto('uploads')
          .values({ user_id: userId, name, created_at: now, file_removed: 1 })
          .execute();
        return true;
      });
    },
    async stored(name) {
      await db.updateTable('uploads').set({ file_removed: 0 }).where('name', '=', name).execute();
    },
    async release(name) {
      await db.deleteFrom('uploads').where('name', '=', name).execute();
    },
    async isUsable(userId, name) {
      const row = await db
        .selectFrom('uploads')
        .select('id')
        .where('name', '=', name)
        .where(ownedBy(userId))
        .where('file_removed', '=', 0)
        .executeTakeFirst();
      return row !== undefined;
    },
    async takeUnused(before) {
      const rows = await db
        .selectFrom('uploads')
        .innerJoin('users', 'users.id', 'uploads.user_id')
        .select(['uploads.id', 'uploads.name'])
        .where('uploads.file_removed', '=', 0)
        .where('uploads.created_at', '<', before)
        .where('users.avatar', '!=', sql<string>`${AVATAR_PATH_PREFIX} || uploads.name`)
        .execute();
      if (rows.length === 0) return [];
      await db
        .updateTable('uploads')
        .set({ file_removed: 1 })
        .where(
          'id',
          'in',
          rows.map((row) => row.id),
        )
        .execute();
      return rows.map((row) => row.name);
    },
    async takeReplaced(userId, name) {
      const { numUpdatedRows } = await db
        .updateTable('uploads')
        .set({ file_removed: 1 })
        .where('name', '=', name)
        .where(ownedBy(userId))
        .where('file_removed', '=', 0)
        .executeTakeFirst();
      return numUpdatedRows > 0n;
    },
    async pruneBefore(time) {
      await db.deleteFrom('uploads').where('file_removed', '=', 1).where('created_at', '<', time).execute();
    },
  };
}
