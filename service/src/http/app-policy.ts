// The headers of the built app: no other site may frame it, and it loads and talks only to its own
// service, the image host and the version check's download address.
import type { FastifyReply } from 'fastify';
import type { InlineHashes } from './inline-hashes.js';

export interface AppPolicyOptions {
  /** The image host's origin when it is not this service. */
  imageHost: string | null;
  /** The version check's download address when packages come from another origin. */
  downloadUrl: string | null;
  /** The app page's own inline blocks, allowed by hash. */
  inline?: InlineHashes;
}

// A Host header that could smuggle another directive is left out rather than echoed.
const PLAIN_HOST = /^[\w.-]+(?::\d+)?$|^\[[\d:a-f.]+\](?::\d+)?$/i;

/** The policy for a page requested as `host`; the socket lives on the same host under ws: or wss:. */
export function appPolicy(
  { imageHost, downloadUrl, inline }: AppPolicyOptions,
  host: string | undefined,
): string {
  const images = imageHost ?? '';
  const sockets = host !== undefined && PLAIN_HOST.test(host) ? `ws://${host} wss://${host}` : '';
  const list = (...sources: string[]) => sources.filter((source) => source !== '').join(' ');
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", ...(inline?.scripts ?? []))}`,
    `style-src ${list("'self'", ...(inline?.styles ?? []))}`,
    `img-src ${list("'self'", 'data:', 'blob:', images)}`,
    // Vant's icon font is inlined as a data: address.
    `font-src ${list("'self'", 'data:', images)}`,
    `connect-src ${list("'self'", sockets, images, downloadUrl ?? '')}`,
    `frame-src 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-ancestors 'self'`,
  ].join('; ');
}

export function sendAppHeaders(reply: FastifyReply, options: AppPolicyOptions): void {
  reply.header('Content-Security-Policy', appPolicy(options, reply.request.headers.host));
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
}
