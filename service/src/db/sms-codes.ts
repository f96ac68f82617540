// Sent SMS codes (as keyed hashes) and the send counts the rate limits read.
import type { Selectable } from 'kysely';
import type { Db } from '../db.js';
import { serialiseOn } from './serialise.js';
import type { SmsCodesTable } from './schema.js';

export type SmsCodeRow = Pick<
  Selectable<SmsCodesTable>,
  'id' | 'code_hash' | 'expires_at' | 'wrong_tries' | 'used_at'
>;

export interface SmsCodeStore {
  /**
   * Strict lower bound: with `since` = 1000 a code created at 1000 is left out and one created at
   * 1001 counts.
   */
  sentToMobileSince(mobile: string, since: number): Promise<number>;
  sentToClientSince(client: string, since: number): Promise<number>;
  lastSentAt(mobile: string): Promise<number | null>;
  insert(code: {
    mobile: string;
    client: string;
    hash: Buffer;
    now: number;
    expiresAt: number;
  }): Promise<number>;
  remove(id: number): Promise<void>;
  /** The newest code of a number: only that one can be spent. */
  latest(mobile: string): Promise<SmsCodeRow | null>;
  addWrongTry(id: number): Promise<void>;
  /** Marks the code used; false when it already was (a concurrent spend). */
  markUsed(id: number, now: number): Promise<boolean>;
  pruneBefore(time: number): Promise<void>;
  /** Runs `work` on a store whose queries form one transaction. */
  transaction<T>(work: (store: SmsCodeStore) => Promise<T>): Promise<T>;
}

export function createSmsCodeStore(db: Db): SmsCodeStore {
  const countSince = async (column: 'mobile' | 'client', value: string, since: number) => {
    const row = await db
      .selectFrom('sms_codes')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where(column, '=', value)
      .where('created_at', '>', since)
      .executeTakeFirst();
    // PostgreSQL counts as bigint, which its driver returns as text.
    return Number(row?.n ?? 0);
  };
  return {
    sentToMobileSince: (mobile, since) => countSince('mobile', mobile, since),
    sentToClientSince: (client, since) => countSince('client', client, since),
    async lastSentAt(mobile) {
      const row = await db
        .selectFrom('sms_codes')
        .select((eb) => eb.fn.max('created_at').as('at'))
        .where('mobile', '=', mobile)
        .executeTakeFirst();
      return row?.at ?? null;
    },
    async insert(c) {
      const { id } = await db
        .insertInto('sms_codes')
        .values({
          mobile: c.mobile,
          client: c.client,
          code_hash: c.hash,
          created_at: c.now,
          expires_at: c.expiresAt,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
    },
    async remove(id) {
      await db.deleteFrom('sms_codes').where('id', '=', id).execute();
    },
    async latest(mobile) {
      const row = await db
        .selectFrom('sms_codes')
        .select(['id', 'code_hash', 'expires_at', 'wrong_tries', 'used_at'])
        .where('mobile', '=', mobile)
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .limit(1)
        .executeTakeFirst();
      return row ?? null;
    },
    async addWrongTry(id) {
      await db
        .updateTable('sms_codes')
        .set((eb) => ({ wrong_tries: eb('wrong_tries', '+', 1) }))
        .where('id', '=', id)
        .execute();
    },
    async markUsed(id, now) {
      const { numUpdatedRows } = await db
        .updateTable('sms_codes')
        .set({ used_at: now })
        .where('id', '=', id)
        .where('used_at', 'is', null)
        .executeTakeFirst();
      return numUpdatedRows === 1n;
    },
    async pruneBefore(time) {
      await db.deleteFrom('sms_codes').where('created_at', '<', time).execute();
    },
    transaction: (work) =>
      db.transaction().execute(async (trx) => {
        // Sends are few: one lock for all of them keeps the per-number and per-client caps exact.
        await serialiseOn(trx, 'sms-codes');
        return work(createSmsCodeStore(trx));
      }),
  };
}
