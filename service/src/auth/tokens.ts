// Session tokens: HS256 JSON Web Tokens naming the user and their account's token key.
import { SignJWT, jwtVerify } from 'jose';
import { webcrypto } from 'node:crypto';
import { createLru } from '../lru.js';

export interface TokenClaims {
  uid: number;
  /** The account's token key when the token was signed; sessions compare it with the current one. */
  key: string;
  /** Expiry in seconds since the epoch. */
  exp: number;
}

export interface Tokens {
  sign(uid: number, key: string): Promise<string>;
  /** The claims of a sound, unexpired token, or null for anything else. Says nothing of the account. */
  verify(token: string): Promise<TokenClaims | null>;
  /** Drops a token from the verified cache (a signed-out one must be checked in full again). */
  forget(token: string): void;
}

/**
 * `cachedTokens` verified tokens are kept (the least recently used leaves first), so a busy session
 * is not re-checked with HMAC on every request.
 */
export async function createTokens(
  secret: Uint8Array,
  ttlSeconds: number,
  now: () => number,
  cachedTokens = 100_000,
): Promise<Tokens> {
  // Imported once: jose would otherwise import the raw secret on every call.
  const key = await webcrypto.subtle.importKey('raw', secret, { name: 'HMAC', hash: 'SHA-256' }, false, [
    'sign',
    'verify',
  ]);
  // Keyed by the whole token text: only a byte-identical, already verified token hits. Only the
  // signature check is cached; the account's key and existence are read on every use.
  const verified = createLru<TokenClaims>(cachedTokens);
  return {
    sign(uid, accountKey) {
      const issued = Math.floor(now() / 1000);
      return new SignJWT({ uid, key: accountKey })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setIssuedAt(issued)
        .setExpirationTime(issued + ttlSeconds)
        .sign(key);
    },
    forget(token) {
      verified.delete(token);
    },
    async verify(token) {
      const known = verified.get(token);
      if (known) return known.exp > Math.floor(now() / 1000) ? known : null;
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: ['HS256'],
          requiredClaims: ['exp'],
          currentDate: new Date(now()),
        });
        const { uid, key: accountKey, exp } = payload;
        if (typeof uid !== 'number' || !Number.isSafeInteger(uid) || uid <= 0) return null;
        if (typeof accountKey !== 'string' || accountKey === '' || exp === undefined) return null;
        const claims = { uid, key: accountKey, exp };
        verified.set(token, claims);
        return claims;
      } catch {
        return null;
      }
    },
  };
}
