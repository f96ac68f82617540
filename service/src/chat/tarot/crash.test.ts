/*
 * Kills the real service in the middle of a streamed tarot answer and checks what a second service
 * finds in the same data folder. The first run is a child process that is logged into over HTTP
 * and asked over a WebSocket, while the test records how much text had arrived at which moment.
 * That timeline gives the least the stored answer may hold, and the received text the most. The
 * child must have exited before the second service starts.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startTestService, tempDir, testDatabaseUrl } from '../../app.fixture.js';

const SERVER = fileURLToPath(new URL('../../server.ts', import.meta.url));
const MOBILE = '13500004001';
const CODE = '2468';

/** The service as `npm start` runs it, on a free port; resolves with its address once it listens. */
function startProcess(dataDir: string): Promise<{ child: ChildProcess; origin: string }> {
  // On a PostgreSQL test run, the schema the test service opens on this folder afterwards.
  const databaseUrl = testDatabaseUrl(dataDir);
  // Port 0 lets the system pick a free port, so the real one has to be read from the child's
  // output.
  const child = spawn(process.execPath, ['--import', 'tsx', SERVER], {
    env: {
      ...process.env,
      ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      SMS_DEV_CODE: CODE,
      TAROT_STREAM_DELAY_MS: '60',
      LOG_LEVEL: 'silent',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    // Output is collected across chunks, because the line with the address may arrive in pieces.
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const port = /service on http:\/\/[^:]+:(\d+)/.exec(out)?.[1];
      if (port) done({ child, origin: `127.0.0.1:${port}` });
    });
    // Reports a child that dies before it listens. The later kill also fires this, but by then the
    // promise is settled and the rejection has no effect.
    child.once('exit', (code) => fail(new Error(`service exited with ${code}`)));
  });
}

async function post(origin: string, path: string, body: unknown, token = '') {
  const reply = await fetch(`http://${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { code: number; data: Record<string, unknown> };
}

describe('a tarot answer cut by a crash', () => {
  let child: ChildProcess | undefined;
  // Covers a test that fails before its own kill, which would otherwise leave the child running.
  afterAll(() => void child?.kill('SIGKILL'));

  it('keeps what had streamed up to a second before kill -9, settled and listed in the history', async () => {
    const dataDir = tempDir();
    const started = await startProcess(dataDir);
    child = started.child;
    const { origin } = started;
    await post(origin, '/vCodeLogin/smsCode', { mobile: MOBILE });
    const token = String(
      (await post(origin, '/vCodeLogin/verify', { mobile: MOBILE, code: CODE })).data['token'],
    );
    const opened = await fetch(`http://${origin}/chat/new?masterId=1`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const sessionId = Number(((await opened.json()) as { data: { sessionId: number } }).data.sessionId);

    const socket = new WebSocket(`ws://${origin}/ws/`, ['nimbra', token]);
    // Sending on a socket that is still connecting throws, so the question waits for the open
    // event.
    await new Promise((resolve) => socket.once('open', resolve));
    let received = '';
    const timeline: { at: number; length: number }[] = [];
    socket.on('message', (data) => {
      const frame = JSON.parse(String(data)) as { message?: string };
      received += frame.message ?? '';
      // Tags are stripped from the whole text so far, so one split between two frames disappears
      // once it is complete. Lengths are in code points, as in the comparison below.
      timeline.push({ at: Date.now(), length: [...received.replace(/<\/?b>/gi, '')].length });
    });
    // Killing the server may raise an error on this socket, and an error event without a listener
    // would throw.
    socket.on('error', () => undefined);
    socket.send(
      JSON.stringify({
        stage: 'pre-tarot',
        sessionId,
        masterInfoId: 1,
        messages: [{ role: 'user', content: '我和他之间还有可能吗？' }],
        cardStyle: '',
        cardList: [''],
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, 1600));
    const before = received;
    const killedAt = Date.now();
    child.kill('SIGKILL');
    // The exit event arrives asynchronously, so listening right after the kill does not miss it.
    await new Promise((resolve) => child?.once('exit', resolve));
    expect(before.length).toBeGreaterThan(0);

    const after = await startTestService({ dataDir });
    try {
      const row = await after.context.db
        .selectFrom('chat_messages')
        .select(['content', 'state'])
        .where('session_id', '=', sessionId)
        .where('user_type', '=', 2)
        .executeTakeFirstOrThrow();
      const sent = before.replace(/<\/?b>/gi, '');
      expect(row.state).toBe('partial');
      expect(row.content.length).toBeGreaterThan(0);
      // The stored answer has to be a beginning of what the client saw, without gaps or added
      // text.
      expect(sent.startsWith(row.content)).toBe(true);
      // At most a second behind (and a little for the scheduler).
      const secondBefore = timeline.filter((point) => point.at <= killedAt - 1200).at(-1)?.length ?? 0;
      // The bound is the last frame at least 1200 ms before the kill. With frames 300, 380 and 460
      // ms in and a kill at 1600, the cutoff is 400 and the second frame counts.
      expect([...row.content].length).toBeGreaterThanOrEqual(secondBefore);

      // Past the resend wait of the code the first run sent.
      after.clock.now = Date.now() + 61_000;
      const again = await after.login(MOBILE);
      const history = await after.app.inject({
        method: 'GET',
        url: '/tarot/history?lastQueryLastSessionId=&pageSize=10',
        headers: { authorization: `Bearer ${again}` },
      });
      // Comparing the whole array also checks that the cut answer is listed exactly once.
      expect(history.json().data.records).toEqual([
        expect.objectContaining({ question: '我和他之间还有可能吗？', answer: row.content }),
      ]);
    } finally {
      await after.close();
    }
  }, 30_000);
});
