// Session tokens: HS256 JSON Web Tokens naming the user, their account's token key, the sign-in's
// family and the token's own id.
import { SignJWT, jwtVerify } from 'jose';
import { webcrypto } from 'node:crypto';
import { createLru } from '../lru.js';

export interface TokenClaims {
  uid: number;
  /** The account's token key when the token was signed; sessions compare it with the current one. */
  key: string;
  /** The sign-in this token descends from; sign-out revokes it whole. */
  fam: string;
  /** This token's own id, so no two tokens are alike. */
  jti: string;
  /** Expiry in seconds since the epoch. */
  exp: number;
}

export interface Tokens {
  /** The token of the claims, expiring `ttlSeconds` from now. */
  sign(claims: Omit<TokenClaims, 'exp'>): Promise<{ token: string; exp: number }>;
  /** The claims of a sound, unexpired token, or null for anything else. Says nothing of the account. */
  verify(token: string): Promise<TokenClaims | null>;
}

const isId = (value: unknown): value is string => typeof value === 'string' && value !== '';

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
  // signature check is cached; the account's key and the family are read on every use.
  const verified = createLru<TokenClaims>(cachedTokens);
  return {
    async sign({ uid, key: accountKey, fam, jti }) {
      const issued = Math.floor(now() / 1000);
      const exp = issued + ttlSeconds;
      const token = await new SignJWT({ uid, key: accountKey, fam })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setJti(jti)
        .setIssuedAt(issued)
        .setExpirationTime(exp)
        .sign(key);
      return { token, exp };
    },
    async verify(token) {
      const known = verified.get(token);
      if (known) return known.exp > Math.floor(now() / 1000) ? known : null;
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: ['HS256'],
          requiredClaims: ['exp', 'jti'],
          currentDate: new Date(now()),
        });
        const { uid, key: accountKey, fam, jti, exp } = payload;
        if (typeof uid !== 'number' || !Number.isSafeInteger(uid) || uid <= 0) return null;
        if (!isId(accountKey) || !isId(fam) || !isId(jti) || exp === undefined) return null;
        const claims = { uid, key: accountKey, fam, jti, exp };
        verified.set(token, claims);
        return claims;
      } catch {
        return null;
      }
    },
  };
}
