/*
 * Runs tarot answers over real sockets to check what happens when several compete for one session
 * and when a user signs out midway. Each test starts an answer, waits for its first frame and then
 * acts while the slowed stream is still running. The close code is the main evidence, since it
 * tells a finished answer from a refused or signed-out one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { WebSocket } from 'ws';
import { bearer, startTestService, type TestService } from '../../app.fixture.js';
import { CLOSE } from '../../ws/protocol.js';
import { closeCode, listen, nextFrame, opened } from '../../ws/socket.fixture.js';

describe('tarot answers across sockets and sessions', () => {
  let service: TestService;
  let url: string;

  beforeAll(async () => {
    // Slow pieces, so an answer is still running while the test acts.
    service = await startTestService({ tarotStreamDelayMs: 15 });
    url = await listen(service.app);
  });
  afterAll(() => service.close());

  const call = (token: string, method: 'GET' | 'POST', path: string) =>
    service.app.inject({
      method,
      url: path,
      headers: bearer(token),
      payload: method === 'POST' ? {} : undefined,
    });

  // Returns as soon as the start record is sent, without waiting for the answer. The close code
  // comes back as a pending promise inside the object, so awaiting this function does not wait for
  // the close.
  async function startOn(token: string, sessionId?: number) {
    const userId = (await service.context.authenticate(token)) ?? 0;
    const id = sessionId ?? (await call(token, 'GET', '/chat/new?masterId=1')).json().data.sessionId;
    const socket = await opened(url, ['nimbra', token]);
    // Listening begins before the record goes out, so even an immediate refusal is caught.
    const code = closeCode(socket);
    socket.send(
      JSON.stringify({
        stage: 'pre-tarot',
        userId,
        sessionId: id,
        masterInfoId: 1,
        messages: [{ role: 'user', content: '我最近的感情运势怎么样？' }],
        cardStyle: '',
        cardList: [''],
      }),
    );
    return { socket, code, sessionId: Number(id) };
  }

  it('answers one socket of a session at a time and closes the others with 4429', async () => {
    const token = await service.login('13500003001');
    const first = await startOn(token);
    // The first frame proves that this socket already holds the session. Without the wait, one of
    // the later sockets might win it.
    await nextFrame(first.socket);
    const others = [await startOn(token, first.sessionId), await startOn(token, first.sessionId)];
    expect(await Promise.all(others.map((other) => other.code))).toEqual([
      CLOSE.sessionBusy,
      CLOSE.sessionBusy,
    ]);
    // The next start must wait for this close, or it would be refused as busy too.
    expect(await first.code).toBe(CLOSE.answered);
    // Once the answer is done the session answers again.
    const again = await startOn(token, first.sessionId);
    expect(await again.code).toBe(CLOSE.answered);
  });

  // True when the answer has begun and its socket has not closed yet, so the sign-out really hits
  // a running answer.
  const running = async (socket: WebSocket) => {
    await nextFrame(socket);
    return socket.readyState === socket.OPEN;
  };

  it.each([
    ['sign-out', '/user/signout'],
    ['account cancellation', '/user/logout'],
  ])("closes a socket at once on %s, while another user's answer runs on", async (_case, path) => {
    // Each path gets its own user, so what one case does to its account cannot disturb the other.
    // The bystander's number is shared by both.
    const token = await service.login(path === '/user/signout' ? '13500003002' : '13500003003');
    const bystander = await startOn(await service.login('13500003004'));
    const mine = await startOn(token);
    expect(await running(mine.socket)).toBe(true);
    const asked = Date.now();
    expect((await call(token, 'POST', path)).json()).toEqual({ code: 0, data: true });
    // An answer that merely ran to its end would close with the answered code instead.
    expect(await mine.code).toBe(CLOSE.signedOut);
    expect(Date.now() - asked).toBeLessThan(1000);
    expect(bystander.socket.readyState).toBe(bystander.socket.OPEN);
    // The bystander's answer is still running, so the test ends it here.
    bystander.socket.close();
  });
});
