/*
 * Drives the service socket and the tarot chat client against an in-memory host, so no network or
 * real socket is involved. Tests seed the fake store or reply, start a connection, then play the
 * service's side by opening, feeding, failing or closing the recorded sockets. What the code sent,
 * reported and closed is read back from those sockets and from the callbacks. The fake host's
 * state is shared by the whole file, so each group resets it before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fake, resetFakeHost } from '@/test-support/fake-host';

vi.mock('@/config', () => ({ SOCKET_URL: 'wss://api.test/ws/', API_BASE_URL: 'https://api.test' }));
// Vitest hoists this call above the imports, so the factory loads the fake itself; it gets the
// same module instance, and `fake` below sees what the code under test does.
vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { openServiceSocket } = await import('./ws');

/**
 * `ver` agrees with folding "1.0.0": 1 × 100² + 0 × 100 + 0 = 10000. The device fields are cached
 * at their first read, so every test here sees the same ones.
 */
const DEVICE_QUERY = 'platform=android&brand=xiaomi&version=1.0.0&ver=10000&channel=store';

describe('openServiceSocket', () => {
  beforeEach(resetFakeHost);

  // The pattern needs at least one character and allows neither space nor comma, so a missing
  // token (read as empty) and "a b,c" both fall back to the single protocol.
  it.each([
    { name: 'the stored token next to "nimbra"', token: 'aa.bb-c.d_e', protocols: ['nimbra', 'aa.bb-c.d_e'] },
    { name: 'only "nimbra" without a token', token: undefined, protocols: ['nimbra'] },
    { name: 'only "nimbra" for a token no subprotocol can carry', token: 'a b,c', protocols: ['nimbra'] },
  ])('offers $name and sends the device fields in the query', ({ token, protocols }) => {
    if (token) fake.store.set('token', token);
    openServiceSocket();
    const [socket] = fake.sockets;
    expect(socket.url).toBe(`wss://api.test/ws/?${DEVICE_QUERY}`);
    expect(socket.protocols).toEqual(protocols);
  });

  it('keeps the query of an address it is given and adds the device fields after it', () => {
    openServiceSocket({}, 'wss://api.test/ws/?openId=42&msgId=7');
    expect(fake.sockets[0].url).toBe(`wss://api.test/ws/?openId=42&msgId=7&${DEVICE_QUERY}`);
  });
});

const { ChatClient, CHAT_IDLE_MS, openChatSocket } = await import('./ws');
const { fakeHost } = await import('@/test-support/fake-host');

/**
 * The returned array fills later, as requests are made; a non-zero `code` plays a refusal.
 */
