/*
 * Checks with plain input tables which stages a name yields, how far the bar fills and how high a
 * column stands.
 */
import { describe, expect, it } from 'vitest';
import { columnHeight, stageFill, stagePair } from './stages';

describe('stages', () => {
  it.each([
    ['初诉心声', '初诉心声', '情绪探究'],
    ['自我探索', '自我探索', '认知提升'],
    ['认知提升', '认知提升', null],
    ['不存在', '初诉心声', '情绪探究'],
  ])('%s shows %s and then %s', (name, current, next) => {
    const pair = stagePair(name);
    expect([pair.current.name, pair.next?.name ?? null]).toEqual([current, next]);
  });

  // 5/10 gives 0.5, 13/10 is cut to 1 and -4/10 to 0; an end of -1 divides by zero and gives 0,
  // while a NaN start counts as 0 and gives 1/10.
  it.each([
    [4, 9, 0.5],
    [0, 0, 1],
    [12, 9, 1],
    [-5, 9, 0],
    [3, -1, 0],
    [Number.NaN, 9, 0.1],
    [0, Number.NaN, 0],
  ])('fills (%d + 1) / (%d + 1) of the bar, clamped: %d', (start, end, fill) => {
    expect(stageFill(start, end)).toBeCloseTo(fill);
  });

  it.each([
    [0, 'calc(140 * var(--rpx))'],
    [4, 'calc(220 * var(--rpx))'],
  ])('draws a stage of level %d %s high', (level, height) => {
    expect(columnHeight(level)).toBe(height);
  });
});
