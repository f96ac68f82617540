// Stored messages as the history calls list them: newest first, `extra` trimmed to what pages read.
import type { CureListedMessage } from '@nimbra/contract';
import type { StoredMessage } from './cure-store.js';

const SHOWN_EXTRA = ['voiceUrl', 'clientId', 'safety'];

function shownExtra(text: string): string {
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return '{}';
    const entries = Object.entries(value).filter(([key]) => SHOWN_EXTRA.includes(key));
    return JSON.stringify(Object.fromEntries(entries));
  } catch {
    return '{}';
  }
}

/** `messages` oldest first, as the store reads them; `index` is each one's position in its chat. */
export function listedMessages(messages: readonly StoredMessage[]): CureListedMessage[] {
  return messages
    .map((message, index) => ({
      messageId: message.id,
      chatType: message.userType === 1 ? 1 : 2,
      content: message.content,
      contentType: message.contentType,
      feedbackType: message.feedbackType,
      extra: shownExtra(message.extra),
      index,
      createTime: message.createdAt,
    }))
    .reverse();
}
