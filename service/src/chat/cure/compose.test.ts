/*
 * Runs composeAnswer on fixed user messages and looks only at what it returns. Equal seeds must
 * give equal answers, different seeds must spread over many texts within the length and paragraph
 * limits, and a healer given its last opener must pick another one. The last check covers every
 * healer at all five stages.
 */
import { describe, expect, it } from 'vitest';
import { HEALERS } from '../../content/healers.js';
import { composeAnswer } from './compose.js';

const [tilo] = HEALERS;
if (!tilo) throw new Error('no healers');

describe('composeAnswer', () => {
  const input = { voice: tilo.voice, stage: 1, lastUserMessage: '最近总是失眠，躺下就心慌' };

  it('writes the same answer for the same seed', () => {
    expect(composeAnswer({ ...input, seed: '7:2' })).toEqual(composeAnswer({ ...input, seed: '7:2' }));
  });

  it('varies across 200 seeds of one message, each 60–260 characters in 2–3 paragraphs', () => {
    const texts = Array.from({ length: 200 }, (_, i) => composeAnswer({ ...input, seed: `s${i}:0` }).text);
    expect(new Set(texts).size).toBeGreaterThanOrEqual(50);
    for (const text of texts) {
      // Spreading the string counts code points, so a character outside the basic plane counts
      // once, not as two UTF-16 units.
      expect([...text].length).toBeGreaterThanOrEqual(60);
      expect([...text].length).toBeLessThanOrEqual(260);
      expect(text.split('\n').length).toBeGreaterThanOrEqual(2);
      expect(text.split('\n').length).toBeLessThanOrEqual(3);
      expect(text).not.toMatch(/End|Start/);
    }
  });

  it.each(
    HEALERS.flatMap((healer) => [0, 1, 2, 3, 4].map((stage) => [healer.nickName, healer, stage] as const)),
  )('%s at stage %i never opens twice running', (_name, healer, stage) => {
    // Undefined on the first turn, so every opener is open to it; after that each turn gets the
    // opener of the one before.
    let previousOpener: string | undefined;
    for (let i = 0; i < 30; i++) {
      const { opener, text } = composeAnswer({
        voice: healer.voice,
        stage,
        lastUserMessage: '和爸妈又吵架了，心里好委屈',
        seed: `run:${i}`,
        previousOpener,
      });
      expect(opener).not.toBe(previousOpener);
      expect(text.startsWith(opener)).toBe(true);
      previousOpener = opener;
    }
  });
});
