// Plain rules of the chat page's message list: new entries, history entries, the answer's request.
import { isRecord } from '@/utils/is-record';
import type { CureChatRequest } from './cure-frames';
import { readSafety } from '@/utils/safety';
import type { CureMessage, CureRight, ServiceMessage } from './cure-types';

export const ContentType = {
  TEXT: 1,
  OUT_OF_TIME: 8,
  SAFETY: 60,
  RATING: 99,
  DIVIDER: 100,
  DATE: 101,
  /** The line saying the chat goes on in another window. */
  ELSEWHERE: 102,
} as const;

export const MINUTES_NOTICE = '已经获得时长，现在，可以继续我们的聊愈之旅啦';
export const OUT_OF_TIME_PROMPT = 'Oops！今日剩余聊天时长0分钟';
export const OUT_OF_TIME_BUTTON = '获取聊天时长';
export const ELSEWHERE_NOTICE = '这段聊天已在另一个窗口继续，请回到那个窗口接着聊吧～';
/** Characters (not UTF-16 units) a message may hold: the contract's CURE_MESSAGE_MAX (its test holds them equal). */
export const MAX_MESSAGE_LENGTH = 2000;
export const TOO_LONG_TEXT = `最多输入${MAX_MESSAGE_LENGTH}字哦~`;

/** The text cut to the limit, and whether anything was cut. */
export function withinLimit(text: string): { text: string; cut: boolean } {
  const chars = [...text];
  if (chars.length <= MAX_MESSAGE_LENGTH) return { text, cut: false };
  return { text: chars.slice(0, MAX_MESSAGE_LENGTH).join(''), cut: true };
}

export function createEntry(fields: Partial<CureMessage>): CureMessage {
  return {
    role: '',
    avatar: '',
    content: '',
    contentType: ContentType.TEXT,
    last: false,
    tarotResultFlag: 0,
    good: false,
    bad: false,
    feedbackType: 0,
    historyTalk: false,
    ...fields,
  };
}

/** Only these fields of a stored `extra` reach the entry; the rest could overwrite what the page relies on. */
function extraFields(extra: unknown): Partial<CureMessage> {
  if (typeof extra !== 'string' || !extra) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(extra);
  } catch {
    return {};
  }
  if (!isRecord(parsed)) return {};
  const fields: Partial<CureMessage> = {};
  if (typeof parsed.clientId === 'string') fields.clientId = parsed.clientId;
  const safety = readSafety(parsed.safety);
  if (safety) fields.safety = safety;
  return fields;
}

export interface Avatars {
  healer: string;
  user: string;
}

/** A message the service lists, as an entry of the page's list. */
export function fromServiceMessage(
  message: ServiceMessage,
  sessionId: number | '' | undefined,
  avatars: Avatars,
): CureMessage {
  const role = message.chatType === 1 ? 'user' : 'assistant';
  const contentType = message.contentType ? message.contentType : ContentType.TEXT;
  const safetyCard = contentType === ContentType.SAFETY;
  return createEntry({
    role: safetyCard ? '' : role,
    avatar: role === 'user' ? avatars.user : avatars.healer,
    content: typeof message.content === 'string' ? message.content : '',
    contentType,
    messageId: message.messageId,
    feedbackType: message.feedbackType ?? 0,
    sessionId,
    good: message.feedbackType === 1,
    bad: message.feedbackType === 2,
    historyTalk: true,
    ...extraFields(message.extra),
  });
}

/** Newest-first messages of one session as list entries, oldest first. */
export function fromServiceList(
  list: readonly ServiceMessage[] | undefined,
  sessionId: number | '' | undefined,
  avatars: Avatars,
): CureMessage[] {
  return (list ?? [])
    .filter(isRecord)
    .map((m) => fromServiceMessage(m, sessionId, avatars))
    .reverse();
}

export const isPrompt = (entry: CureMessage): boolean => typeof entry.btnText === 'string';

/** The conversation the healer answers: from the divider on, entries with a role, without the page's notice and prompts. */
export function requestMessages(list: readonly CureMessage[]): CureChatRequest['messages'] {
  const divider = list.findIndex((m) => m.contentType === ContentType.DIVIDER);
  const from = divider > 0 ? divider : 0;
  return list
    .slice(from)
    .filter(
      (m): m is CureMessage & { role: 'user' | 'assistant' } =>
        m.role !== '' && m.content !== MINUTES_NOTICE && !isPrompt(m),
    )
    .map(({ role, content }) => ({ role, content }));
}

/** Whether a send must wait: the last message is the user's own, or an answer has not begun. */
export function answerPending(list: readonly CureMessage[]): boolean {
  const last = [...list].reverse().find((m) => !(m.role === 'user' && m.failed) && m.role !== '');
  if (!last) return false;
  return last.role === 'user' || (last.role === 'assistant' && last.content === '' && !isPrompt(last));
}

/** "90 分", "1 天", "2 天" for a day and a minute. */
export function remainingText(minutes: number): string {
  const m = Math.max(0, Math.floor(minutes));
  const days = Math.floor(m / 1440);
  const rest = m % 1440;
  if (days === 0) return `${rest} 分`;
  return `${rest > 0 ? days + 1 : days} 天`;
}

/** Minutes the rights give: the minutes right, plus a running pass up to its end, rounded up. */
export function rightsMinutes(rights: readonly CureRight[], now: number): number {
  const minutes = rights.find((r) => r.rightType === 3);
  const pass = rights.find((r) => r.rightType === 5);
  let total = typeof minutes?.rightNum === 'number' ? minutes.rightNum : 0;
  const end = pass?.endTime;
  if (typeof end === 'number' && end > now && end !== pass?.startTime)
    total += Math.ceil((end - now) / 60000);
  return total;
}

/** A random id for a user message, so the service can tell a repeated save from a new message. */
export function newClientId(): string {
  // getRandomValues works outside secure contexts too, unlike randomUUID.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function toRequest(
  list: readonly CureMessage[],
  ids: { openId: number | string; sessionId: number | string },
  master: { nickName: string; masterId: number },
): CureChatRequest {
  return {
    openId: ids.openId,
    sessionId: ids.sessionId,
    stage: 'heal',
    messages: requestMessages(list),
    masterNickname: master.nickName,
    masterInfoId: master.masterId,
    enable_tts: false,
  };
}
