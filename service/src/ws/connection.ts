// One socket's life: the first record picks the protocol, then each record runs one answer,
// under the limits every protocol shares.
import type { FastifyBaseLogger } from 'fastify';
import type { WebSocket } from 'ws';
import type { Drain } from '../drain.js';
import type { BusyMarks } from '../shared/busy-marks.js';
import { MAX_JSON_DEPTH } from '../http/body-rules.js';
import { nestingWithin } from '../http/json-depth.js';
import {
  CLOSE,
  ForeignIdError,
  type SocketConnection,
  type SocketProtocol,
  type SocketRecord,
} from './protocol.js';

export interface SocketTiming {
  /** Time allowed for the record that picks the protocol. */
  firstRecordMs: number;
  /** Interval of protocol pings; a peer that missed the last one is dropped. */
  heartbeatMs: number;
}

/**
 * A peer that falls silent is dropped 30 to 60 s later: up to one interval until the next ping,
 * then one more without a pong.
 */
export const SOCKET_TIMING: SocketTiming = { firstRecordMs: 10_000, heartbeatMs: 30_000 };

/**
 * Gives null for bad JSON, lists, primitives and too deep nesting. Depth is measured on the text,
 * so a too deep record never reaches `JSON.parse`. The cast promises only an object; its fields
 * stay unchecked.
 */
function parseRecord(data: Buffer | ArrayBuffer | Buffer[]): SocketRecord | null {
  // Fragments are joined before decoding, so a multibyte character split between two of them
  // survives.
  const bytes = Array.isArray(data)
    ? Buffer.concat(data)
    : data instanceof ArrayBuffer
      ? Buffer.from(data)
      : data;
  const text = bytes.toString('utf8');
  if (!nestingWithin(text, MAX_JSON_DEPTH)) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as SocketRecord)
      : null;
  } catch {
    return null;
  }
}

/**
 * Exactly one key: `{"type":"ping","x":1}` is no ping and goes on to the protocols.
 */
const isPing = (record: SocketRecord) => record['type'] === 'ping' && Object.keys(record).length === 1;

export interface ConnectionOptions {
  protocols: readonly SocketProtocol[];
  timing: SocketTiming;
  log: FastifyBaseLogger;
  /**
   * The answers running on every socket (of every instance, with shared marks), by user and session:
   * one answer per session at a time, whichever socket asks.
   */
  answering: BusyMarks;
  /** Counts each answer in progress. */
  drain?: Drain;
}

export function serveConnection(
  socket: WebSocket,
  who: Omit<SocketConnection, 'signal' | 'close'>,
  { protocols, timing, log, answering, drain }: ConnectionOptions,
): void {
  const closed = new AbortController();
  const close = (code: number) => {
    if (socket.readyState === socket.OPEN || socket.readyState === socket.CONNECTING) socket.close(code);
  };
  const connection: SocketConnection = { ...who, signal: closed.signal, close };
  let chosen: SocketProtocol | null = null;
  let alive = true;
  const firstRecordTimer = setTimeout(() => close(CLOSE.firstRecordLate), timing.firstRecordMs);
  const heartbeat = setInterval(() => {
    if (!alive) return socket.terminate();
    alive = false;
    socket.ping();
  }, timing.heartbeatMs);
  socket.on('pong', () => (alive = true));
  socket.on('close', () => {
    clearTimeout(firstRecordTimer);
    clearInterval(heartbeat);
    closed.abort();
  });

  // Whatever a protocol throws ends this socket only; a foreign id has its own code.
  const fail = (error: unknown) => {
    if (error instanceof ForeignIdError) return close(CLOSE.foreignId);
    log.error({ err: error, protocol: chosen?.name }, 'socket answer failed');
    close(CLOSE.failed);
  };

  const runAnswer = async (protocol: SocketProtocol, record: SocketRecord, session: string) => {
    let marked = false;
    let ended: (() => void) | undefined;
    try {
      // Another socket may be answering the session; the mark says so across sockets and instances.
      marked = await answering.mark(session);
      if (!marked) return close(CLOSE.sessionBusy);
      ended = drain?.begin();
      for await (const frame of protocol.answer(record, connection)) {
        if (closed.signal.aborted) break;
        socket.send(JSON.stringify(frame));
      }
      if (protocol.oneAnswer) close(CLOSE.answered);
    } catch (error) {
      fail(error);
    } finally {
      ended?.();
      if (marked) await answering.clear(session).catch(() => undefined);
    }
  };

  const take = (record: SocketRecord) => {
    // A leaving instance starts no answer; the app's next socket reaches another instance.
    if (drain?.draining) return close(CLOSE.restart);
    const protocol = chosen ?? protocols.find((candidate) => candidate.accepts(record));
    if (!protocol?.accepts(record)) return close(CLOSE.badRecord);
    if (!chosen) {
      chosen = protocol;
      clearTimeout(firstRecordTimer);
    }
    // Sessions are the user's own, so another user's ids never hold this user's answers back.
    const session = `${who.userId}:${protocol.name}:${protocol.session(record)}`;
    void runAnswer(protocol, record, session);
  };

  socket.on('message', (data, isBinary) => {
    const record = isBinary ? null : parseRecord(data);
    if (record && isPing(record)) return socket.send(JSON.stringify({ type: 'pong' }));
    // A one-answer socket ignores whatever comes after its record, sound or not.
    if (chosen?.oneAnswer) return;
    if (!record) return close(CLOSE.badRecord);
    try {
      take(record);
    } catch (error) {
      fail(error);
    }
  });
}
