// The cure chat's socket: one connection per answer, a queue until it opens, listeners fanned out.
import { withQuery, type SocketTask } from '@/host';
import { SOCKET_URL } from '@/config';
import { log, logError } from '@/utils/log';
import { readDeviceInfo } from '@/utils/session';
import { openServiceSocket } from '@/utils/ws';

const SOURCE = 'pages/cure/libs/socket';

export interface CureSocketOptions {
  /** What a native host sends as headers; the web host carries the device fields in the query instead. */
  header: Record<string, string>;
  method: 'GET';
  url: string;
}

export interface CureMessageEvent {
  /** The frame text. */
  data: string;
}

export type SocketParams = Record<string, string | number | null | undefined>;

/** `url` with the parameters in the order given; null or missing values are left out. */
export function socketAddress(url: string, params: SocketParams): string {
  return withQuery(url, params);
}

function defaultHeader(): Record<string, string> {
  return { 'Content-Type': 'application/json', ...readDeviceInfo() };
}

/** The close code of a connection that broke without a close frame. */
export const ABNORMAL_CLOSE = 1006;
/**
 * The service's closes for a chat another window has taken over: that window is answering the
 * session (4429), or opened a new one in its place (4403).
 */
export const TAKEN_OVER_CLOSES: readonly number[] = [4403, 4429];

export class CureSocket {
  readonly options: CureSocketOptions;
  sendable = false;
  needToSendList: unknown[] = [];
  messageListener: ((event: CureMessageEvent) => void)[] = [];
  /** Each given the close code; a connection that broke or never opened reports 1006. */
  closeListener: ((code: number) => void)[] = [];
  task: SocketTask | null = null;
  /** The close was reported once; a failure after it reports nothing more. */
  private ended = false;

  constructor(url: string, options: Partial<Omit<CureSocketOptions, 'url'>> = {}) {
    this.options = { header: defaultHeader(), method: 'GET', ...options, url };
  }

  connect(): void {
    let task: SocketTask;
    try {
      task = openServiceSocket({}, this.options.url);
    } catch (err) {
      logError(SOURCE, 'ws connect fail:', err);
      this.end(ABNORMAL_CLOSE);
      return;
    }
    log(SOURCE, 'ws connect success.');
    this.task = task;
    task.onOpen(() => setTimeout(() => this.flush(), 0));
    task.onMessage((data) => this.messageListener.forEach((cb) => cb({ data })));
    task.onClose((event) => this.end(event.code));
    // A connection that cannot open or that breaks ends like a close.
    task.onError(() => this.end(ABNORMAL_CLOSE));
  }

  onMessage(callback: (event: CureMessageEvent) => void): void {
    this.messageListener.push(callback);
  }

  onClose(callback: (code: number) => void): void {
    this.closeListener.push(callback);
  }

  send(object: unknown): void {
    if (!this.task || !this.sendable) {
      this.needToSendList.push(object);
      return;
    }
    if (this.ended) {
      logError(SOURCE, 'ws task send fail:', 'closed');
      return;
    }
    this.task.send(JSON.stringify(object));
    log(SOURCE, 'ws task send success');
  }

  close(): void {
    if (!this.task) {
      logError(SOURCE, 'ws task close fail');
      return;
    }
    this.task.close();
    log(SOURCE, 'ws task close success');
  }

  dispose(): void {
    if (!this.task) return;
    // Listeners go first, so a close the host reports at once reaches nobody.
    this.needToSendList = [];
    this.messageListener = [];
    this.closeListener = [];
    this.close();
    this.task = null;
  }

  private flush(): void {
    this.sendable = true;
    for (const object of this.needToSendList.splice(0)) this.send(object);
  }

  private end(code: number): void {
    if (this.ended) return;
    this.ended = true;
    this.needToSendList = [];
    this.closeListener.forEach((cb) => cb(code));
  }
}

export interface CureSocketClientOptions {
  url: string;
  socket: Partial<Omit<CureSocketOptions, 'url'>>;
}

export class CureSocketClient {
  readonly options: CureSocketClientOptions;
  socket: CureSocket | null = null;

  constructor(options: Partial<CureSocketClientOptions> = {}) {
    this.options = { url: SOCKET_URL, socket: {}, ...options };
  }

  /** Opens the next answer's connection; the previous one is disposed so that it can say nothing more. */
  init(params: SocketParams): void {
    this.socket?.dispose();
    this.socket = new CureSocket(socketAddress(this.options.url, params), this.options.socket);
    this.socket.connect();
  }

  send(object: unknown): void {
    this.socket?.send(object);
  }

  onMessage(callback: (event: CureMessageEvent) => void): void {
    this.socket?.onMessage(callback);
  }

  onClose(callback: (code: number) => void): void {
    this.socket?.onClose(callback);
  }

  close(): void {
    this.socket?.close();
  }

  dispose(): void {
    this.socket?.dispose();
  }
}
