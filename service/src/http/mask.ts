// Masks personal data before it reaches a console or log line.

/** 13800000000 → 138****0000 */
export function maskMobile(mobile: string): string {
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '****';
}

// The country code in any of its written forms (+86, 0086, 86, "+" percent-encoded, a separator after it).
const MOBILE_IN_TEXT = /(?<!\d)((?:\+|%2b|00)?86(?:[-\s]|%20)?)?(1[3-9]\d{9})(?!\d)/gi;
// Three base64url parts joined by dots, also when the dots arrive percent-encoded.
const TOKEN_IN_TEXT = /[\w-]{8,}(?:\.|%2e)[\w-]{8,}(?:\.|%2e)[\w-]{8,}/gi;

/** A request path as logged: no query, numbers and tokens masked. */
export function loggablePath(url: string): string {
  const queryAt = url.indexOf('?');
  const path = queryAt === -1 ? url : url.slice(0, queryAt);
  return path
    .replace(
      MOBILE_IN_TEXT,
      (_whole, prefix: string | undefined, mobile: string) => (prefix ?? '') + maskMobile(mobile),
    )
    .replace(TOKEN_IN_TEXT, '[token]');
}
