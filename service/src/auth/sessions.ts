// Issues, checks and renews the bearer tokens of signed-in users.
import { tokenHash, type RevokedTokenStore } from '../db/revoked-tokens.js';
import type { UserStore } from '../db/users.js';
import type { Tokens } from './tokens.js';

export interface Sessions {
  /** A token for the user carrying their current key; null when the user does not exist. */
  issue(userId: number): Promise<string | null>;
  /**
   * The user a token signs in, or null. The one check of HTTP and socket alike: a sound, unexpired
   * token, not signed out, whose user still exists and whose key is the account's current one.
   */
  authenticate(token: string): Promise<number | null>;
  /** Signs this one token out until it expires; anything but a sound token is ignored. */
  revoke(token: string): Promise<void>;
  /** A fresh token when this sound one has less than a day left, else null. */
  renewal(token: string): Promise<string | null>;
}

const RENEW_WITHIN_SECONDS = 24 * 60 * 60;

export function createSessions(
  tokens: Tokens,
  users: UserStore,
  revoked: RevokedTokenStore,
  now: () => number,
): Sessions {
  return {
    async issue(userId) {
      const key = await users.tokenKeyOf(userId);
      return key === null ? null : tokens.sign(userId, key);
    },
    async authenticate(token) {
      const claims = await tokens.verify(token);
      if (!claims) return null;
      const key = await users.tokenKeyUnlessRevoked(claims.uid, tokenHash(token));
      return key === claims.key ? claims.uid : null;
    },
    async revoke(token) {
      const claims = await tokens.verify(token);
      if (!claims) return;
      await revoked.revoke(token, claims.exp * 1000);
      tokens.forget(token);
    },
    async renewal(token) {
      const claims = await tokens.verify(token);
      if (!claims || claims.exp - Math.floor(now() / 1000) >= RENEW_WITHIN_SECONDS) return null;
      return tokens.sign(claims.uid, claims.key);
    },
  };
}
