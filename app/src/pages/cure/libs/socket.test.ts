/*
 * Exercises the chat socket and its client against fake socket tasks, which record what is sent
 * and let a test open, feed, fail or close a connection by hand. Listeners attach to the current
 * connection, so each test calls `init` before adding them. Fake timers matter because queued
 * messages are sent from a zero-delay timer after the open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fake, resetFakeHost } from '@/test-support/fake-host';

// The client takes its default address from this value, so the expected addresses below start with
// it.
vi.mock('@/config', () => ({ SOCKET_URL: 'wss://api.test/ws/' }));
vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { CureSocket, CureSocketClient } = await import('./socket');

/**
 * The device fields as the fake host reports them, which end up at the tail of each address.
 */
const DEVICE = 'platform=android&brand=xiaomi&version=1.0.0&ver=10000&channel=store';

describe('CureSocketClient', () => {
  beforeEach(() => {
    resetFakeHost();
    vi.useFakeTimers();
    // Connecting, sending and failing all write log lines, which would clutter the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  // A null parameter is dropped, but an empty string stays as `msgId=`. Values are
  // percent-encoded, and a base that already has a query is continued with `&` instead of a second
  // question mark. The trailing `&` joins the device fields.
  it.each([
    { params: { openId: 42, userId: 42, msgId: 7 }, base: undefined, query: '?openId=42&userId=42&msgId=7&' },
    { params: { openId: 42, userId: null, msgId: '' }, base: undefined, query: '?openId=42&msgId=&' },
    { params: { openId: 'a b&c', userId: 1 }, base: undefined, query: '?openId=a%20b%26c&userId=1&' },
    { params: { msgId: 3 }, base: 'wss://api.test/ws/?v=2', query: '?v=2&msgId=3&' },
    { params: {}, base: undefined, query: '?' },
  ])('connects to the base with $params in order', ({ params, base, query }) => {
    const client = new CureSocketClient(base ? { url: base } : {});
    client.init(params);
    // The expected query already includes the base's own `v=2`, so the base is cut at its question
    // mark to avoid counting it twice.
    const root = (base ?? 'wss://api.test/ws/').replace(/\?.*$/, '');
    expect(fake.sockets[0].url).toBe(`${root}${query}${DEVICE}`);
  });

  it('sends what was given before the open only after it, in order, in a later turn', async () => {
    const client = new CureSocketClient();
    client.init({ openId: 1 });
    client.send({ n: 1 });
    client.send({ n: 2 });
    const [task] = fake.sockets;
    task.open();
    // Opening only schedules the flush, so nothing has been sent yet in this turn.
    expect(task.sent).toEqual([]);
    await vi.runAllTimersAsync();
    expect(task.sent).toEqual(['{"n":1}', '{"n":2}']);
  });

  it('fans frames and one close out to the listeners in the order they were added', () => {
    const client = new CureSocketClient();
    client.init({});
    const seen: string[] = [];
    client.onMessage((e) => seen.push(`a:${e.data}`));
    client.onMessage((e) => seen.push(`b:${e.data}`));
    client.onClose(() => seen.push('closed'));
    const [task] = fake.sockets;
    task.receive('x');
    // A failure ends the connection just as a close does. The server close that follows finds it
    // already ended, so 'closed' appears once.
    task.fail();
    task.serverClose(1006);
    expect(seen).toEqual(['a:x', 'b:x', 'closed']);
  });

  // Before `init` the client has no socket, and dispose is a no-op. Afterwards the listeners are
  // dropped before the task is closed, so the page's own close does not come back to it as an
  // event.
  it('does nothing on dispose before any init, and a disposed connection reports nothing', () => {
    const client = new CureSocketClient();
    expect(() => client.dispose()).not.toThrow();
    client.init({});
    const onClose = vi.fn();
    client.onClose(onClose);
    client.dispose();
    expect(fake.sockets[0].closedWith).toEqual({ code: 1000, reason: '' });
    expect(onClose).not.toHaveBeenCalled();
  });

  it('disposes the previous connection when the next answer opens its own', () => {
    const client = new CureSocketClient();
    client.init({});
    const first = vi.fn();
    client.onMessage(first);
    client.init({});
    // A frame arriving on the replaced connection must not reach the listener of the earlier
    // answer, or it could leak into the next one.
    fake.sockets[0].receive('late');
    expect(fake.sockets).toHaveLength(2);
    expect(first).not.toHaveBeenCalled();
  });

  it('does not queue a send after the close, it fails it', async () => {
    const socket = new CureSocket('wss://api.test/ws/');
    socket.connect();
    const [task] = fake.sockets;
    task.open();
    // Lets the flush run, so the socket counts as sendable. Without this the send below would take
    // the queue branch and not the one for an ended connection.
    await vi.runAllTimersAsync();
    task.serverClose(1000);
    socket.send({ late: true });
    expect(task.sent).toEqual([]);
    expect(socket.needToSendList).toEqual([]);
  });
});
