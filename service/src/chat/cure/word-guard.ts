// The app ends an answer on "End" or "Start" anywhere in it: a zero-width space after the first
// letter keeps such words, also ones that form across pieces, from ending it early.

const WORDS = ['End', 'Start'];
const ZWSP = '\u200b';

const guard = (text: string) =>
  WORDS.reduce((out, word) => out.replaceAll(word, `${word[0]}${ZWSP}${word.slice(1)}`), text);

/** The longest end of `text` that could still grow into a guarded word. */
function openTail(text: string): number {
  for (let length = Math.min(text.length, 4); length > 0; length--) {
    const tail = text.slice(-length);
    if (WORDS.some((word) => word.length > length && word.startsWith(tail))) return length;
  }
  return 0;
}

export interface WordGuard {
  /** The text safe to send now; an unfinished word waits for the next piece. */
  push(piece: string): string;
  /** What is still held back. */
  flush(): string;
}

export function createWordGuard(): WordGuard {
  let held = '';
  return {
    push(piece) {
      const text = held + piece;
      const keep = openTail(text);
      held = text.slice(text.length - keep);
      return guard(text.slice(0, text.length - keep));
    },
    flush() {
      const rest = guard(held);
      held = '';
      return rest;
    },
  };
}
