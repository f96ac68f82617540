// The tarot marks of a user: the days the day's card was turned, spread likes and collections,
// and the composed spread pictures counted for the hourly limit.
import type { Db } from '../db.js';
import { ownedBy } from './owned-by.js';
import { serialiseOn } from './serialise.js';

export type ArrangeMarkKind = 'like' | 'collect';

export interface TarotStore {
  /**
   * `day` is matched as exact text, so callers must pass the same YYYY-MM-DD form here as to
   * `recordDraw`.
   */
  drewOn(userId: number, day: string): Promise<boolean>;
  recordDraw(userId: number, day: string, now: number): Promise<void>;
  /** Flips the user's mark and answers whether it is now on. */
  toggleMark(userId: number, arrangeId: number, kind: ArrangeMarkKind, now: number): Promise<boolean>;
  marksOf(userId: number, arrangeId: number): Promise<Set<ArrangeMarkKind>>;
  /** Marks of every user by spread. */
  markCounts(kind: ArrangeMarkKind): Promise<Map<number, number>>;
  /**
   * Counts pictures made strictly after `since`; one stamped exactly `since` has already left the
   * window.
   */
  composedSince(userId: number, since: number): Promise<number>;
  recordComposed(userId: number, now: number): Promise<void>;
}

export function createTarotStore(db: Db): TarotStore {
  return {
    async drewOn(userId, day) {
      const row = await db
        .selectFrom('tarot_day_draws')
        .select('day')
        .where(ownedBy(userId))
        .where('day', '=', day)
        .executeTakeFirst();
      return row !== undefined;
    },
    async recordDraw(userId, day, now) {
      // An insert that conflicts with a stored row is skipped without an error, and the stored row
      // keeps its first `created_at`.
      await db
        .insertInto('tarot_day_draws')
        .values({ user_id: userId, day, created_at: now })
        .onConflict((conflict) => conflict.doNothing())
        .execute();
    },
    async toggleMark(userId, arrangeId, kind, now) {
      // Lock, delete and insert must all run on `trx`: the lock lasts until this transaction ends,
      // so a second toggle by the same user sees the first one's committed result.
      return db.transaction().execute(async (trx) => {
        // A delete that found nothing, then an insert: parallel taps would insert twice.
        await serialiseOn(trx, `arrange-marks:${userId}`);
        // The delete doubles as the read: its row count tells whether the mark was on. From no
        // mark, a first tap deletes 0 rows, inserts and answers true; a second deletes 1 and
        // answers false.
        const removed = await trx
          .deleteFrom('arrange_marks')
          .where(ownedBy(userId))
          .where('arrange_id', '=', arrangeId)
          .where('kind', '=', kind)
          .executeTakeFirst();
        // Kysely reports affected rows as a bigint, hence `0n`.
        if (removed.numDeletedRows > 0n) return false;
        await trx
          .insertInto('arrange_marks')
          .values({ user_id: userId, arrange_id: arrangeId, kind, created_at: now })
          .execute();
        return true;
      });
    },
    async marksOf(userId, arrangeId) {
      const rows = await db
        .selectFrom('arrange_marks')
        .select('kind')
        .where(ownedBy(userId))
        .where('arrange_id', '=', arrangeId)
        .execute();
      return new Set(rows.map((row) => row.kind));
    },
    async markCounts(kind) {
      const rows = await db
        .selectFrom('arrange_marks')
        .select((eb) => ['arrange_id', eb.fn.countAll<number>().as('n')])
        .where('kind', '=', kind)
        .groupBy('arrange_id')
        .execute();
      // PostgreSQL's driver returns counts as text, so they are converted. A spread without marks
      // of this kind forms no group and is absent from the map; readers must take a missing key as
      // 0.
      return new Map(rows.map((row) => [row.arrange_id, Number(row.n)]));
    },
    async composedSince(userId, since) {
      const row = await db
        .selectFrom('arrange_draws')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where(ownedBy(userId))
        .where('created_at', '>', since)
        .executeTakeFirst();
      return Number(row?.n ?? 0);
    },
    async recordComposed(userId, now) {
      // Adds a row per call, since `composedSince` counts rows.
      await db.insertInto('arrange_draws').values({ user_id: userId, created_at: now }).execute();
    },
  };
}
