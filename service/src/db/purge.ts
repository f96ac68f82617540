// Purging a cancelled account: the user and everything that hangs on it, except their complaints.
import { sql } from 'kysely';
import type { Db } from '../db.js';

/** A cancelled account may come back by signing in within this time, then it is purged. */
export const CANCEL_GRACE_MS = 15 * 24 * 3600_000;

/** Accounts cancelled before this time have had their full grace at `now`. */
export const purgeCutoff = (now: number): number => now - CANCEL_GRACE_MS + 1;

/**
 * Deletes the user when they cancelled before `cancelledBefore` (checked again here, inside the
 * caller's transaction); profiles, notification switches and upload rows go with it (ON DELETE
 * CASCADE), complaints lose their user (ON DELETE SET NULL), and their reviews leave the healers'
 * totals. Returns the upload files to delete.
 */
export async function purgeAccount(db: Db, userId: number, cancelledBefore: number): Promise<string[]> {
  const uploads = await db
    .selectFrom('uploads')
    .select('name')
    .where('user_id', '=', userId)
    .where('file_removed', '=', 0)
    .execute();
  const reviews = await db
    .selectFrom('cure_reviews')
    .select((eb) => ['master_id', eb.fn.countAll<number>().as('n'), eb.fn.sum<number>('score').as('sum')])
    .where('user_id', '=', userId)
    .groupBy('master_id')
    .execute();
  const { numDeletedRows } = await db
    .deleteFrom('users')
    .where('id', '=', userId)
    .where('cancelled_at', '<', cancelledBefore)
    .executeTakeFirst();
  if (numDeletedRows === 0n) return [];
  for (const { master_id, n, sum } of reviews) {
    await db
      .updateTable('cure_healers')
      .set({
        review_count: sql`cure_healers.review_count - ${Number(n)}`,
        score_sum: sql`cure_healers.score_sum - ${Number(sum)}`,
        review_revision: sql`cure_healers.review_revision + 1`,
      })
      .where('master_id', '=', master_id)
      .execute();
  }
  return uploads.map((row) => row.name);
}
