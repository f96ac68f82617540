// The service's web socket: the session token as the subprotocol next to "nimbra" (a browser cannot
// set headers on a socket) and the device fields in the query, as on every HTTP request.
// On it, the tarot chat client: one connection per answer, its frames cut into pieces.
import { connectSocket, showToast, withQuery, type SocketTask } from '@/host';
import { SOCKET_URL } from '@/config';
import { readDeviceInfo, readToken } from '@/utils/session';
import { apiGet } from '@/utils/request';
import { log, logError } from '@/utils/log';
import { payloadOf } from '@/utils/reply';
import { splitFrame, type ChatFrame } from '@/utils/chat';

export const SOCKET_PROTOCOL = 'nimbra';

/** What a subprotocol may hold; the browser throws on anything else instead of connecting. */
const PROTOCOL_TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

const SOURCE = 'utils/ws';

/**
 * Opens `/ws/` (or `url`, an address of it that may carry its own query) for the signed-in user,
 * the device fields and then `query` added. Without a usable token only "nimbra" is offered, so the
 * service refuses the connection as it refuses any unauthorised one.
 */
export function openServiceSocket(query: Record<string, string> = {}, url: string = SOCKET_URL): SocketTask {
  const token = readToken();
  const protocols = PROTOCOL_TOKEN.test(token) ? [SOCKET_PROTOCOL, token] : [SOCKET_PROTOCOL];
  return connectSocket(withQuery(url, { ...readDeviceInfo(), ...query }), protocols);
}

export type ChatId = string | number;

/** What the service is asked to answer, sent as the first record of a connection. */
export interface StartRecord {
  stage?: string;
  userId?: ChatId;
  sessionId?: ChatId;
  masterInfoId?: number;
  masterNickname?: string;
  messages?: { role: string; content: string }[];
  cardStyle?: string;
  cardList?: string[];
  [field: string]: unknown;
}

export interface ChatCallbacks {
  onUpdateSession?: (sessionId: ChatId) => void;
  onResponse?: (text: string, closesParagraph: boolean, endReason: string, frame: ChatFrame) => void;
  /** The answer broke off: a socket error, a close before its end, or a silent stream. */
  onError?: () => void;
}

export type ChatOptions = StartRecord & ChatCallbacks;

export interface ChatSocketHandlers {
  onOpen?: () => void;
  onMessage?: (data: string) => void;
  onClose?: () => void;
  onError?: () => void;
}

// The app keeps one chat connection; a new one replaces it.
let current: SocketTask | null = null;

function closeQuietly(socket: SocketTask | null): void {
  try {
    socket?.close();
  } catch {
    // already gone
  }
}

/** Connects for one answer and sends `record` once the socket is open. */
export function openChatSocket(
  sessionId: ChatId,
  record: StartRecord,
  handlers: ChatSocketHandlers = {},
): SocketTask {
  const userId = String(record.userId ?? '');
  closeQuietly(current);
  const socket = openServiceSocket({ openId: userId, msgId: String(sessionId), userId });
  current = socket;
  socket.onOpen(() => {
    handlers.onOpen?.();
    try {
      socket.send(JSON.stringify(record));
    } catch {
      log(SOURCE, '---------消息发送失败-------');
      void showToast({ title: '消息发送失败', icon: 'none' });
    }
  });
  socket.onMessage((data) => handlers.onMessage?.(data));
  socket.onClose(() => {
    if (current === socket) current = null;
    handlers.onClose?.();
  });
  socket.onError(() => handlers.onError?.());
  return socket;
}

/** A stream silent this long (pings count) has broken off. */
export const CHAT_IDLE_MS = 30_000;

const DEFAULTS: ChatOptions = {
  masterInfoId: 1,
  cardStyle: '',
  masterNickname: '',
  cardList: [],
  stage: '',
  messages: [],
};

const CALLBACKS = new Set(['onUpdateSession', 'onResponse', 'onError']);

function withoutCallbacks(options: ChatOptions): StartRecord {
  return Object.fromEntries(Object.entries(options).filter(([key]) => !CALLBACKS.has(key)));
}

/** The tarot chat client: creates the session when needed and streams one answer per connection. */
export class ChatClient {
  option: ChatOptions;
  /** The running answer's connection and the stop of its watch, held together so they end together. */
  private live: { socket: SocketTask; stop: () => void } | null = null;

  constructor(options: ChatOptions = {}) {
    this.option = { ...DEFAULTS, ...options };
  }

  /** The current connection, or null. */
  get conn(): SocketTask | null {
    return this.live?.socket ?? null;
  }

  /** Starts one answer; rejects without sending when there is no master or no session. */
  async startWorker(options: ChatOptions): Promise<void> {
    // A field left undefined keeps the earlier value, so callbacks given once stay in force.
    const given = Object.entries(options).filter(([, value]) => value !== undefined);
    this.option = { ...this.option, ...Object.fromEntries(given) };
    this.closeConnection();
    const record = withoutCallbacks(options);
    if (!Array.isArray(record.messages)) record.messages = [];
    if (options.masterInfoId === undefined || options.masterInfoId === null)
      throw new Error('*** 未知 masterId ***');
    if (record.sessionId === undefined || record.sessionId === null || record.sessionId === '') {
      record.sessionId = await this.createSession(options.masterInfoId);
    }
    this.live = this.watch(record.sessionId, record);
  }

  destroy(): void {
    try {
      this.closeConnection();
      log(SOURCE, 'WebSocket 已关闭');
    } catch (err) {
      logError(SOURCE, '关闭worker出问题了', err);
    }
    closeQuietly(current);
  }

  /** Sessions are created on demand by the next start. */
  newSession(): void {}

  private async createSession(masterId: number): Promise<ChatId> {
    const payload = payloadOf(
      await apiGet<{ sessionId?: unknown }>('/chat/new', { masterId: masterId || 1 }),
    );
    const id = payload?.sessionId;
    if (typeof id !== 'string' && typeof id !== 'number') throw new Error('** 创建会话失败 ***');
    this.option.sessionId = id;
    this.option.onUpdateSession?.(id);
    return id;
  }

  private closeConnection(): void {
    const live = this.live;
    this.live = null;
    live?.stop();
    live?.socket.close();
  }

  /** Opens the connection and watches it until the answer ends or breaks off. */
  private watch(sessionId: ChatId, record: StartRecord): { socket: SocketTask; stop: () => void } {
    let watching = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      watching = false;
      clearTimeout(timer);
    };
    const breakOff = () => {
      if (!watching) return;
      stop();
      closeQuietly(socket);
      this.option.onError?.();
    };
    const rearm = () => {
      clearTimeout(timer);
      timer = setTimeout(breakOff, CHAT_IDLE_MS);
    };
    const socket = openChatSocket(sessionId, record, {
      onOpen: () => log(SOURCE, 'WebSocket 已连接'),
      onMessage: (data) => {
        if (!watching) return;
        rearm();
        for (const piece of splitFrame(data)) {
          if (piece.endReason) stop();
          this.option.onResponse?.(piece.text, piece.closesParagraph, piece.endReason, piece.frame);
        }
      },
      onClose: breakOff,
      onError: breakOff,
    });
    rearm();
    return { socket, stop };
  }
}
