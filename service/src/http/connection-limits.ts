// Time-outs and caps on the HTTP connections, so one client cannot hold the service's sockets.
import type { FastifyHttpOptions, FastifyInstance } from 'fastify';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { Settings } from '../settings.js';

type ConnectionSettings = Pick<Settings, 'requestTimeoutMs' | 'headersTimeoutMs' | 'keepAliveTimeoutMs'>;

/** The server options: a half-sent request is answered 408 and closed within its time-out. */
export function connectionOptions(settings: ConnectionSettings): FastifyHttpOptions<Server> {
  const { requestTimeoutMs, headersTimeoutMs } = settings;
  return {
    requestTimeout: requestTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    http: {
      headersTimeout: headersTimeoutMs,
      // Node looks for overdue requests only this often (30 s by default).
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(headersTimeoutMs / 4))),
    },
  };
}

/**
 * Closes a new connection at once while its address already holds `max` open ones. A trusted proxy
 * carries many clients' connections and is not capped (it caps each client itself).
 */
export function capConnectionsPerClient(
  server: Server,
  max: number,
  isTrustedProxy: (address: string) => boolean = () => false,
): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    if (isTrustedProxy(address)) return;
    const held = open.get(address) ?? 0;
    if (held >= max) {
      socket.destroy();
      return;
    }
    open.set(address, held + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

/**
 * Ends a kept-alive connection with its `max`th reply ("Connection: close"). Node's own
 * maxRequestsPerSocket answers 503 to a client that keeps sending instead, which load tools do.
 */
export function limitRequestsPerSocket(app: FastifyInstance, max: number): void {
  const served = new WeakMap<Socket, number>();
  app.addHook('onRequest', async (request, reply) => {
    const { socket } = request.raw;
    const count = (served.get(socket) ?? 0) + 1;
    served.set(socket, count);
    if (count >= max) reply.header('Connection', 'close');
  });
}
