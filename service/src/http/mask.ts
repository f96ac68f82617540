// Masks personal data before it reaches a console or log line.

/** 13800000000 → 138****0000 */
export function maskMobile(mobile: string): string {
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '****';
}

const MOBILE_IN_TEXT = /(?<!\d)1[3-9]\d{9}(?!\d)/g;
const TOKEN_IN_TEXT = /[\w-]{8,}\.[\w-]{8,}\.[\w-]{8,}/g;

/** A request path as logged: no query, numbers and tokens masked. */
export function loggablePath(url: string): string {
  const queryAt = url.indexOf('?');
  const path = queryAt === -1 ? url : url.slice(0, queryAt);
  return path.replace(MOBILE_IN_TEXT, maskMobile).replace(TOKEN_IN_TEXT, '[token]');
}
