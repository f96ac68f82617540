// What a socket protocol (tarot, cure, ...) gives the dispatcher, and what it gets from it.

/** A record the browser sent: one JSON object per text frame. */
export type SocketRecord = Readonly<Record<string, unknown>>;

/** A frame sent back; serialised as JSON text. */
export type Frame = Readonly<Record<string, unknown>>;

/** The device fields the app sends with every request, here in the socket address's query. */
export const DEVICE_FIELDS = ['platform', 'brand', 'version', 'ver', 'channel'] as const;
export type DeviceFields = Partial<Record<(typeof DEVICE_FIELDS)[number], string>>;

export interface SocketConnection {
  /** The signed-in user the upgrade's token named. */
  userId: number;
  device: DeviceFields;
  /** Aborted when the socket closes, so an answer stops early. */
  signal: AbortSignal;
  /** The upgrade address's query fields that came as single texts. */
  query: Readonly<Record<string, string>>;
  /** Closes the socket (a protocol that ends its own connections). */
  close(code: number): void;
}

export interface SocketProtocol<R extends SocketRecord = SocketRecord> {
  name: string;
  /** True for this protocol's records; the first record picks the protocol that accepts it. */
  accepts(record: SocketRecord): record is R;
  /** The session a record belongs to: one answer at a time runs per session, across sockets. */
  session(record: R): string;
  /** Frames answering one record; throw `ForeignIdError` for an id of another user. */
  answer(record: R, connection: SocketConnection): AsyncIterable<Frame>;
  /** One answer per socket: later records are ignored and the socket closes (1000) once it ends. */
  oneAnswer?: boolean;
}

/** Thrown by a protocol for a user, session or message id that is not the caller's. */
export class ForeignIdError extends Error {
  constructor(what: string) {
    super(`${what} is not the caller's`);
    this.name = 'ForeignIdError';
  }
}

/** Close codes of the socket endpoint. */
export const CLOSE = {
  /** A record no protocol takes, or not a JSON object. */
  badRecord: 4400,
  foreignId: 4403,
  firstRecordLate: 4408,
  sessionBusy: 4429,
  /** An answer failed inside the service. */
  failed: 1011,
  /** The one answer of a one-answer protocol ended. */
  answered: 1000,
  /** The socket's session was signed out (on any instance). */
  signedOut: 4401,
  /** The service is restarting: reconnect (to another instance) and go on. */
  restart: 1012,
} as const;
