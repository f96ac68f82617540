// Two service processes on one PostgreSQL and one Redis behind nginx with deploy/nginx.conf, as
// deployed: each with a data folder of its own, pictures in the database.
import pg from 'pg';
import type { WebSocket } from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer } from './app.fixture.js';
import { TEST_TOKEN, chartRequest } from './astro/test-request.js';
import { healAddress, healRequest, healSave } from './chat/cure/heal-chat.fixture.js';
import { hasNginx, startNginx, type StartedNginx } from './nginx.fixture.js';
import { startServiceProcess, type ServiceProcess } from './service-process.fixture.js';
import { pictureOf } from './uploads/upload.fixture.js';
import { CLOSE } from './ws/protocol.js';
import { opened } from './ws/socket.fixture.js';

const postgres = process.env.POSTGRES_TEST_URL;
const redis = process.env.REDIS_TEST_URL;
// The PostgreSQL run of the suite has run this already.
const skip = !postgres || !redis || !hasNginx() || !!process.env.TEST_DATABASE_URL;
// The warning appears only when something the tests need is absent; with TEST_DATABASE_URL set the
// skip is expected and stays quiet.
if (skip && !process.env.TEST_DATABASE_URL) {
  console.warn('several instances behind nginx skipped: needs POSTGRES_TEST_URL, REDIS_TEST_URL and nginx');
}

/**
 * Returns an object rather than a number because the close comes later: the caller keeps the
 * object and polls its `code`, which stays 0 until the close event fills it in.
 */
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
  // The listeners are attached as soon as this is called, so call it before sending the request or
  // early frames are lost. `onFirst` runs on the first frame, while the answer is still under way.
  return new Promise<{ frames: Record<string, unknown>[]; code: number }>((done) => {
    socket.on('message', (data) => {
      frames.push(JSON.parse(String(data)) as Record<string, unknown>);
      if (frames.length === 1) onFirst();
      if (!finished(frames)) return;
      // The close that follows a stop frame comes with the first answer's restart.
      const settle = setTimeout(() => done({ frames, code: 0 }), 50);
      socket.once('close', (code) => (clearTimeout(settle), done({ frames, code })));
    });
    // A socket that closes without a stop frame settles here with the frames so far, so callers
    // must check `finished` themselves.
    socket.once('close', (code) => done({ frames, code }));
  });
}

/**
 * The HTTP status is not checked: the body is parsed whatever it is, and callers judge by the
 * `code` or `data` in it.
 */
