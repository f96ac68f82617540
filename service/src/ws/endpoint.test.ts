/*
 * Runs one service for the whole suite and drives it with real WebSocket clients, checking who
 * gets past the upgrade and which close code each kind of bad traffic earns. Setup creates the
 * tokens and address the tests share, and collects the service's log output as parsed objects.
 * Tests register their close listener before sending, so that a fast close isn't missed.
 */
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../app.fixture.js';
import { MAX_RECORD_BYTES } from './endpoint.js';
import { CLOSE } from './protocol.js';
import { closeCode, listen, nextFrame, opened, upgrade } from './socket.fixture.js';

describe('socket endpoint of the service', () => {
  let service: TestService;
  let url: string;
  let token: string;
  let deletedUsersToken: string;
  const lines: Record<string, unknown>[] = [];
  beforeAll(async () => {
    const logStream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        // One chunk may hold several newline-separated JSON records, so each line is parsed on its
        // own.
        for (const line of chunk.toString().trim().split('\n')) lines.push(JSON.parse(line));
        done();
      },
    });
    // The 300 ms limit keeps the late-record test short, and the 60 s heartbeat keeps protocol
    // pings out of these tests.
    service = await startTestService(
      { logLevel: 'info' },
      { socketTiming: { firstRecordMs: 300, heartbeatMs: 60_000 }, logStream },
    );
    token = await service.login('13900005555');
    deletedUsersToken = await service.login('13900006666');
    // The row goes after the login, leaving a token that was really issued but whose user no
    // longer exists.
    await service.context.db.deleteFrom('users').where('mobile', '=', '13900006666').execute();
    url = await listen(service.app);
  });
  afterAll(() => service.close());

  // The protocol lists are functions because the table is built before beforeAll has assigned the
  // tokens.
  it.each([
    ['no token', () => ['nimbra']],
    ['no protocol at all', () => []],
    ['a bad token', () => ['nimbra', `${token}x`]],
    ['the token without "nimbra"', () => [token]],
    ["a deleted user's token", () => ['nimbra', deletedUsersToken]],
  ])('refuses the upgrade with %s: 401 in the envelope, nothing opened', async (_case, protocols) => {
    const result = await upgrade(url, protocols());
    expect(result).toEqual({
      refused: 401,
      body: JSON.stringify({ code: 401, data: '登录已过期，需重新登录' }),
    });
  });

  it('opens with a good token, answers the subprotocol "nimbra" and a ping at any time', async () => {
    const result = await upgrade(`${url}?platform=android&brand=x`, ['nimbra', token]);
    if (!('opened' in result)) throw new Error('refused');
    expect(result.protocol).toBe('nimbra');
    // Pings pick no protocol, so the 300 ms first-record timer keeps running and both rounds must
    // finish within it.
    for (let i = 0; i < 2; i++) {
      result.opened.send('{"type":"ping"}');
      expect(await nextFrame(result.opened)).toEqual({ type: 'pong' });
    }
    result.opened.close();
  });

  // The binary case carries the exact text of a valid ping, so only its frame type gets it
  // rejected.
  it.each([
    ['malformed JSON', '{"type":'],
    ['a JSON list', '[1]'],
    ['a record no protocol takes', '{"type":"tarot.ask"}'],
    ['a record nested past 32 levels', `{"type":"ping","x":${'['.repeat(33)}${']'.repeat(33)}}`],
    ['a binary frame', Buffer.from('{"type":"ping"}')],
  ])('closes with 4400 on %s', async (_case, record) => {
    const socket = await opened(url, ['nimbra', token]);
    const code = closeCode(socket);
    socket.send(record);
    expect(await code).toBe(CLOSE.badRecord);
  });

  // The padding alone fills the 262,144-byte limit and the JSON around it adds 24 more. In the
  // second case 0xff and 0xfe, which never occur in UTF-8, sit between two braces.
  it.each([
    ['a frame past 256 KB', 1009, JSON.stringify({ type: 'ping', pad: 'x'.repeat(MAX_RECORD_BYTES) })],
    ['a text frame of bad UTF-8', 1007, Buffer.from([0x7b, 0xff, 0xfe, 0x7d])],
  ])(
    'closes with the code of %s and logs the client fault at warn, without a stack',
    async (_case, code, data) => {
      const socket = await opened(url, ['nimbra', token]);
      const closed = closeCode(socket);
      // The log array is shared by the suite, so only lines added from here on count.
      const before = lines.length;
      // A Buffer would go out as a binary frame by default, and the UTF-8 check covers text frames
      // only.
      socket.send(data, { binary: false });
      expect(await closed).toBe(code);
      // Level 40 is warn and 50 is error. Polling allows for a log line arriving after the client
      // sees the close.
      await expect.poll(() => lines.slice(before).filter((line) => line['level'] === 40)).toHaveLength(1);
      const logged = lines.slice(before);
      expect(logged.filter((line) => Number(line['level']) >= 50)).toEqual([]);
      expect(JSON.stringify(logged)).not.toContain('stack');
    },
  );

  it('closes with 4408 when no record picks a protocol in time, pings notwithstanding', async () => {
    const socket = await opened(url, ['nimbra', token]);
    const code = closeCode(socket);
    // The ping is answered before any protocol is chosen, so it doesn't clear the first-record
    // timer.
    socket.send('{"type":"ping"}');
    expect(await code).toBe(CLOSE.firstRecordLate);
  });
});
