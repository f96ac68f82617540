/*
 * Feeds the word guard text cut at awkward places and checks that "End" and "Start" never leave it
 * intact.
 */
import { describe, expect, it } from 'vitest';
import { createWordGuard } from './word-guard.js';

const run = (pieces: readonly string[]) => {
  const guard = createWordGuard();
  const sent = pieces.map((piece) => guard.push(piece));
  // Without the flush, a held tail such as a final "E" would be missing from the joined text.
  sent.push(guard.flush());
  return sent;
};

describe('createWordGuard', () => {
  it.each([
    [['The E', 'nd'], 'The E\u200bnd'],
    [['St', 'a', 'rt now'], 'S\u200btart now'],
    [['EEnd', 'Start'], 'EE\u200bndS\u200btart'],
    [['Stand ', 'Ended'], 'Stand E\u200bnded'],
    [['没有英文', '的回答'], '没有英文的回答'],
  ])('%j is sent as %j and no piece holds the words', (pieces, whole) => {
    const sent = run(pieces);
    expect(sent.join('')).toBe(whole);
    expect(sent.join('')).not.toMatch(/End|Start/);
    // Checked after each piece, since the reader sees the text grow.
    let soFar = '';
    for (const piece of sent) {
      soFar += piece;
      expect(soFar).not.toMatch(/End|Start/);
    }
  });
});
