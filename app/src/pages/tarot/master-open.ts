// How a master chat opens: its parameters, the spread it is about, and the master's name and picture.
import type { Arrange, SpreadCatalogue } from '@nimbra/contract';
import type { TarotArrangeRecord, TarotTopicRecord } from '@/utils/storage-keys';
import { webPicture } from '@/pages/tarot/picture';

export interface MasterQuery {
  masterId: string;
  topicId: string;
  arrangeName: string;
  question: string;
  /** Present on the reading of cards just drawn. */
  cb: boolean;
  userId: string;
  url: string;
}

/** The page parameters, each missing one empty; a picture address only with an http(s) scheme. */
export function readMasterQuery(query: Record<string, string | undefined>): MasterQuery {
  const text = (key: string) => query[key] ?? '';
  return {
    masterId: text('masterId'),
    topicId: text('topicId'),
    arrangeName: text('arrangeName'),
    question: text('question'),
    cb: query.cb !== undefined && query.cb !== '',
    userId: text('userId'),
    url: webPicture(query.url),
  };
}

/** Takes the question (and the reading it would start) out of the query; returns the question. */
export function takeLinkedQuestion(query: MasterQuery): string {
  const { question } = query;
  query.question = '';
  query.cb = false;
  return question;
}

export function masterNumber(masterId: string): number {
  const id = Number.parseInt(masterId, 10);
  return Number.isSafeInteger(id) && id > 0 ? id : 0;
}

/** A chat with a professional master. */
export function isSeniorChat(masterId: string): boolean {
  return masterNumber(masterId) > 1;
}

export function findSpread(catalogue: SpreadCatalogue, name: string): Arrange | undefined {
  return [...catalogue.base, ...catalogue.advance].find((spread) => spread.arrangeName === name);
}

/** The drawn cards stored for this spread; a record left by another spread counts as none. */
export function storedCards(record: TarotArrangeRecord | undefined, arrangeName: string): string[] | null {
  if (!record || record.cardStyle !== arrangeName || !Array.isArray(record.cardList)) return null;
  return record.cardList.filter((name): name is string => typeof name === 'string');
}

/** The stored topic's master, when it is the master of this chat. */
export function topicMaster(
  topic: TarotTopicRecord | undefined,
  masterId: number,
): { nickName: string; avatar: string } | null {
  if (!topic || topic.masterId !== masterId) return null;
  return { nickName: topic.nickName, avatar: webPicture(topic.avatar) };
}
