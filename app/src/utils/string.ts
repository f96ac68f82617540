// Reads a session token's payload, only to choose the start page; the service decides what it accepts.
import { isRecord } from '@/utils/is-record';
import { logError } from '@/utils/log';

const SOURCE = 'utils/string';

export type TokenPayload = Record<string, unknown> & { exp: number };

/** Base64url or base64, padding optional; anything else throws. */
function decodeSegment(segment: string): string {
  const base64 = segment.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  if (!/^[A-Za-z0-9+/]*$/.test(base64) || base64.length % 4 === 1) {
    throw new Error('not base64');
  }
  const binary = atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='));
  const bytes = Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The payload of a live token (its `exp` lies in the future), else null. */
export function parseSessionToken(token: unknown): TokenPayload | null {
  if (typeof token !== 'string' || !token) return null;
  const segment = token.split('.')[1];
  if (!segment) return null;
  let payload: unknown;
  try {
    payload = JSON.parse(decodeSegment(segment));
  } catch {
    // The token itself is never written out, only that it could not be read.
    logError(SOURCE, 'session token payload is unreadable');
    return null;
  }
  if (!isRecord(payload)) {
    logError(SOURCE, 'session token payload is not an object');
    return null;
  }
  const { exp } = payload;
  if (typeof exp !== 'number' || !Number.isFinite(exp) || exp === 0) return null;
  return exp * 1000 > Date.now() ? { ...payload, exp } : null;
}
