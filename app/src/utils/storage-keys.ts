// Every key the app keeps on the device, each with the type of its value, and typed reads and writes.
import { isRecord } from '@/utils/is-record';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/host';
import type { ChartConfig } from '@/utils/chart-config';

export interface StoredKey<T> {
  readonly name: string;
  /** Whether a value read back is of this key's type; anything else reads as missing. */
  readonly accepts: (value: unknown) => value is T;
}

/** The master last opened from the tarot page. */
export interface TarotTopicRecord {
  avatar: string;
  nickName: string;
  /** Whose name and avatar these are; the chat takes them only for that master. */
  masterId?: number;
}

/** The replies an offline start shows again, and whose they are (the token's user id). */
export interface KeptRepliesRecord {
  owner: string;
  replies: Record<string, unknown>;
}

/** The spread of the chat about to start, with its question or its drawn cards. */
export interface TarotArrangeRecord {
  cardStyle: string;
  question?: string;
  cardList?: string[];
}

const isText = (value: unknown): value is string => typeof value === 'string';

function key<T>(name: string, accepts: (value: unknown) => value is T): StoredKey<T> {
  return { name, accepts };
}

export const STORED = {
  /** The session token (a JSON Web Token). */
  token: key('token', isText),
  /** The chart settings. */
  config: key('config', (v): v is ChartConfig => isRecord(v)),
  /** "1" while the user still has to go through the cure guide, else empty. */
  new2cure: key('new2cure', (v): v is '1' | '' => v === '1' || v === ''),
  /** The explore view: 0 tarot, 1 astrology. */
  explorTab: key('explor_tab', (v): v is number => typeof v === 'number' && Number.isInteger(v)),
  /** The service's last feature code, so the tab bar is whole from the start of every page. */
  featureCode: key('feature_code', (v): v is number => typeof v === 'number' && Number.isSafeInteger(v)),
  /** 1 after the album prompt was accepted, 0 after a refusal. */
  albumAuthorized: key('albumAuthorized', (v): v is 0 | 1 => v === 0 || v === 1),
  tarotTopic: key(
    '__tarot_topic',
    (v): v is TarotTopicRecord => isRecord(v) && isText(v.avatar) && isText(v.nickName),
  ),
  tarotArrange: key('__tarot_arrange', (v): v is TarotArrangeRecord => isRecord(v) && isText(v.cardStyle)),
  /** The open tarot chat session, empty when none. */
  tarotSessionId: key('__tarot_session_id', (v): v is string | number => isText(v) || typeof v === 'number'),
  keptReplies: key(
    '__kept_replies',
    (v): v is KeptRepliesRecord => isRecord(v) && isText(v.owner) && isRecord(v.replies),
  ),
} as const;

/** The stored value, or undefined when the key is missing or holds something of another type. */
export function readStored<T>(key: StoredKey<T>): T | undefined {
  const value = getStorageSync(key.name);
  return key.accepts(value) ? value : undefined;
}

export function writeStored<T>(key: StoredKey<T>, value: T): void {
  setStorageSync(key.name, value);
}

export function removeStored(key: StoredKey<unknown>): void {
  removeStorageSync(key.name);
}
