// Issues, checks, renews and revokes the bearer tokens of signed-in users.
import { randomBytes } from 'node:crypto';
import type { TokenFamilyStore } from '../db/token-families.js';
import type { UserStore } from '../db/users.js';
import { createMemoryRevocations, type Revocation, type RevocationBus } from '../shared/revocations.js';
import type { Tokens } from './tokens.js';

export type { Revocation } from '../shared/revocations.js';

export interface Sessions {
  /** A token opening a new sign-in for the user; null when the user does not exist. */
  issue(userId: number): Promise<string | null>;
  /**
   * The user a token signs in, or null. The one check of HTTP and socket alike: a sound, unexpired
   * token of a family not revoked, whose user still exists and whose key is the account's current one.
   */
  authenticate(token: string): Promise<number | null>;
  /** The user and sign-in family of a token `authenticate` accepts, or null. */
  sessionOf(token: string): Promise<(Revocation & { family: string }) | null>;
  /** Signs out the token's whole family (every token renewed from the same sign-in). */
  revoke(token: string): Promise<void>;
  /** Signs out every session of the user (cancellation). */
  revokeUser(userId: number): Promise<void>;
  /**
   * Called after every revocation, on every instance sharing `bus`, the one place a signed-out
   * session ends: listeners close what the session still holds open (sockets).
   */
  onRevoked(listener: (revocation: Revocation) => void): void;
  /** The next token of the family when this one is its newest and has less than a day left, else null. */
  renewal(token: string): Promise<string | null>;
}

const RENEW_WITHIN_SECONDS = 24 * 60 * 60;

const newId = () => randomBytes(16).toString('base64url');

export function createSessions(
  tokens: Tokens,
  users: UserStore,
  families: TokenFamilyStore,
  now: () => number,
  bus: RevocationBus = createMemoryRevocations(),
): Sessions {
  const revoked = (revocation: Revocation) => bus.publish(revocation);
  const sessionOf = async (token: string) => {
    const claims = await tokens.verify(token);
    if (!claims) return null;
    const key = await families.keyOf(claims.uid, claims.fam);
    return key === claims.key ? claims : null;
  };
  return {
    async issue(userId) {
      const key = await users.tokenKeyOf(userId);
      if (key === null) return null;
      const fam = newId();
      const jti = newId();
      const { token, exp } = await tokens.sign({ uid: userId, key, fam, jti });
      await families.open(fam, userId, jti, exp * 1000);
      return token;
    },
    async authenticate(token) {
      return (await sessionOf(token))?.uid ?? null;
    },
    async sessionOf(token) {
      const claims = await sessionOf(token);
      return claims && { userId: claims.uid, family: claims.fam };
    },
    async revoke(token) {
      const claims = await tokens.verify(token);
      if (!claims) return;
      const userId = await families.revoke(claims.fam, now());
      if (userId !== null) revoked({ userId, family: claims.fam });
    },
    async revokeUser(userId) {
      await families.revokeUser(userId, now());
      revoked({ userId, family: null });
    },
    onRevoked(listener) {
      bus.subscribe(listener);
    },
    async renewal(token) {
      // The window first: the family is read only for a token due for renewal.
      const signed = await tokens.verify(token);
      if (!signed || signed.exp - Math.floor(now() / 1000) >= RENEW_WITHIN_SECONDS) return null;
      const claims = await sessionOf(token);
      if (!claims) return null;
      const jti = newId();
      const next = await tokens.sign({ uid: claims.uid, key: claims.key, fam: claims.fam, jti });
      // Only the family's newest token renews: a copied older one cannot extend the chain.
      return (await families.rotate(claims.fam, claims.jti, jti, next.exp * 1000)) ? next.token : null;
    },
  };
}
