// The cure protocol's frames: what the app takes from one, and when an answer is over.
import { isRecord } from '@/utils/is-record';

export interface CureChatFrame {
  /** The next piece; backslash-n stands for a line break. */
  message: string;
  /** Non-empty once the answer is complete. */
  finish_reason: string;
  /** "ping" for a keep-alive. */
  type: string;
}

export interface CureChatRequest {
  openId: number | string;
  sessionId: number | string;
  stage: 'heal';
  messages: { role: 'user' | 'assistant'; content: string }[];
  masterNickname: string;
  masterInfoId: number;
  enable_tts: boolean;
}

/** What one frame does to the answer: text to append, and whether the connection is to close. */
export interface FrameStep {
  piece: string;
  close: boolean;
  /** The service said the answer is complete. */
  finished: boolean;
}

/** An answer stops growing here; the service never sends that much. */
export const MAX_ANSWER_LENGTH = 20000;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const OPTIONAL_TEXT = ['type', 'voiceUrl', 'expression'] as const;

const isTextOrMissing = (value: unknown) => value === undefined || typeof value === 'string';

/** The frame, or null for anything that is not a JSON object with fields of the right types. */
export function parseCureFrame(data: unknown): CureChatFrame | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const { message, finish_reason: finish, order } = value;
  if (!isTextOrMissing(message) || (typeof message === 'string' && LONE_SURROGATE.test(message))) return null;
  if (!(finish === null || isTextOrMissing(finish))) return null;
  if (!(order === undefined || order === null || typeof order === 'number')) return null;
  if (!OPTIONAL_TEXT.every((field) => isTextOrMissing(value[field]))) return null;
  return {
    message: typeof message === 'string' ? message : '',
    finish_reason: typeof finish === 'string' ? finish : '',
    type: typeof value.type === 'string' ? value.type : '',
  };
}

const NOTHING: FrameStep = { piece: '', close: false, finished: false };

/** Applies the protocol's end rules, in their order, to a frame that arrives after `answer`. */
export function stepFrame(answer: string, frame: CureChatFrame): FrameStep {
  if (frame.type === 'ping') return NOTHING;
  if (frame.message.includes('End') || frame.message.includes('Start')) {
    return { piece: '', close: true, finished: false };
  }
  const room = MAX_ANSWER_LENGTH - answer.length;
  const piece = frame.message.replaceAll('\\n', '\n').slice(0, Math.max(0, room));
  // The answer so far holds no "End" (it would have closed), so one can only form across its last two letters.
  const formed = (answer.slice(-2) + piece).includes('End');
  const finished = frame.finish_reason !== '';
  const close = finished || formed || answer.length + piece.length >= MAX_ANSWER_LENGTH;
  return { piece, close, finished };
}
