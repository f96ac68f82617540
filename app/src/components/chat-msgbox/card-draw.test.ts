/*
 * Checks the spread draw with supplied number sources in place of `Math.random`, so each case
 * repeats exactly. Seeded streams cover many draws for distinctness and for both orientations, and
 * a hand-written list of numbers pins down the order.
 */
import { describe, expect, it } from 'vitest';
import { cardBaseName, isCatalogueName } from '@/pages/tarot/card-catalogue';
import { drawSpreadCards } from './card-draw';

/** A fixed stream of numbers in [0, 1), so a draw is repeatable. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

describe('drawSpreadCards', () => {
  // A count of 78 asks for the whole deck, so the loop must go on until each index has come up.
  it.each([1, 3, 10, 15, 78])('draws %i catalogue names of different cards', (count) => {
    for (let seed = 1; seed <= 50; seed++) {
      const names = drawSpreadCards(count, seeded(seed));
      expect(names).toHaveLength(count);
      expect(names.every(isCatalogueName)).toBe(true);
      expect(new Set(names.map(cardBaseName)).size).toBe(count);
    }
  });

  it('keeps the order in which cards first came, skipping repeats', () => {
    // Indices 0.5 → card 39 (圣杯四), again 39 (a repeat), then 0 → card 0; the orientations follow.
    const stream = [0.5, 0.5, 0, 0.9, 0.1];
    // Three numbers go on picking, since the repeat uses one up; 0.9 then reverses the first card
    // and 0.1 leaves the second upright.
    const names = drawSpreadCards(2, () => stream.shift() ?? 0);
    expect(names).toEqual(['逆位圣杯四', '正位愚者']);
  });

  it('gives both orientations over many draws', () => {
    const names = Array.from({ length: 40 }, (_, seed) => drawSpreadCards(10, seeded(seed + 7))).flat();
    expect(names.some((n) => n.startsWith('正位'))).toBe(true);
    expect(names.some((n) => n.startsWith('逆位'))).toBe(true);
  });
});
