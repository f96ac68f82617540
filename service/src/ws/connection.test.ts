/*
 * Runs the socket endpoint on a bare Fastify app with two tiny in-memory protocols and drives it
 * through real `ws` clients. A test sends JSON records, then checks the frames that come back or
 * the code the socket closes with. One app and one echo protocol serve the whole suite, so `seen`
 * grows from test to test: tests read its last entry or compare its length with an earlier count.
 * Slow answers hang until released, which is how a session is kept busy on purpose.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { socketEndpoint } from './endpoint.js';
import {
  CLOSE,
  ForeignIdError,
  type SocketConnection,
  type SocketProtocol,
  type SocketRecord,
} from './protocol.js';
import { closeCode, listen, nextFrame, opened } from './socket.fixture.js';

interface EchoRecord extends SocketRecord {
  type: 'echo';
  session: string;
  owner: number;
  frames: number;
}

/**
 * Echoes `frames` frames. Session "slow" waits until `release` is called, "foreign" is another
 * user's, "broken" fails inside the answer.
 */
function echoProtocol() {
  const seen: SocketConnection[] = [];
  // A no-op until a slow answer waits. Each slow answer overwrites it, so only the latest one can
  // be let go.
  let release = () => {};
  const protocol: SocketProtocol<EchoRecord> = {
    name: 'echo',
    accepts: (record): record is EchoRecord => record['type'] === 'echo',
    session: (record) => {
      // Thrown before `answer` is called, so such a record never reaches `seen`.
      if (record.session === 'foreign') throw new ForeignIdError('session');
      return record.session;
    },
    async *answer(record, connection) {
      seen.push(connection);
      // Thrown inside the generator, so it surfaces when the first frame is pulled, not when
      // `answer` is called.
      if (record.owner !== connection.userId) throw new ForeignIdError('user');
      if (record.session === 'broken') throw new Error('store unavailable');
      if (record.session === 'slow') await new Promise<void>((done) => (release = done));
      for (let n = 0; n < record.frames; n++) yield { type: 'echo', session: record.session, n };
    },
  };
  // The arrow looks `release` up at call time; returning the variable itself would hand out the
  // initial no-op.
  return { protocol, seen, release: () => release() };
}

const other: SocketProtocol = {
  name: 'other',
  accepts: (record): record is SocketRecord => record['type'] === 'other',
  session: () => 'one',
  async *answer() {
    yield { type: 'other' };
  },
};

const USER = 7;
const echo = (session: string, frames = 1, owner = USER) =>
  JSON.stringify({ type: 'echo', session, owner, frames });

describe('socket connection', () => {
  let app: FastifyInstance;
  let url: string;
  const echoes = echoProtocol();
  beforeAll(async () => {
    app = Fastify();
    await app.register(socketEndpoint, {
      authenticate: async (token) => (token === 'good' ? USER : null),
      protocols: [echoes.protocol, other],
      timing: { firstRecordMs: 5_000, heartbeatMs: 50 },
    });
    url = await listen(app);
  });
  afterAll(() => app.close());

  const connect = (query = '', options = {}) => opened(url + query, ['nimbra', 'good'], options);

  it('hands the picked protocol the user and the device fields, and streams its frames', async () => {
    const socket = await connect('?platform=android&brand=Pixel&ver=10000&other=x');
    const frames: unknown[] = [];
    socket.on('message', (data) => frames.push(JSON.parse(String(data))));
    socket.send(echo('a', 3));
    await expect.poll(() => frames.length).toBe(3);
    expect(frames).toEqual([0, 1, 2].map((n) => ({ type: 'echo', session: 'a', n })));
    expect(echoes.seen.at(-1)).toMatchObject({
      userId: USER,
      device: { platform: 'android', brand: 'Pixel', ver: '10000' },
    });
    // `other=x` is in the address, but only names listed in `DEVICE_FIELDS` are copied to
    // `device`.
    expect(echoes.seen.at(-1)?.device).not.toHaveProperty('other');
    socket.close();
  });

  it.each([
    ['a user id of another user', CLOSE.foreignId, echo('a', 1, USER + 1)],
    ["another user's session, found before any answer", CLOSE.foreignId, echo('foreign')],
    ['an answer that fails', CLOSE.failed, echo('broken')],
  ])('closes on %s with %i', async (_case, expected, record) => {
    const socket = await connect();
    // Listening starts before the record goes out, so the close cannot be missed.
    const code = closeCode(socket);
    socket.send(record);
    expect(await code).toBe(expected);
  });

  it('closes with 4429 on a second answer for a busy session, but runs other sessions alongside', async () => {
    const socket = await connect();
    const code = closeCode(socket);
    socket.send(echo('slow'));
    socket.send(echo('b'));
    // The slow answer yields nothing before its release, so the first frame to arrive has to be
    // b's.
    expect(await nextFrame(socket)).toEqual({ type: 'echo', session: 'b', n: 0 });
    socket.send(echo('slow'));
    expect(await code).toBe(CLOSE.sessionBusy);
    // The echo answer does not watch the abort signal, so the closed socket alone would leave its
    // generator waiting.
    echoes.release();
  });

  it('lets the same session ask again once its answer is done', async () => {
    const socket = await connect();
    for (let i = 0; i < 2; i++) {
      socket.send(echo('a'));
      // The session is freed just after its last frame is sent, well before the next record can
      // make the trip back.
      expect(await nextFrame(socket)).toEqual({ type: 'echo', session: 'a', n: 0 });
    }
    socket.close();
  });

  it("closes with 4400 on another protocol's record once one is picked", async () => {
    const socket = await connect();
    const code = closeCode(socket);
    socket.send(echo('a'));
    await nextFrame(socket);
    // `other` would accept this record on a fresh socket; it is refused here because echo is
    // already picked.
    socket.send('{"type":"other"}');
    expect(await code).toBe(CLOSE.badRecord);
  });

  it('aborts the answers of a socket that closed', async () => {
    const socket = await connect();
    const before = echoes.seen.length;
    socket.send(echo('slow'));
    // Waits until this answer has begun; otherwise `at(-1)` could be the connection of an earlier
    // test.
    await expect.poll(() => echoes.seen.length).toBe(before + 1);
    const connection = echoes.seen.at(-1);
    socket.close();
    await expect.poll(() => connection?.signal.aborted).toBe(true);
    echoes.release();
  });

  it('drops a peer that stops answering protocol pings, and keeps one that answers', async () => {
    const dead = await connect('', { autoPong: false });
    const live = await connect();
    const deadClosed = closeCode(dead);
    // With 50 ms heartbeats the first tick pings and the second, at about 100 ms, terminates. No
    // close frame is sent, which `ws` reports as 1006.
    expect(await deadClosed).toBe(1006);
    // Another 200 ms spans about four heartbeats, so the live socket has to answer several pings
    // to stay open.
    await new Promise((done) => setTimeout(done, 200));
    expect(live.readyState).toBe(live.OPEN);
    live.close();
  });

  it('refuses two protocols of one name', async () => {
    const twice = Fastify();
    await expect(
      twice.register(socketEndpoint, { authenticate: async () => null, protocols: [other, other] }),
    ).rejects.toThrow('named twice');
  });
});
