/*
 * Runs connectSocket against a hand-driven fake in place of the global WebSocket. A test fetches
 * the instance from FakeSocket.last, then triggers open, message or close itself, so events fire
 * synchronously and in a known order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectSocket } from './socket';

class FakeSocket {
  /**
   * connectSocket compares readyState with constants read from the global WebSocket, so the stub
   * has to carry them too.
   */
  static CONNECTING = 0;
  static OPEN = 1;
  static CLOSED = 3;
  static last: FakeSocket;
  readyState = FakeSocket.CONNECTING;
  binaryType = 'blob';
  sent: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: ((ev: { code: number; reason: string }) => void) | null = null;
  constructor(
    readonly url: string,
    readonly protocols?: string[],
  ) {
    FakeSocket.last = this;
  }
  send(text: string) {
    this.sent.push(text);
  }
  /**
   * Calls onclose at once, which lets the timeout test see the close without waiting for another
   * event.
   */
  close(code = 1000, reason = '') {
    this.readyState = FakeSocket.CLOSED;
    this.onclose?.({ code, reason });
  }
  open() {
    this.readyState = FakeSocket.OPEN;
    this.onopen?.();
  }
}

beforeEach(() => vi.stubGlobal('WebSocket', FakeSocket));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('connectSocket', () => {
  it('passes the subprotocols, sends what was queued while connecting, and decodes binary frames', () => {
    const task = connectSocket('ws://h/ws/?platform=ios', ['nimbra', 'tok']);
    const got: string[] = [];
    const opened = vi.fn();
    task.onOpen(opened);
    task.onMessage((data) => got.push(data));
    task.send('{"start":1}');
    const ws = FakeSocket.last;
    expect(ws.protocols).toEqual(['nimbra', 'tok']);
    expect(ws.sent).toEqual([]);
    ws.open();
    ws.onmessage?.({ data: '{"a":1}' });
    // A binary frame arrives as an ArrayBuffer of UTF-8 bytes and must reach the listener as text.
    ws.onmessage?.({ data: new TextEncoder().encode('星').buffer });
    expect(opened).toHaveBeenCalledTimes(1);
    expect(ws.sent).toEqual(['{"start":1}']);
    expect(got).toEqual(['{"a":1}', '星']);
  });

  it('reports a send on a closed socket and a connect that never opens as errors', () => {
    vi.useFakeTimers();
    const errors: string[] = [];
    const task = connectSocket('ws://h/ws/');
    task.onError((e) => errors.push(e.errMsg));
    const closed = vi.fn();
    task.onClose(closed);
    // Has to reach the connect timeout: the timer reports the error and closes the fake, so the
    // following send finds a closed socket and adds the second error.
    vi.advanceTimersByTime(60000);
    task.send('late');
    expect(errors).toEqual(['connectSocket:fail timeout', 'sendSocketMessage:fail socket is not open']);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
