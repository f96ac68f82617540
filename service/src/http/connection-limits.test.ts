/*
 * Opens raw sockets to a listening service to check its time-outs, its cap on connections per
 * client and its limit on requests per socket. Each raw-socket test connects from its own loopback
 * address, because the cap counts by remote address and connections left by one test must not use
 * up another's share. `open` hands back the socket, a promise of how long it stayed open and the
 * text received so far.
 */
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../app.fixture.js';

/**
 * Short values keep the tests quick, and the gaps between them tell the time-outs apart: a
 * half-sent body closed at 600 ms by the headers time-out would miss its lower bound of 1900 ms.
 */
const REQUEST_TIMEOUT_MS = 2000;
const HEADERS_TIMEOUT_MS = 600;
const KEEP_ALIVE_TIMEOUT_MS = 300;
const PER_CLIENT = 50;
// The service looks for overdue requests at intervals, and the close takes a moment to arrive (longer
// on a machine busy with the other test files).
const SLACK_MS = 4000;

/**
 * The headers are complete, so only the request time-out is left to end it. The announced 4000
 * bytes stay under the default body limit of 4096, and one byte is sent.
 */
const HALF_SENT_BODY =
  'POST /user/signout HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 4000\r\n\r\n{';

describe('connection limits', () => {
  let service: TestService;
  let port: number;
  beforeAll(async () => {
    service = await startTestService({
      requestTimeoutMs: REQUEST_TIMEOUT_MS,
      headersTimeoutMs: HEADERS_TIMEOUT_MS,
      keepAliveTimeoutMs: KEEP_ALIVE_TIMEOUT_MS,
      connectionsPerClient: PER_CLIENT,
      requestsPerSocket: 3,
    });
    await service.app.listen({ port: 0, host: '127.0.0.1' });
    const address = service.app.server.address();
    port = typeof address === 'object' && address ? address.port : 0;
  });
  afterAll(() => service.close());

  /** A connection from `from` (any 127/8 address is this machine) that writes `text`. */
  const open = (from: string, text: string) =>
    new Promise<{ socket: Socket; closed: Promise<number>; received: () => string }>((done, fail) => {
      let received = '';
      const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () => {
        const opened = Date.now();
        // Resolves to the milliseconds from connecting to closing; it listens before anything is
        // written, so an early close is not missed.
        const closed = new Promise<number>((ended) => socket.once('close', () => ended(Date.now() - opened)));
        socket.write(text);
        done({ socket, closed, received: () => received });
      });
      socket.on('data', (chunk: Buffer) => void (received += chunk.toString()));
      // Without a listener a reset would be thrown as an uncaught error; the close event that
      // follows settles the promises.
      socket.on('error', () => undefined);
      // Once the connection has opened the promise is settled, and this call does nothing.
      socket.once('close', () => fail(new Error('closed before it opened')));
    });

  it('serves another client while one holds thousands of half-sent bodies, and closes those in time', async () => {
    const started = Date.now();
    // Connections past the cap may close before they open and reject, which must not fail the
    // whole batch.
    const held = await Promise.allSettled(
      Array.from({ length: 3000 }, () => open('127.0.0.2', HALF_SENT_BODY)),
    );
    const opened = held.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));

    // This request comes from a different address than the held ones, so it has a count of its
    // own.
    const quiet = await fetch(`http://127.0.0.1:${port}/site/contact`);
    expect(quiet.status).toBe(200);
    expect(await quiet.text()).toContain('<html');

    // Past the cap a connection is closed at once; the ones held get the request time-out.
    await new Promise((r) => setTimeout(r, 1500));
    expect(opened.filter(({ socket }) => !socket.destroyed).length).toBeLessThanOrEqual(PER_CLIENT);
    const closedAfter = await Promise.all(opened.map((connection) => connection.closed));
    expect(Math.max(...closedAfter)).toBeLessThan(REQUEST_TIMEOUT_MS + SLACK_MS);
    expect(Date.now() - started).toBeLessThan(REQUEST_TIMEOUT_MS + SLACK_MS + 3000);
  }, 20_000);

  // Node adds a second to the keep-alive time-out, so the client's own idle timer fires first.
  it.each([
    ['headers that never end', 'GET /site/contact HTTP/1.1\r\nHost: x\r\n', HEADERS_TIMEOUT_MS],
    ['a body that never ends', HALF_SENT_BODY, REQUEST_TIMEOUT_MS],
    [
      'an idle kept-alive connection',
      'GET /site/contact HTTP/1.1\r\nHost: x\r\n\r\n',
      KEEP_ALIVE_TIMEOUT_MS + 1000,
    ],
  ])('closes %s within its time-out', async (_case, text, timeoutMs) => {
    const { closed } = await open('127.0.0.3', text);
    const after = await closed;
    // The body case, for example, must close between 1900 and 6000 ms.
    expect(after).toBeGreaterThanOrEqual(timeoutMs - 100);
    expect(after).toBeLessThan(timeoutMs + SLACK_MS);
  });

  it('closes a kept-alive connection after its requests per socket', async () => {
    const request = 'GET /site/contact HTTP/1.1\r\nHost: x\r\n\r\n';
    // All five requests are written at once. The third reply carries "Connection: close", so the
    // last two get no answer.
    const connection = await open('127.0.0.4', request.repeat(5));
    await connection.closed;
    expect(connection.received().match(/^HTTP\/1\.1 200/gm)).toHaveLength(3);
  });
});
