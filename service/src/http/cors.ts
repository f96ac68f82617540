// CORS for the app's development origin only; the built app is same-origin and needs none.
import type { FastifyInstance } from 'fastify';

const ALLOWED_HEADERS = 'platform, brand, version, ver, channel, Authorization, Content-Type';

export function installCors(app: FastifyInstance, origin: string): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.headers.origin === undefined) return;
    reply.header('Vary', 'Origin');
    if (request.headers.origin !== origin) return;
    reply.header('Access-Control-Allow-Origin', origin);
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined) {
      // A preflight carries no token, so it is answered here, before the auth hook.
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });
}
