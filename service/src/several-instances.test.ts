// Two instances on one PostgreSQL and one Redis behind nginx with deploy/nginx.conf, as deployed: each
// with a data folder of its own, pictures in the database.
import pg from 'pg';
import type { WebSocket } from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, startTestService, type TestService } from './app.fixture.js';
import { hasNginx, startNginx, type StartedNginx } from './nginx.fixture.js';
import { TEST_TOKEN, chartRequest } from './astro/test-request.js';
import { healChat } from './chat/cure/heal-chat.fixture.js';
import { createDrain, type Drain } from './drain.js';
import { CLOSE } from './ws/protocol.js';
import { pictureOf } from './uploads/upload.fixture.js';
import { opened } from './ws/socket.fixture.js';

const postgres = process.env.POSTGRES_TEST_URL;
const redis = process.env.REDIS_TEST_URL;
// The PostgreSQL run of the suite has run this already.
const skip = !postgres || !redis || !hasNginx() || !!process.env.TEST_DATABASE_URL;
if (skip && !process.env.TEST_DATABASE_URL) {
  console.warn('several instances behind nginx skipped: needs POSTGRES_TEST_URL, REDIS_TEST_URL and nginx');
}

const portOf = (service: TestService) => (service.app.server.address() as { port: number }).port;

function closeCodeOf(socket: WebSocket): { code: number } {
  const entry = { code: 0 };
  socket.once('close', (code) => (entry.code = code));
  return entry;
}

const finished = (frames: Record<string, unknown>[]) =>
  frames.some((frame) => frame['finish_reason'] === 'stop');

/** The frames of one answer until its stop frame or the socket's close, and the close code (0: open). */
function answerOf(socket: WebSocket, onFirst: () => void = () => {}) {
  const frames: Record<string, unknown>[] = [];
  return new Promise<{ frames: Record<string, unknown>[]; code: number }>((done) => {
    socket.on('message', (data) => {
      frames.push(JSON.parse(String(data)) as Record<string, unknown>);
      if (frames.length === 1) onFirst();
      if (!finished(frames)) return;
      // The close that follows a stop frame comes with the first answer's restart.
      const settle = setTimeout(() => done({ frames, code: 0 }), 50);
      socket.once('close', (code) => (clearTimeout(settle), done({ frames, code })));
    });
    socket.once('close', (code) => done({ frames, code }));
  });
}

