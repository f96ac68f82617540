/*
 * Checks resolveTap on one row of close glyphs: when a tap picks, when it offers a choice and when
 * it misses.
 */
import { describe, expect, it } from 'vitest';
import { resolveTap } from './wheel-tap';

// Three glyphs 14 px apart on a line, as a cluster of bodies draws them.
const cluster = [
  { name: 'Sun', x: 100, y: 100 },
  { name: 'Mercury', x: 114, y: 100 },
  { name: 'Venus', x: 128, y: 100 },
];
const names = (x: number, y: number) => {
  const result = resolveTap(cluster, (g) => g, { x, y });
  if (result === null) return null;
  return 'pick' in result ? result.pick.name : result.choose.map((g) => g.name);
};

describe('resolveTap', () => {
  // The reach of 24 px is inclusive: 124 picks, 125 misses. At (114, 110) Mercury is 10 px away
  // and Sun about 17.2, beyond the 4 px tie.
  it.each([
    ['right on a glyph', 114, 100, 'Mercury'],
    ['10 px below the middle glyph', 114, 110, 'Mercury'],
    ['clearly nearer the left glyph', 103, 104, 'Sun'],
    ['10 px right of the last glyph', 138, 100, 'Venus'],
    ['just within reach', 100, 124, 'Sun'],
    ['beyond reach of every glyph', 100, 125, null],
  ])('picks %s', (_, x, y, expected) => {
    expect(names(x, y)).toBe(expected);
  });

  // At (107, 103) Sun and Mercury are both about 7.6 px away, so list order decides; Venus, at
  // 21.2, is within reach but not tied.
  it.each([
    ['halfway between two glyphs', 107, 100, ['Sun', 'Mercury']],
    ['a little off the line between two glyphs', 107, 103, ['Sun', 'Mercury']],
  ])('offers a choice %s, nearest first', (_, x, y, expected) => {
    expect(names(x, y)).toEqual(expected);
  });
});
