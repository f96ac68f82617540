// The tarot answer stream, taken apart: one socket frame becomes the pieces of text the chat box shows.
import type { SafetyCard } from '@nimbra/contract';
import { readSafety } from './safety';

/** One received frame with every field read as text; a field of another type reads as empty. */
export interface ChatFrame {
  message: string;
  /** "stop" when the answer is complete; any other non-empty value ends it too. */
  finish_reason: string;
  /** "ping" for a keep-alive frame. */
  type: string;
  newStage: string;
  /** "response-card" on the frame that ends an answer proposing a spread. */
  action: string;
  /** With "response-card": the proposed spread name. */
  action_value: string;
  /** The card to show before an answer to a question about self-harm. */
  safety?: SafetyCard;
}

/** One delivery to the chat box. */
export interface ChatPiece {
  text: string;
  /** The piece closes a paragraph: the next piece begins a new bubble. */
  closesParagraph: boolean;
  /** Non-empty when the answer is complete. */
  endReason: string;
  frame: ChatFrame;
}

const PARAGRAPH_BREAK = '\n\n';
const BOLD_TAG = /<\/?b>/gi;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function parseRecord(data: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The frame's fields as text, or null for a text that is no JSON record. */
export function readFrame(data: string): { frame: ChatFrame; hasMessage: boolean } | null {
  const record = parseRecord(data);
  if (!record) return null;
  const frame: ChatFrame = {
    message: textOf(record.message),
    finish_reason: textOf(record.finish_reason),
    type: textOf(record.type),
    newStage: textOf(record.newStage),
    action: textOf(record.action),
    action_value: textOf(record.action_value),
  };
  const safety = readSafety(record.safety);
  if (safety) frame.safety = safety;
  return { frame, hasMessage: typeof record.message === 'string' };
}

/**
 * The pieces of one frame: pings, malformed frames and empty pieces of a running answer give none;
 * a message is cut at each blank line, every part but the last closing its paragraph.
 */
export function splitFrame(data: string): ChatPiece[] {
  const read = readFrame(data);
  if (!read || read.frame.type === 'ping' || !read.hasMessage) return [];
  const { frame } = read;
  const end = frame.finish_reason;
  if (frame.message === '' && end !== 'stop') return [];
  const parts = frame.message.split(PARAGRAPH_BREAK);
  const last = parts.pop() ?? '';
  const pieces: ChatPiece[] = parts.map((text) => ({ text, closesParagraph: true, endReason: '', frame }));
  if (pieces.length) pieces.push({ text: last, closesParagraph: end === 'stop', endReason: end, frame });
  else pieces.push({ text: last, closesParagraph: end !== '', endReason: end, frame });
  return pieces;
}

/** Removes opening and closing b tags in any letter case; the service marks card names with them. */
export function stripBold(text: string): string {
  return text.replace(BOLD_TAG, '');
}