function answerNewSession(payload: unknown, code = 0): string[] {
  const asked: string[] = [];
  fake.reply = (opts) => {
    asked.push(opts.url);
    return { statusCode: 200, data: { code, data: payload }, header: {} };
  };
  return asked;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('openChatSocket', () => {
  beforeEach(resetFakeHost);

  it('ends the address with openId, msgId and userId in that order and sends the record on open', () => {
    const record = { stage: 'pre-tarot', userId: 42, sessionId: 7 };
    openChatSocket(7, record);
    const [socket] = fake.sockets;
    // The device fields come first in the query, hence a check of the ending only. `openId` and
    // `userId` both come from the record, `msgId` from the session argument.
    expect(socket.url.endsWith('&openId=42&msgId=7&userId=42')).toBe(true);
    expect(socket.sent).toEqual([]);
    socket.open();
    expect(socket.sent.map((text) => JSON.parse(text))).toEqual([record]);
  });

  it('closes the app’s previous chat connection first', () => {
    openChatSocket(1, {});
    openChatSocket(2, {});
    expect(fake.sockets[0].closedWith).not.toBeNull();
    expect(fake.sockets[1].closedWith).toBeNull();
  });
});

describe('ChatClient', () => {
  beforeEach(() => {
    resetFakeHost();
    // Fake timers left on by a failed idle test would keep `flush` from ever resolving.
    vi.useRealTimers();
  });

  function client() {
    const calls: unknown[][] = [];
    const errors = vi.fn();
    const sessions: unknown[] = [];
    const chat = new ChatClient({
      // The fourth argument, the raw frame, is cut off so that calls compare as plain triples.
      onResponse: (...args) => calls.push(args.slice(0, 3)),
      onError: errors,
      onUpdateSession: (id) => sessions.push(id),
    });
    return { chat, calls, errors, sessions };
  }

  it('creates a session first when the start has none, and the socket sees the new id', async () => {
    const asked = answerNewSession({ sessionId: 31 });
    const { chat, sessions } = client();
    // `messages` that is not an array is replaced by an empty one before sending.
    await chat.startWorker({ masterInfoId: 2, stage: 'pre-tarot', messages: 'x' as never });
    expect(asked).toEqual([expect.stringContaining('/chat/new?masterId=2')]);
    expect(sessions).toEqual([31]);
    const [socket] = fake.sockets;
    expect(socket.url).toContain('msgId=31');
    socket.open();
    const sent = JSON.parse(socket.sent[0]);
    expect(sent).toMatchObject({ sessionId: 31, masterInfoId: 2, messages: [] });
    expect(Object.keys(sent).some((key) => key.startsWith('on'))).toBe(false);
  });

  it('keeps a given session without asking for a new one', async () => {
    const asked = answerNewSession({ sessionId: 31 });
    const { chat, sessions } = client();
    await chat.startWorker({ masterInfoId: 1, sessionId: 5 });
    expect(asked).toEqual([]);
    expect(sessions).toEqual([]);
    expect(fake.sockets[0].url).toContain('msgId=5');
  });

  // The constructor's default master of 1 does not help the first case, because the check reads
  // the options of the start itself. The second reply has code 0 but is text without a session id;
  // the third is refused by its code alone.
  it.each([
    {
      name: 'no master',
      options: { sessionId: 5 },
      payload: { sessionId: 1 },
      error: '*** 未知 masterId ***',
    },
    {
      name: 'a refused session',
      options: { masterInfoId: 9 },
      payload: '塔罗师不存在',
      error: '** 创建会话失败 ***',
    },
    {
      name: 'a refusal that carries a session id',
      options: { masterInfoId: 9 },
      payload: { sessionId: 1 },
      code: 1,
      error: '** 创建会话失败 ***',
    },
  ])('fails the start with $name and sends nothing', async ({ options, payload, code, error }) => {
    answerNewSession(payload, code);
    const { chat, errors } = client();
    await expect(chat.startWorker(options)).rejects.toThrow(error);
    expect(fake.sockets).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('delivers pieces in order and reports nothing for the service’s close after the end', async () => {
    const { chat, calls, errors } = client();
    await chat.startWorker({ masterInfoId: 1, sessionId: 5 });
    const [socket] = fake.sockets;
    socket.receive({ message: 'A\n\nB', finish_reason: null });
    socket.receive({ type: 'ping' });
    socket.receive('not json');
    // The end reason stops the watch before this piece is delivered, so "C" still arrives, while
    // the late frame and the close are ignored.
    socket.receive({ message: 'C', finish_reason: 'stop' });
    socket.receive({ message: 'late', finish_reason: null });
    socket.serverClose(1000);
    expect(calls).toEqual([
      ['A', true, ''],
      ['B', false, ''],
      ['C', true, 'stop'],
    ]);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a close before the end', act: (s: FakeSocket) => s.serverClose(1011) },
    { name: 'a socket error', act: (s: FakeSocket) => s.fail() },
  ])('reports $name once', async ({ act }) => {
    const { chat, errors } = client();
    await chat.startWorker({ masterInfoId: 1, sessionId: 5 });
    fake.sockets[0].receive({ message: '一半' });
    act(fake.sockets[0]);
    // The first break-off already ended the watch, so this second event finds nothing to report.
    fake.sockets[0].serverClose(1006);
    expect(errors).toHaveBeenCalledOnce();
  });

  it('breaks a stream off after a silence, pings keeping it alive', async () => {
    // Must come before the start, which arms the idle timer.
    vi.useFakeTimers();
    const { chat, errors } = client();
    await chat.startWorker({ masterInfoId: 1, sessionId: 5 });
    const [socket] = fake.sockets;
    vi.advanceTimersByTime(CHAT_IDLE_MS - 1);
    socket.receive({ type: 'ping' });
    vi.advanceTimersByTime(CHAT_IDLE_MS - 1);
    expect(errors).not.toHaveBeenCalled();
    // 59,998 ms have passed since the start, but only 29,999 since the ping re-armed the timer;
    // this last one completes the 30,000.
    vi.advanceTimersByTime(1);
    expect(errors).toHaveBeenCalledOnce();
    expect(socket.closedWith).not.toBeNull();
    vi.useRealTimers();
  });

  it('a new start closes the running answer without reporting it, and its frames stop', async () => {
    const { chat, calls, errors } = client();
    await chat.startWorker({ masterInfoId: 1, sessionId: 5 });
    // An undefined field is dropped when options are merged, so the constructor's `onResponse`
    // stays in force and receives "new".
    await chat.startWorker({ masterInfoId: 1, sessionId: 5, onResponse: undefined });
    const [first, second] = fake.sockets;
    expect(first.closedWith).not.toBeNull();
    first.receive({ message: 'old' });
    second.receive({ message: 'new' });
    expect(calls).toEqual([['new', false, '']]);
    expect(errors).not.toHaveBeenCalled();
    chat.destroy();
    expect(second.closedWith).not.toBeNull();
    await flush();
    expect(errors).not.toHaveBeenCalled();
    expect(fakeHost.connectSocket).toHaveBeenCalledTimes(2);
  });
});

/**
 * Types have no runtime order, so the tests above can use this alias.
 */
type FakeSocket = (typeof fake.sockets)[number];
