// Sign-in sessions: each sign-in opens a family of tokens; renewal moves the family to its newest
// token and sign-out revokes the whole family, kept until its last token would have expired.
import type { Db } from '../db.js';

export interface TokenFamilyStore {
  open(family: string, userId: number, tokenId: string, expiresAt: number): Promise<void>;
  /** The account's token key while the family is the user's and not revoked: one query per request. */
  keyOf(userId: number, family: string): Promise<string | null>;
  /** Moves the family from its newest token to the next; false when `from` is no longer its newest. */
  rotate(family: string, from: string, to: string, expiresAt: number): Promise<boolean>;
  /** Revokes one family; its user, or null when there was no live family. */
  revoke(family: string, now: number): Promise<number | null>;
  /** Revokes every family of the user. */
  revokeUser(userId: number, now: number): Promise<void>;
  /** Forgets families whose newest token has expired anyway. */
  sweep(now: number): Promise<void>;
}

export function createTokenFamilyStore(db: Db): TokenFamilyStore {
  return {
    async open(family, userId, tokenId, expiresAt) {
      await db
        .insertInto('token_families')
        .values({ family, user_id: userId, newest_token: tokenId, expires_at: expiresAt })
        .execute();
    },
    async keyOf(userId, family) {
      const row = await db
        .selectFrom('token_families')
        .innerJoin('users', 'users.id', 'token_families.user_id')
        .select('users.token_key')
        .where('token_families.family', '=', family)
        .where('token_families.user_id', '=', userId)
        .where('token_families.revoked_at', 'is', null)
        .executeTakeFirst();
      return row?.token_key ?? null;
    },
    async rotate(family, from, to, expiresAt) {
      const { numUpdatedRows } = await db
        .updateTable('token_families')
        .set({ newest_token: to, expires_at: expiresAt })
        .where('family', '=', family)
        .where('newest_token', '=', from)
        .where('revoked_at', 'is', null)
        .executeTakeFirst();
      return numUpdatedRows > 0n;
    },
    async revoke(family, now) {
      const row = await db
        .updateTable('token_families')
        .set({ revoked_at: now })
        .where('family', '=', family)
        .where('revoked_at', 'is', null)
        .returning('user_id')
        .executeTakeFirst();
      return row?.user_id ?? null;
    },
    async revokeUser(userId, now) {
      await db
        .updateTable('token_families')
        .set({ revoked_at: now })
        .where('user_id', '=', userId)
        .where('revoked_at', 'is', null)
        .execute();
    },
    async sweep(now) {
      await db.deleteFrom('token_families').where('expires_at', '<=', now).execute();
    },
  };
}
