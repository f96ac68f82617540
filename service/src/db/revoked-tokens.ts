// Signed-out tokens, kept as hashes until they expire, so they stay refused across restarts (the
// user store's token check reads them).
import { createHash } from 'node:crypto';
import type { Db } from '../db.js';

export const tokenHash = (token: string): string => createHash('sha256').update(token).digest('base64url');

export interface RevokedTokenStore {
  revoke(token: string, expiresAt: number): Promise<void>;
  /** Forgets tokens that have expired anyway. */
  sweep(now: number): Promise<void>;
}

export function createRevokedTokenStore(db: Db): RevokedTokenStore {
  return {
    async revoke(token, expiresAt) {
      await db
        .insertInto('revoked_tokens')
        .values({ token_hash: tokenHash(token), expires_at: expiresAt })
        .onConflict((conflict) => conflict.column('token_hash').doNothing())
        .execute();
    },
    async sweep(now) {
      await db.deleteFrom('revoked_tokens').where('expires_at', '<=', now).execute();
    },
  };
}
