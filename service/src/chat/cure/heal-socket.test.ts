/*
 * Runs the healer protocol over real WebSocket connections to a listening service: who may
 * connect, what is streamed, which close code ends each case and what is left in the database. A
 * test usually saves a user message, opens a socket with the token among its subprotocols, starts
 * collecting, and only then sends the request. The first suite shares one service and two users,
 * so its tests build on the same sessions. The last one stops a service in mid-answer and starts a
 * second on the same data directory.
 */
import type { WebSocket } from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, startTestService, type TestService } from '../../app.fixture.js';
import { CLOSE } from '../../ws/protocol.js';
import { closeCode, listen, opened, upgrade } from '../../ws/socket.fixture.js';
import { healChat, type HealChat } from './heal-chat.fixture.js';

interface Received {
  frames: Record<string, unknown>[];
  code: number;
}

/** Everything one socket receives until it closes. */
function receive(socket: WebSocket): Promise<Received> {
  const frames: Record<string, unknown>[] = [];
  socket.on('message', (data) => frames.push(JSON.parse(String(data)) as Record<string, unknown>));
  return closeCode(socket).then((code) => ({ frames, code }));
}

/**
 * Pings and the stop frame lack the empty type and are left out, and the escaped newlines become
 * real ones again.
 */
const shown = (frames: readonly Record<string, unknown>[]) =>
  frames
    .filter((frame) => frame['type'] === '' && typeof frame['message'] === 'string')
    .map((frame) => String(frame['message']))
    .join('')
    .replaceAll('\\n', '\n');

