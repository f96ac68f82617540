import { describe, expect, it } from 'vitest';
import { nearestWithin } from './wheel-tap';

// Three glyphs 14 px apart on a line, as a cluster of bodies draws them.
const cluster = [
  { name: 'Sun', x: 100, y: 100 },
  { name: 'Mercury', x: 114, y: 100 },
  { name: 'Venus', x: 128, y: 100 },
];
const pick = (x: number, y: number) => nearestWithin(cluster, (g) => g, { x, y })?.name ?? null;

describe('nearestWithin', () => {
  it.each([
    ['right on a glyph', 114, 100, 'Mercury'],
    ['10 px below the middle glyph', 114, 110, 'Mercury'],
    ['nearer the left glyph than the middle one', 106, 104, 'Sun'],
    ['10 px right of the last glyph', 138, 100, 'Venus'],
    ['just within reach', 100, 124, 'Sun'],
    ['beyond reach of every glyph', 100, 125, null],
  ])('picks %s', (_, x, y, expected) => {
    expect(pick(x, y)).toBe(expected);
  });

  it('keeps the earlier of two glyphs at the same distance', () => {
    expect(pick(107, 100)).toBe('Sun');
  });
});
