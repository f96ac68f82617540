// An answer's row kept up with its stream: the text so far is written at most a second behind, so a
// crash loses at most that second, and the row is settled when the answer ends.
import type { ChatStore } from '../db/chat.js';
import type { ChatMessageState } from '../db/schema.js';

export const SAVE_EVERY_MS = 1000;

export interface StreamedAnswer {
  append(piece: string): void;
  readonly text: string;
  /** Writes the last text with its final state and stops the periodic writes. */
  settle(state: Exclude<ChatMessageState, 'streaming'>): Promise<void>;
}

/**
 * `row` is the answer's row, or its insert still under way; `shown` turns the streamed text into the
 * stored one (the tarot text loses its bold tags).
 */
export function streamedAnswer(
  chats: Pick<ChatStore, 'updateMessage'>,
  row: number | Promise<number>,
  shown: (text: string) => string = (text) => text,
  everyMs = SAVE_EVERY_MS,
): StreamedAnswer {
  let text = '';
  let saved = '';
  let writes: Promise<void> = Promise.resolve();
  // A failed insert fails the writes that wait for it, not the process.
  if (row instanceof Promise) row.catch(() => undefined);
  // Writes run one after another, so a late periodic write never overtakes the final one.
  const write = (state: ChatMessageState) => {
    writes = writes
      .catch(() => undefined)
      .then(async () => {
        const next = shown(text);
        if (state === 'streaming' && next === saved) return;
        saved = next;
        await chats.updateMessage(await row, next, state);
      });
    return writes;
  };
  const timer = setInterval(() => void write('streaming').catch(() => undefined), everyMs);
  timer.unref();
  return {
    append(piece) {
      text += piece;
    },
    get text() {
      return text;
    },
    async settle(state) {
      clearInterval(timer);
      await write(state);
    },
  };
}