const json = (method: 'GET' | 'POST', url: string, token: string, body?: unknown) =>
  fetch(url, {
    method,
    headers: { ...bearer(token), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((reply) => reply.json() as Promise<{ code: number; data: unknown }>);

describe.skipIf(skip)('two instances behind nginx', () => {
  // Process id and time make the name unique to this run, so runs sharing one database keep apart
  // and the whole schema can be dropped at the end.
  const schema = `multi_${process.pid}_${Date.now()}`;
  let instances: ServiceProcess[];
  let nginx: StartedNginx;
  let proxy: string;

  beforeAll(async () => {
    const url = new URL(postgres!);
    // Sets the search path for connections opened with this address, so unqualified table names
    // resolve to this run's schema in both processes.
    url.searchParams.set('options', `-c search_path=${schema}`);
    // Both processes get the same settings. The tests lean on some of them: the chart limit of 3
    // is what the limit test counts against, and the 40 ms between pieces keeps a healer answer
    // running long enough to be interrupted.
    const env = {
      DATABASE_URL: url.href,
      REDIS_URL: redis!,
      FILES: 'database',
      CHART_WORKERS: '1',
      TRUSTED_PROXIES: '127.0.0.1',
      CHART_ACCESS_TOKEN: TEST_TOKEN,
      CHART_RATE_PER_USER: '3',
      CURE_STREAM_DELAY_MS: '40',
      SHUTDOWN_GRACE_MS: '10000',
    };
    // One first, so the second finds the schema made.
    instances = [await startServiceProcess(env)];
    // If this start fails, the first process is already in `instances`, where `afterAll` finds it.
    instances.push(await startServiceProcess(env));
    nginx = await startNginx(instances.map((instance) => `127.0.0.1:${instance.port}`));
    proxy = `http://127.0.0.1:${nginx.port}`;
  }, 60_000);

  afterAll(async () => {
    // The `?.` and `?? []` cover a `beforeAll` that failed partway. The processes stop before the
    // schema is dropped, so their connections hold no locks on its tables.
    nginx?.stop();
    for (const instance of instances ?? []) await instance.stop();
    const client = new pg.Client({ connectionString: postgres });
    await client.connect();
    await client.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
    await client.end();
  });

  const infoAt = (base: string, token: string) =>
    fetch(`${base}/user/info`, { headers: bearer(token) }).then((reply) => reply.status);
  const direct = (at: number) => instances[at]!.base;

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
    // Only the path of the returned address is kept, so the same picture can be asked of each
    // instance directly, including the one that did not take the upload.
    const { pathname } = new URL(((await uploaded.json()) as { data: string }).data);
    const statuses = await Promise.all(
      [direct(0), direct(1)].map((base) => fetch(base + pathname).then((reply) => reply.status)),
    );
    expect(statuses).toEqual([200, 200]);
  });

  it("refuses a sign-out's token on both instances at once and closes its sockets on both", async () => {
    const token = await instances[0]!.login('13900007777');
    const sockets = await Promise.all(
      instances.map((instance) => opened(`ws://127.0.0.1:${instance.port}/ws/`, ['nimbra', token])),
    );
    // Listen before signing out, or a quick close would be missed.
    const closes = sockets.map(closeCodeOf);
    expect(await json('POST', `${proxy}/user/signout`, token, {})).toEqual({ code: 0, data: true });
    // Asked once, without polling: the token must be refused on both by the time the sign-out has
    // been answered. The socket closes below may arrive a little later, so they are polled.
    expect([await infoAt(direct(0), token), await infoAt(direct(1), token)]).toEqual([401, 401]);
    await expect.poll(() => closes.map((close) => close.code)).toEqual([CLOSE.signedOut, CLOSE.signedOut]);
  });

  it('holds the chart limit per user across instances', async () => {
    const token = await instances[1]!.login('13900008888');
    // Six requests at once against a limit of 3 must give three passes and three refusals. Counted
    // per instance, an even split of 3 and 3 would let all six through.
    const replies = await Promise.all(
      [1, 2, 3, 4, 5, 6].map(() =>
        json('POST', `${proxy}/astrology/chart/natal`, token, chartRequest()).then(
          (reply) => (reply.data as { msg: string }).msg,
        ),
      ),
    );
    // Sorting puts the empty messages first, so the order in which the replies finish does not
    // matter.
    expect(replies.sort()).toEqual([
      '',
      '',
      '',
      '请求太频繁，请稍后再试',
      '请求太频繁，请稍后再试',
      '请求太频繁，请稍后再试',
    ]);
  });

  it('carries a healer chat on through nginx after a SIGTERM of the instance answering it', async () => {
    // Addressed directly, because the test must know which process to stop. That process is gone
    // afterwards, so this test has to stay last: the others use `instances[0]` too.
    const [held] = instances as [ServiceProcess];
    const token = await held.login('13700006666');
    const userId = ((await json('GET', `${proxy}/user/info`, token)).data as { userInfoId: number })
      .userInfoId;
    const { sessionId } = (await json('GET', `${proxy}/chat/check?masterId=11`, token)).data as {
      sessionId: number;
    };
    const ids = { openId: userId, userId, msgId: sessionId };
    expect(
      (
        await json(
          'POST',
          `${proxy}/chat/save`,
          token,
          healSave(sessionId, userId, '这两天总觉得心里空落落的'),
        )
      ).code,
    ).toBe(0);

    const first = await opened(healAddress(held.port, ids), ['nimbra', token]);
    // SIGTERM goes out on the first frame, so the shutdown begins in the middle of an answer.
    const answered = answerOf(first, () => held.child.kill('SIGTERM'));
    first.send(JSON.stringify(healRequest(userId, sessionId, 11)));
    const firstAnswer = await answered;
    // The answer must still run to its stop frame, the socket then close with the restart code,
    // and the process exit with 0 instead of being cut off.
    expect(finished(firstAnswer.frames)).toBe(true);
    expect(firstAnswer.code).toBe(CLOSE.restart);
    expect(await held.exited).toBe(0);

    // The page goes on as it was: the same session, the next message, a socket through nginx.
    const again = (await json('GET', `${proxy}/chat/check?masterId=11`, token)).data as { sessionId: number };
    // Only the second instance is left to answer, so the same session id shows the chat does not
    // live in the stopped process.
    expect(again.sessionId).toBe(sessionId);
    expect(
      (
        await json(
          'POST',
          `${proxy}/chat/save`,
          token,
          healSave(sessionId, userId, '你说的对，我想再多说一点'),
        )
      ).code,
    ).toBe(0);
    const second = await opened(healAddress(nginx.port, ids), ['nimbra', token]);
    const secondAnswer = answerOf(second);
    second.send(JSON.stringify(healRequest(userId, sessionId, 11)));
    // The close code is not checked here, since the socket may well stay open after the answer;
    // the test closes it itself.
    expect(finished((await secondAnswer).frames)).toBe(true);
    second.close();
  }, 30_000);
});
