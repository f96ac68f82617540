// The user's notification switches that differ from their defaults.
import type { Db } from '../db.js';
import { ownedBy } from './owned-by.js';

export interface NotificationStateStore {
  /** Stored states by setting id. */
  statesOf(userId: number): Promise<Map<number, number>>;
  /**
   * Upserts on the pair of user and setting, so setting 3 to 1 and then to 2 leaves one row
   * holding 2.
   */
  set(userId: number, settingId: number, state: number): Promise<void>;
}

export function createNotificationStateStore(db: Db): NotificationStateStore {
  return {
    async statesOf(userId) {
      const rows = await db
        .selectFrom('notification_states')
        .select(['setting_id', 'state'])
        .where(ownedBy(userId))
        .execute();
      // A setting with no stored row is missing from the map, and a user with no rows gets an
      // empty map; the caller has to supply the default.
      return new Map(rows.map((row) => [row.setting_id, row.state]));
    },
    async set(userId, settingId, state) {
      await db
        .insertInto('notification_states')
        .values({ user_id: userId, setting_id: settingId, state })
        .onConflict((conflict) => conflict.columns(['user_id', 'setting_id']).doUpdateSet({ state }))
        .execute();
    },
  };
}
