// Test helpers: a real `ws` client against a listening service.
import type { FastifyInstance } from 'fastify';
import { WebSocket, type ClientOptions } from 'ws';

export async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return `ws://127.0.0.1:${port}/ws/`;
}

export type Upgrade = { opened: WebSocket; protocol: string } | { refused: number; body: string };

/** Opens a socket and reports whether the upgrade succeeded, or the HTTP status that refused it. */
export function upgrade(url: string, protocols: string[], options: ClientOptions = {}): Promise<Upgrade> {
  return new Promise((done, fail) => {
    const socket = new WebSocket(url, protocols, options);
    socket.once('open', () => done({ opened: socket, protocol: socket.protocol }));
    socket.once('unexpected-response', (_request, response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => done({ refused: response.statusCode ?? 0, body }));
    });
    socket.once('error', fail);
  });
}

export async function opened(
  url: string,
  protocols: string[],
  options: ClientOptions = {},
): Promise<WebSocket> {
  const result = await upgrade(url, protocols, options);
  if (!('opened' in result)) throw new Error(`upgrade refused with ${result.refused}`);
  return result.opened;
}

/** The close code the service sent. */
export function closeCode(socket: WebSocket): Promise<number> {
  return new Promise((done) => socket.once('close', (code) => done(code)));
}

/** The next frame the service sent, as JSON. */
export function nextFrame(socket: WebSocket): Promise<unknown> {
  return new Promise((done) => socket.once('message', (data) => done(JSON.parse(String(data)))));
}
