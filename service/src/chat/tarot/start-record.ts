// Reads a tarot start record against the signed-in user: every fault has the text its error frame shows.
import type { TarotStartStage } from '@nimbra/contract';
import { cardFace, type CardFace } from '../../content/tarot/deck.js';
import { tarotMaster, type TarotMasterEntry } from '../../content/tarot/masters.js';
import { spreadByName, type SpreadEntry } from '../../content/tarot/spreads.js';
import type { SocketRecord } from '../../ws/protocol.js';
import { TAROT_QUESTION_MAX } from './master-kind.js';

export const MAX_START_BYTES = 16 * 1024;

export interface TarotStart {
  stage: TarotStartStage;
  sessionId: number;
  master: TarotMasterEntry;
  question: string;
  /** The asked spread, or undefined for none. */
  spread: SpreadEntry | undefined;
  /** The drawn faces in position order; empty before a draw. */
  cards: CardFace[];
}

export type StartCheck = { ok: true; start: TarotStart } | { ok: false; reason: string; foreign: boolean };

const fault = (reason: string, foreign = false): StartCheck => ({ ok: false, reason, foreign });

export const isTarotStage = (value: unknown): value is TarotStartStage =>
  value === 'pre-tarot' || value === 'read-tarot';

/** A whole positive number, given as a number or as its digits. */
function idOf(value: unknown): number | null {
  const number = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0 ? number : null;
}

/** "" or missing names the signed-in user; any other value must be that user's id. */
function userMatches(value: unknown, userId: number): boolean {
  return value === undefined || value === '' || idOf(value) === userId;
}

function questionOf(messages: unknown): string | null {
  if (!Array.isArray(messages) || messages.length !== 1) return null;
  const [entry] = messages as unknown[];
  if (typeof entry !== 'object' || entry === null) return null;
  const { role, content } = entry as { role?: unknown; content?: unknown };
  if (role !== 'user' || typeof content !== 'string') return null;
  const question = content.trim();
  const length = [...question].length;
  return length >= 1 && length <= TAROT_QUESTION_MAX ? question : null;
}

function cardsOf(value: unknown): CardFace[] | null {
  if (!Array.isArray(value) || !value.every((name) => typeof name === 'string')) return null;
  const faces = (value as string[]).map(cardFace);
  if (faces.some((face) => face === undefined)) return null;
  const known = faces.filter((face) => face !== undefined);
  // A deck holds each card once, in one orientation.
  return new Set(known.map((face) => face.baseName)).size === known.length ? known : null;
}

/** The record's checks in order; the session's ownership is checked by the caller against the store. */
export function checkStart(record: SocketRecord, userId: number): StartCheck {
  if (Buffer.byteLength(JSON.stringify(record)) > MAX_START_BYTES) return fault('消息过长');
  const { stage } = record;
  if (!isTarotStage(stage)) return fault('不支持的阶段');
  if (!userMatches(record['userId'], userId) || !userMatches(record['openId'], userId)) {
    return fault('用户不匹配', true);
  }
  const sessionId = idOf(record['sessionId']);
  if (sessionId === null) return fault('会话不存在');
  const masterId = idOf(record['masterInfoId']);
  const master = masterId === null ? undefined : tarotMaster(masterId);
  if (!master) return fault('塔罗师不存在');
  const question = questionOf(record['messages']);
  if (question === null) return fault('问题需为1到500字');
  const style = record['cardStyle'] ?? '';
  if (typeof style !== 'string') return fault('不支持的卡阵');
  const spread = style === '' ? undefined : spreadByName(style);
  if (style !== '' && !spread) return fault('不支持的卡阵');
  if (stage === 'pre-tarot')
    return { ok: true, start: { stage, sessionId, master, question, spread, cards: [] } };
  const cards = cardsOf(record['cardList']);
  if (!spread || cards === null || cards.length !== spread.positions.length) return fault('卡牌信息有误');
  return { ok: true, start: { stage, sessionId, master, question, spread, cards } };
}
