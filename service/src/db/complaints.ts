// Complaints about healers; they stay when their user's account is purged.
import type { Db } from '../db.js';

export interface NewComplaint {
  userId: number;
  masterId: number;
  label: string;
  reason: string;
  now: number;
}

export interface ComplaintStore {
  insert(complaint: NewComplaint): Promise<void>;
  countSince(userId: number, since: number): Promise<number>;
}

export function createComplaintStore(db: Db): ComplaintStore {
  return {
    // The user id is set to NULL when the user's row is deleted, so the complaint survives but no
    // longer counts for anyone in countSince.
    async insert({ userId, masterId, label, reason, now }) {
      await db
        .insertInto('complaints')
        .values({ user_id: userId, master_id: masterId, label, reason, created_at: now })
        .execute();
    },
    // The bound is inclusive: with since at 100, a complaint made at 100 counts. It must be in the
    // same unit as the `now` given to insert.
    async countSince(userId, since) {
      const row = await db
        .selectFrom('complaints')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('user_id', '=', userId)
        .where('created_at', '>=', since)
        .executeTakeFirst();
      return Number(row?.n ?? 0);
    },
  };
}
