// The socket endpoint /ws/: the token is checked at the upgrade, then each connection is served.
import fastifyWebsocket from '@fastify/websocket';
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import { signedOut } from '../auth/hook.js';
import { createDrain, type Drain } from '../drain.js';
import { createMemoryBusyMarks, type BusyMarks } from '../shared/busy-marks.js';
import { serveConnection, SOCKET_TIMING, type SocketTiming } from './connection.js';
import { CLOSE, DEVICE_FIELDS, type DeviceFields, type SocketProtocol } from './protocol.js';
import type { SocketSessions } from './signed-out-sockets.js';
import { SUBPROTOCOL, tokenOfProtocols } from './socket-auth.js';

export const MAX_RECORD_BYTES = 256 * 1024;

export interface SocketEndpointOptions {
  /** The user a session token signs in, or null for a bad, expired or orphaned token. */
  authenticate(token: string): Promise<number | null>;
  /** The protocols a first record may pick; names must be unique. */
  protocols: readonly SocketProtocol[];
  timing?: SocketTiming;
  /** Counts answers in progress, so a closing service lets them end first. */
  drain?: Drain;
  /** How long a closing service waits for answers in progress. */
  graceMs?: number;
  /** Closes the sockets of signed-out sessions. */
  sessions?: SocketSessions;
  /** The sessions answering on any socket (of any instance, when shared): one answer at a time each. */
  answering?: BusyMarks;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The user of a socket upgrade, set before the socket opens. */
    socketUserId: number;
  }
}

function deviceFields(query: unknown): DeviceFields {
  const fields: DeviceFields = {};
  if (typeof query !== 'object' || query === null) return fields;
  for (const name of DEVICE_FIELDS) {
    const value: unknown = (query as Record<string, unknown>)[name];
    if (typeof value === 'string') fields[name] = value;
  }
  return fields;
}

function queryTexts(query: unknown): Record<string, string> {
  if (typeof query !== 'object' || query === null) return {};
  const entries = Object.entries(query as Record<string, unknown>);
  return Object.fromEntries(
    entries.filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** Faults of the peer's own making (bad UTF-8, an oversize or malformed frame, a reset). */
const isClientFault = (error: Error & { code?: unknown }) =>
  typeof error.code === 'string' && (error.code.startsWith('WS_ERR_') || error.code === 'ECONNRESET');

function socketFault(error: Error & { code?: unknown }, socket: WebSocket, request: FastifyRequest): void {
  // `ws` has sent the fitting close code already; a client's fault is no fault of the service.
  if (isClientFault(error)) request.log.warn({ code: error.code }, 'socket client fault');
  else request.log.error({ err: error }, 'socket failed');
  socket.terminate();
}

export const socketEndpoint: FastifyPluginAsync<SocketEndpointOptions> = async (
  app,
  {
    authenticate,
    protocols,
    timing = SOCKET_TIMING,
    drain = createDrain(),
    graceMs = 0,
    sessions,
    answering = createMemoryBusyMarks(),
  },
) => {
  const names = protocols.map((protocol) => protocol.name);
  if (new Set(names).size !== names.length)
    throw new Error(`socket protocols named twice: ${names.join(', ')}`);

  await app.register(fastifyWebsocket, {
    errorHandler: socketFault,
    options: {
      maxPayload: MAX_RECORD_BYTES,
      handleProtocols: (offered) => (offered.has(SUBPROTOCOL) ? SUBPROTOCOL : false),
    },
    // On close: answers in progress end first (up to graceMs), then every socket is told to reconnect.
    preClose: async function closeSockets(this: FastifyInstance) {
      this.server.close();
      await drain.start(graceMs);
      for (const client of this.websocketServer.clients) client.close(CLOSE.restart, 'service restart');
    },
  });
  app.decorateRequest('socketUserId', 0);

  app.get(
    '/ws/',
    {
      websocket: true,
      // The bearer hook does not apply: the token comes as a subprotocol, checked here.
      config: { public: true },
      preValidation: async (request, reply) => {
        const token = tokenOfProtocols(request.headers['sec-websocket-protocol']);
        const userId = token === null ? null : await authenticate(token);
        if (userId === null) return signedOut(reply);
        request.socketUserId = userId;
      },
    },
    (socket, request) => {
      sessions?.hold(
        socket,
        request.socketUserId,
        tokenOfProtocols(request.headers['sec-websocket-protocol']) ?? '',
      );
      serveConnection(
        socket,
        {
          userId: request.socketUserId,
          device: deviceFields(request.query),
          query: queryTexts(request.query),
        },
        { protocols, timing, log: request.log, answering, drain },
      );
    },
  );
};
