// Every route needs a bearer token unless its config says `public: true`.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { failure } from '../http/envelope.js';
import type { Tokens } from './tokens.js';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a token; a stale Authorization header is ignored. */
    public?: boolean;
  }
  interface FastifyRequest {
    /** The signed-in user, set by the auth hook on every non-public route. */
    userId: number;
    /** Expiry of the request's token, in seconds since the epoch. */
    tokenExp: number;
  }
}

const BEARER = /^Bearer +(\S+)$/;

/** The 401 that sends the app back to the login page. */
export function signedOut(reply: FastifyReply): FastifyReply {
  return reply.code(401).send(failure(401, '登录已过期，需重新登录'));
}

export interface AuthOptions {
  tokens: Tokens;
  /** A token outlives nothing: its user must still exist. */
  userExists(id: number): boolean;
}

/** Added on the root instance, so route plugins registered afterwards are covered too. */
export function installAuth(app: FastifyInstance, { tokens, userExists }: AuthOptions): void {
  app.decorateRequest('userId', 0);
  app.decorateRequest('tokenExp', 0);
  app.addHook('onRequest', async (request, reply) => {
    if (request.is404 || request.routeOptions.config.public) return;
    const bearer = BEARER.exec(request.headers.authorization ?? '')?.[1];
    const claims = bearer === undefined ? null : await tokens.verify(bearer);
    if (!claims || !userExists(claims.uid)) return signedOut(reply);
    request.userId = claims.uid;
    request.tokenExp = claims.exp;
  });
}