describe('healer socket', () => {
  let service: TestService;
  let url: string;
  let chat: HealChat;
  let other: HealChat;
  beforeAll(async () => {
    // Pieces come 15 ms apart and pings after 10 ms of silence, so the gaps of a normal answer are
    // long enough for a ping.
    service = await startTestService(
      { cureStreamDelayMs: 15 },
      { healTiming: { pingMs: 10, closeAfterStopMs: 50 } },
    );
    url = await listen(service.app);
    // The two users talk to different healers, which gives the tests below foreign user ids, a
    // foreign session and a healer that exists but does not fit.
    chat = await healChat(service, '13700001111', 11);
    other = await healChat(service, '13700002222', 12);
  });
  afterAll(() => service.close());

  // The protocols are built by functions because this table is evaluated before beforeAll has set
  // the chat.
  it.each([
    ['no token', () => ['nimbra']],
    ['a bad token', () => ['nimbra', `${chat.token}x`]],
  ])('refuses the upgrade with %s (401)', async (_case, protocols) => {
    expect(await upgrade(url, protocols())).toMatchObject({ refused: 401 });
  });

  it('refuses an expired and a revoked token (401)', async () => {
    const revoked = await service.login('13700003333');
    await service.app.inject({ method: 'POST', url: '/user/signout', payload: {}, headers: bearer(revoked) });
    expect(await upgrade(url, ['nimbra', revoked])).toMatchObject({ refused: 401 });
    const expiring = await service.login('13700004444');
    // The lifetime is in seconds and the clock in milliseconds; the extra 1000 puts it one second
    // past the end, so a lifetime of 60 moves the clock by 61,000.
    service.clock.advance(service.settings.tokenTtl * 1000 + 1000);
    expect(await upgrade(url, ['nimbra', expiring])).toMatchObject({ refused: 401 });
    // The jump outlived the tokens of the shared chats as well, so both users sign in again for
    // the tests that follow.
    chat = await healChat(service, '13700001111', 11);
    other = await healChat(service, '13700002222', 12);
  });

  it('streams pieces in order with pings between, then the stop frame and a close 1000', async () => {
    await chat.say('最近工作压力很大，每天加班到很晚，感觉喘不过气');
    const socket = await opened(chat.address(), ['nimbra', chat.token]);
    const received = receive(socket);
    socket.send(JSON.stringify(chat.request()));
    const { frames, code } = await received;
    expect(code).toBe(1000);
    const pieces = frames.filter((frame) => frame['type'] === '');
    // The order must be 0, 1, 2 and so on without gaps or swaps; pings carry no order and were
    // filtered out.
    expect(pieces.map((frame) => frame['order'])).toEqual(pieces.map((_, i) => i));
    expect(pieces.every((frame) => frame['finish_reason'] === null && frame['voiceUrl'] === '')).toBe(true);
    expect(frames.some((frame) => frame['type'] === 'ping')).toBe(true);
    expect(frames.at(-1)).toEqual({ message: '', finish_reason: 'stop' });
    const text = shown(frames);
    expect(text).toContain('\n');
    // The list has the newest message first, so this is the answer just streamed. It can be
    // compared at once because the row is settled before the stop frame's close timer starts.
    const [answer] = (await chat.check()).lastTalk.messageList;
    expect(answer).toMatchObject({ chatType: 2, content: text });
  });

  // Each case swaps a single id and leaves the other two right, which shows that each is checked
  // on its own.
  it.each([
    ['the query openId', (c: HealChat) => c.address({ openId: other.userId })],
    ['the query userId', (c: HealChat) => c.address({ userId: other.userId })],
    ['the query msgId', (c: HealChat) => c.address({ msgId: other.sessionId })],
  ])("closes with 4403 and no frame for another user's id in %s", async (_case, address) => {
    const socket = await opened(address(chat), ['nimbra', chat.token]);
    const received = receive(socket);
    socket.send(JSON.stringify(chat.request()));
    // The ids are checked before the answer's row is added, so the socket closes without a single
    // frame.
    expect(await received).toEqual({ frames: [], code: CLOSE.foreignId });
  });

  it.each([
    ['openId', { openId: 987654 }],
    ['sessionId', { sessionId: 987654 }],
    ['masterInfoId of another healer', { masterInfoId: 12 }],
  ])('closes with 4403 for a foreign %s in the request', async (_case, change) => {
    const socket = await opened(chat.address(), ['nimbra', chat.token]);
    const received = receive(socket);
    socket.send(JSON.stringify({ ...chat.request(), ...change }));
    expect(await received).toEqual({ frames: [], code: CLOSE.foreignId });
  });

  it("closes with 4403 for the other user's session named whole", async () => {
    const socket = await opened(other.address(), ['nimbra', chat.token]);
    const received = receive(socket);
    // Address and session agree with each other here, and the record's openId is the caller's own.
    // What gives it away is that the query's user ids differ from the token's user.
    socket.send(JSON.stringify({ ...other.request(), openId: chat.userId }));
    expect((await received).code).toBe(CLOSE.foreignId);
  });

  // The stage stays "heal", so these records fail on their shape alone. JSON drops a key whose
  // value is undefined, so the first case sends no messages at all.
  it.each([
    ['without messages', { messages: undefined }],
    ['with a wrong role', { messages: [{ role: 'system', content: 'x' }] }],
    ['with enable_tts as a text', { enable_tts: 'no' }],
  ])('closes with 4400 for a heal record %s', async (_case, change) => {
    const socket = await opened(chat.address(), ['nimbra', chat.token]);
    const received = receive(socket);
    socket.send(JSON.stringify({ ...chat.request(), ...change }));
    expect(await received).toEqual({ frames: [], code: CLOSE.badRecord });
  });

  it('closes a second concurrent answer of the session with 4429', async () => {
    await chat.say('我还是有点焦虑，心里一直慌慌的');
    const first = await opened(chat.address(), ['nimbra', chat.token]);
    const firstDone = receive(first);
    first.send(JSON.stringify(chat.request()));
    // The first frame proves that the first answer is running; without this wait the second
    // request could arrive before it.
    await new Promise((resolve) => first.once('message', resolve));
    const second = await opened(chat.address(), ['nimbra', chat.token]);
    const secondDone = receive(second);
    second.send(JSON.stringify(chat.request()));
    expect((await secondDone).code).toBe(CLOSE.sessionBusy);
    // The refused socket must not disturb the running answer, which still ends normally.
    expect((await firstDone).code).toBe(1000);
  });

  it('lets the session answer again after an answer whose row could not be stored', async () => {
    await chat.say('今天心情很低落');
    const { chats } = service.context;
    const addMessage = chats.addMessage;
    // Puts the real method back on its first call, so one insert fails and the retry below works.
    // The user's message was saved before the swap, so the failure hits the answer's row.
    chats.addMessage = async () => {
      chats.addMessage = addMessage;
      throw new Error('disk full');
    };
    const failed = await opened(chat.address(), ['nimbra', chat.token]);
    const failedDone = receive(failed);
    failed.send(JSON.stringify(chat.request()));
    const { frames: sent, code: failedCode } = await failedDone;
    // Pings are filtered out because one may be sent while the insert is pending; what matters is
    // that no piece and no stop frame came.
    expect([sent.filter((frame) => frame['type'] !== 'ping'), failedCode]).toEqual([[], CLOSE.failed]);
    // Uses the same session, so it would be closed as busy if the failed answer still held it.
    const retry = await opened(chat.address(), ['nimbra', chat.token]);
    const retried = receive(retry);
    retry.send(JSON.stringify(chat.request()));
    const { frames, code } = await retried;
    expect(code).toBe(1000);
    expect(frames.at(-1)).toEqual({ message: '', finish_reason: 'stop' });
  });

  it('keeps the partial text of a dropped answer', async () => {
    await chat.say('晚上总是睡不着，脑子停不下来');
    const socket = await opened(chat.address(), ['nimbra', chat.token]);
    const frames: string[] = [];
    const closed = closeCode(socket);
    socket.on('message', (data) => {
      frames.push(String(data));
      // Strict equality closes the socket once, though more frames may arrive while it is closing.
      if (frames.length === 3) socket.close();
    });
    socket.send(JSON.stringify(chat.request()));
    await closed;
    // The client sees the close on its own side, so the service gets a moment to notice it and
    // settle the row.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const row = await service.context.db
      .selectFrom('chat_messages')
      .select(['content', 'state'])
      .where('session_id', '=', chat.sessionId)
      .orderBy('id', 'desc')
      .executeTakeFirstOrThrow();
    const sent = shown(frames.map((frame) => JSON.parse(frame) as Record<string, unknown>));
    expect(row.state).toBe('partial');
    // The stored text may run ahead of what reached the client, so the sent text only has to be
    // its beginning. Zero-width spaces are removed because they are added to frames and not to the
    // row.
    expect(row.content.startsWith(sent.replaceAll('\u200b', ''))).toBe(true);
    expect(row.content.length).toBeGreaterThanOrEqual(sent.length - 2);
  });
});