describe.skipIf(skip)('two instances behind nginx', () => {
  const schema = `multi_${process.pid}_${Date.now()}`;
  const drains: Drain[] = [createDrain(), createDrain()];
  let instances: TestService[];
  let nginx: StartedNginx;
  let proxy: string;

  beforeAll(async () => {
    const url = new URL(postgres!);
    url.searchParams.set('options', `-c search_path=${schema}`);
    const settings = {
      databaseUrl: url.href,
      redisUrl: redis!,
      files: 'database' as const,
      trustedProxies: ['127.0.0.1'],
      chartAccessToken: TEST_TOKEN,
      chartRatePerUser: 3,
      cureStreamDelayMs: 40,
      shutdownGraceMs: 10_000,
    };
    const timing = { healTiming: { pingMs: 15_000, closeAfterStopMs: 60_000 } };
    instances = [];
    for (const drain of drains) instances.push(await startTestService(settings, { ...timing, drain }));
    await Promise.all(instances.map((instance) => instance.app.listen({ port: 0, host: '127.0.0.1' })));
    nginx = await startNginx(instances.map((instance) => `127.0.0.1:${portOf(instance)}`));
    proxy = `http://127.0.0.1:${nginx.port}`;
  });

  afterAll(async () => {
    nginx?.stop();
    await Promise.all(instances.map((instance) => instance.close().catch(() => undefined)));
    const client = new pg.Client({ connectionString: postgres });
    await client.connect();
    await client.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
    await client.end();
  });

  // Each instance runs on its own fake clock; a number signed in on one must not look too soon on the other.
  const syncClocks = () => {
    const now = Math.max(...instances.map((instance) => instance.clock.now));
    for (const instance of instances) instance.clock.now = now;
  };

  const infoAt = (base: string, token: string) =>
    fetch(`${base}/user/info`, { headers: bearer(token) }).then((reply) => reply.status);
  const direct = (at: number) => `http://127.0.0.1:${portOf(instances[at]!)}`;

  it('serves a session made on one instance on the other and through nginx', async () => {
    const token = await instances[0]!.login('13900006666');
    expect(await infoAt(direct(1), token)).toBe(200);
    expect(await Promise.all([1, 2, 3, 4].map(() => infoAt(proxy, token)))).toEqual([200, 200, 200, 200]);
  });

  it('serves an avatar uploaded through nginx from both instances', async () => {
    const token = await instances[0]!.login('13900006667');
    const form = new FormData();
    form.append('file', new Blob([await pictureOf('png', 64, 48)], { type: 'image/png' }), 'me.png');
    const uploaded = await fetch(`${proxy}/uploadFile`, {
      method: 'POST',
      headers: bearer(token),
      body: form,
    });
    const { pathname } = new URL(((await uploaded.json()) as { data: string }).data);
    const statuses = await Promise.all(
      [direct(0), direct(1)].map((base) => fetch(base + pathname).then((reply) => reply.status)),
    );
    expect(statuses).toEqual([200, 200]);
  });

  it("refuses a sign-out's token on both instances at once and closes its sockets on both", async () => {
    const token = await instances[0]!.login('13900007777');
    const sockets = await Promise.all(
      [0, 1].map((at) => opened(`ws://127.0.0.1:${portOf(instances[at]!)}/ws/`, ['nimbra', token])),
    );
    const closes = sockets.map(closeCodeOf);
    const out = await fetch(`${proxy}/user/signout`, {
      method: 'POST',
      headers: { ...bearer(token), 'content-type': 'application/json' },
      body: '{}',
    });
    expect(await out.json()).toEqual({ code: 0, data: true });
    expect([await infoAt(direct(0), token), await infoAt(direct(1), token)]).toEqual([401, 401]);
    await expect.poll(() => closes.map((close) => close.code)).toEqual([CLOSE.signedOut, CLOSE.signedOut]);
  });

  it('holds the chart limit per user across instances', async () => {
    const token = await instances[1]!.login('13900008888');
    const replies = await Promise.all(
      [1, 2, 3, 4, 5, 6].map(() =>
        fetch(`${proxy}/astrology/chart/natal`, {
          method: 'POST',
          headers: { ...bearer(token), 'content-type': 'application/json' },
          body: JSON.stringify(chartRequest()),
        }).then(async (reply) => ((await reply.json()) as { data: { msg: string } }).data.msg),
      ),
    );
    expect(replies.sort()).toEqual([
      '',
      '',
      '',
      '请求太频繁，请稍后再试',
      '请求太频繁，请稍后再试',
      '请求太频繁，请稍后再试',
    ]);
  });

  it('carries a healer chat on through a graceful stop of the instance answering it', async () => {
    const chat = await healChat(instances[0]!, '13700006666', 11);
    const throughProxy = chat.address().replace(`:${portOf(instances[0]!)}/`, `:${nginx.port}/`);
    await chat.say('这两天总觉得心里空落落的');
    await chat.get('/user/addCureRight');
    const first = await opened(throughProxy, ['nimbra', chat.token]);
    let stopping: Promise<void> | null = null;
    const answered = answerOf(first, () => {
      const answering = drains.findIndex((drain) => drain.inProgress > 0);
      stopping = instances[answering]!.app.close();
    });
    first.send(JSON.stringify(chat.request()));
    const firstAnswer = await answered;
    await stopping;
    expect(finished(firstAnswer.frames)).toBe(true);
    expect(firstAnswer.code).toBe(CLOSE.restart);

    const left = instances.find((instance) => instance.app.server.listening)!;
    syncClocks();
    const next = await healChat(left, '13700006666', 11);
    expect(next.sessionId).toBe(chat.sessionId);
    await next.say('你说的对，我想再多说一点');
    const second = await opened(throughProxy, ['nimbra', chat.token]);
    const secondAnswer = answerOf(second);
    second.send(JSON.stringify(next.request()));
    expect(finished((await secondAnswer).frames)).toBe(true);
    second.close();
  });
});
