// One log line per request, with nothing personal in it.
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import type { Writable } from 'node:stream';
import { loggablePath } from './mask.js';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Not written to the request log (probes call every few seconds). */
    quiet?: boolean;
  }
}

export function loggerOptions(level: string, stream?: Writable): FastifyServerOptions['logger'] {
  return {
    level,
    ...(stream ? { stream } : {}),
    redact: {
      paths: ['req.headers.authorization', 'req.headers.cookie', 'req.body', 'body'],
      censor: '[hidden]',
    },
    serializers: {
      req: (req: { method?: string; url?: string }) => ({
        method: req.method,
        path: loggablePath(req.url ?? ''),
      }),
    },
  };
}

export function installRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    if (request.routeOptions.config.quiet) return;
    const path = loggablePath(request.url);
    const ms = Math.round(reply.elapsedTime);
    request.log.info(`${request.method} ${path} ${reply.statusCode} ${ms}ms`);
  });
}
