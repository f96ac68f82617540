// Every route needs a bearer token unless its config says `public: true`.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failure } from '../http/envelope.js';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a token; a stale Authorization header is ignored. */
    public?: boolean;
  }
  interface FastifyRequest {
    /** The signed-in user, set by the auth hook on every non-public route. */
    userId: number;
  }
}

const BEARER = /^Bearer +(\S+)$/;

/** The token of the Authorization header, or '' without one. */
export function bearerOf(request: FastifyRequest): string {
  return BEARER.exec(request.headers.authorization ?? '')?.[1] ?? '';
}

/** The 401 that sends the app back to the login page. */
export function signedOut(reply: FastifyReply): FastifyReply {
  return reply.code(401).send(failure(401, '登录已过期，需重新登录'));
}

/** Added on the root instance, so route plugins registered afterwards are covered too. */
export function installAuth(
  app: FastifyInstance,
  authenticate: (token: string) => Promise<number | null>,
): void {
  app.decorateRequest('userId', 0);
  app.addHook('onRequest', async (request, reply) => {
    if (request.is404 || request.routeOptions.config.public) return;
    const token = bearerOf(request);
    const userId = token === '' ? null : await authenticate(token);
    if (userId === null) return signedOut(reply);
    request.userId = userId;
  });
}
