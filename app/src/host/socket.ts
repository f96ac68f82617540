// Web sockets: the session token travels as a subprotocol, since a browser cannot set headers here.
import { NETWORK_TIMEOUT_MS } from './http';
import type { HostError, SocketTask } from './types';

/**
 * Returns before the connection is settled, so callers subscribe on the returned task and hear of
 * later events through the listener lists. Failures, including those of send, go to the onError
 * listeners rather than being thrown.
 */
export function connectSocket(url: string, protocols?: string[]): SocketTask {
  const opened: (() => void)[] = [];
  const messages: ((data: string) => void)[] = [];
  const closed: ((ev: { code: number; reason: string }) => void)[] = [];
  const errors: ((err: HostError) => void)[] = [];
  const fail = (errMsg: string) => errors.forEach((cb) => cb({ errMsg }));
  const decoder = new TextDecoder();
  // Sends made while connecting go out once the socket is open.
  const queued: string[] = [];

  let socket: WebSocket | null = null;
  try {
    socket = new WebSocket(url, protocols);
    // TextDecoder needs a buffer; with the default "blob" type, binary frames could not be decoded
    // synchronously in onmessage.
    socket.binaryType = 'arraybuffer';
  } catch (err) {
    // A malformed address throws at once; report it like any other failure, after callers subscribed.
    queueMicrotask(() => fail(`connectSocket:fail ${err instanceof Error ? err.message : String(err)}`));
  }

  const connectTimer = setTimeout(() => {
    // Also covers a constructor that threw: socket is then null, the comparison fails and no
    // second error is reported.
    if (socket?.readyState !== WebSocket.CONNECTING) return;
    fail('connectSocket:fail timeout');
    socket.close();
  }, NETWORK_TIMEOUT_MS);

  if (socket) {
    const ws = socket;
    ws.onopen = () => {
      clearTimeout(connectTimer);
      // Empties the queue in order before the open listeners run, so anything they send goes out
      // after the earlier messages.
      for (const text of queued.splice(0)) ws.send(text);
      opened.forEach((cb) => cb());
    };
    ws.onmessage = (ev: MessageEvent) => {
      const data = typeof ev.data === 'string' ? ev.data : decoder.decode(ev.data as ArrayBuffer);
      messages.forEach((cb) => cb(data));
    };
    ws.onerror = () => fail('socket:fail connection error');
    ws.onclose = (ev) => {
      clearTimeout(connectTimer);
      closed.forEach((cb) => cb({ code: ev.code, reason: ev.reason }));
    };
  }

  return {
    send(data) {
      // Open sends now, connecting queues, and every other state, including no socket at all,
      // reports an error and drops the text.
      if (socket?.readyState === WebSocket.OPEN) socket.send(data);
      else if (socket?.readyState === WebSocket.CONNECTING) queued.push(data);
      else fail('sendSocketMessage:fail socket is not open');
    },
    close(code = 1000, reason = '') {
      clearTimeout(connectTimer);
      // Messages still waiting for the connection are discarded, not flushed, when the caller
      // closes.
      queued.length = 0;
      socket?.close(code, reason);
    },
    onOpen: (cb) => void opened.push(cb),
    onMessage: (cb) => void messages.push(cb),
    onClose: (cb) => void closed.push(cb),
    onError: (cb) => void errors.push(cb),
  };
}
