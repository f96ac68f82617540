// Absolute addresses of pictures and pages in replies.
import type { FastifyRequest } from 'fastify';

/** `path` (starting with "/") under PUBLIC_URL, or under the request's own origin when that is unset. */
export function publicUrl(root: string | null, request: FastifyRequest, path: string): string {
  const base = root ?? `${request.protocol}://${request.host}`;
  return `${base}${path.startsWith('/') ? path : `/${path}`}`;
}
