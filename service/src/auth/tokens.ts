// Session tokens: HS256 JSON Web Tokens carrying the user id and an expiry.
import { SignJWT, jwtVerify } from 'jose';
import { webcrypto } from 'node:crypto';

export interface TokenClaims {
  uid: number;
  /** Expiry in seconds since the epoch. */
  exp: number;
}

export interface Tokens {
  sign(uid: number): Promise<string>;
  /** The claims of a sound, unexpired token, or null for anything else. */
  verify(token: string): Promise<TokenClaims | null>;
}

export async function createTokens(
  secret: Uint8Array,
  ttlSeconds: number,
  now: () => number,
): Promise<Tokens> {
  // Imported once: jose would otherwise import the raw secret on every call.
  const key = await webcrypto.subtle.importKey('raw', secret, { name: 'HMAC', hash: 'SHA-256' }, false, [
    'sign',
    'verify',
  ]);
  return {
    sign(uid) {
      const issued = Math.floor(now() / 1000);
      return new SignJWT({ uid })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setIssuedAt(issued)
        .setExpirationTime(issued + ttlSeconds)
        .sign(key);
    },
    async verify(token) {
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: ['HS256'],
          requiredClaims: ['exp'],
          currentDate: new Date(now()),
        });
        const { uid, exp } = payload;
        if (typeof uid !== 'number' || !Number.isSafeInteger(uid) || uid <= 0 || exp === undefined)
          return null;
        return { uid, exp };
      } catch {
        return null;
      }
    },
  };
}
