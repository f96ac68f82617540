/*
 * Checks that the format flips exactly at the threshold, in both directions.
 */
import { describe, expect, it } from 'vitest';
import { formatAtScroll } from './params-scroll';

describe('formatAtScroll', () => {
  // The threshold is 2000 - 700 + 50 = 1350.
  const frame = { classicalTop: 2000, viewHeight: 700 };
  it.each([
    [1, 0, 1],
    [1, 1349, 1],
    [1, 1350, 0],
    [0, 1350, 0],
    [0, 1349, 1],
    [0, 1800, 0],
  ])('turns format %i at scroll top %i into %i', (format, scrollTop, expected) => {
    expect(formatAtScroll(format, { ...frame, scrollTop })).toBe(expected);
  });
});