describe('healer socket across a restart', () => {
  it('keeps the partial answer and every other record when the service stops mid-answer', async () => {
    // At 60 ms a piece the answer must still be streaming after the third frame and the 1100 ms
    // wait below.
    const first = await startTestService({ cureStreamDelayMs: 60 });
    await listen(first.app);
    const chat = await healChat(first, '13700009999', 11);
    await chat.say('最近总是睡不着，心里很乱');
    // Adds a record besides the chat, whose survival is checked at the end.
    await chat.get('/user/addCureRight');
    const socket = await opened(chat.address(), ['nimbra', chat.token]);
    const frames: string[] = [];
    const thirdFrame = new Promise<void>((resolve) =>
      socket.on('message', (data) => {
        frames.push(String(data));
        if (frames.length === 3) resolve();
      }),
    );
    socket.send(JSON.stringify(chat.request()));
    await thirdFrame;
    // The next once-a-second save has run: the service stops with the answer still streaming.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    // Closes while the client is still connected and reading, so the answer is cut off by the
    // service and not by the user.
    await first.app.close();

    const second = await startTestService({ dataDir: first.settings.dataDir });
    second.clock.advance(3600_000);
    try {
      // The same phone number signs in as the same user, so the check must find the session that
      // was open before the stop.
      const again = await healChat(second, '13700009999', 11);
      const check = await again.check();
      expect(check.sessionId).toBe(chat.sessionId);
      // Newest first: the cut-off answer comes before the question it belongs to.
      const [answer, question] = check.lastTalk.messageList;
      expect(question).toMatchObject({ chatType: 1, content: '最近总是睡不着，心里很乱' });
      expect(answer?.chatType).toBe(2);
      expect(answer?.content.length).toBeGreaterThan(0);
      const row = await second.context.db
        .selectFrom('chat_messages')
        .select('state')
        .where('id', '=', answer?.messageId ?? 0)
        .executeTakeFirstOrThrow();
      // The row must not stay in the streaming state it was created with, since nothing continues
      // it after the restart.
      expect(row.state).toBe('partial');
      const rights = (await again.get('/user/getRights?masterInfoId=11')).data;
      expect(rights).toEqual([expect.objectContaining({ rightType: 3, rightNum: 35 })]);
    } finally {
      // Runs after a failed expectation too, so the second service does not stay open.
      await second.close();
    }
  });
});
