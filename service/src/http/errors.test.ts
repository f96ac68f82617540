/*
 * Checks the replies to input that Node's HTTP parser rejects before any route or hook runs. Such
 * input has to arrive as raw bytes on a real socket, so the service listens on a free port and
 * `exchange` collects its whole answer.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../app.fixture.js';

/** Writes raw bytes to the listening service and returns everything it answers before closing. */
function exchange(port: number, request: string): Promise<string> {
  return new Promise((done, fail) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(request));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    // The answer counts as complete only when the connection closes, so a service that kept it
    // open would leave the test waiting until it timed out.
    socket.on('close', () => done(answer));
    socket.on('error', fail);
  });
}

describe('faults of the HTTP parser', () => {
  let service: TestService;
  let port: number;
  beforeAll(async () => {
    service = await startTestService();
    await service.app.listen({ port: 0, host: '127.0.0.1' });
    const address = service.app.server.address();
    port = typeof address === 'object' && address ? address.port : 0;
  });
  afterAll(() => service.close());

  // The padding of 20,000 characters exceeds Node's default header limit of 16 KB.
  it.each([
    [
      'headers too large',
      431,
      '请求头过大',
      `GET /user/info HTTP/1.1\r\nHost: a\r\nX-Pad: ${'a'.repeat(20_000)}\r\n\r\n`,
    ],
    ['a request line that is not HTTP', 400, '请求格式错误', 'NOT HTTP AT ALL\r\n\r\n'],
  ])('answers %s with %i in the envelope', async (_case, status, text, request) => {
    const answer = await exchange(port, request);
    // The first blank line ends the headers, and the JSON after it contains none.
    const [head = '', body = ''] = answer.split('\r\n\r\n');
    expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(head).toContain('Content-Type: application/json');
    expect(JSON.parse(body)).toEqual({ code: status, data: text });
  });
});
