/*
 * Pins `invertedAt` to a strict comparison: 200 against a delta of 200 is not inverted, 200.5 is.
 */
import { describe, expect, it } from 'vitest';
import { invertedAt } from './nav-invert';

describe('invertedAt', () => {
  // Of the negative deltas only -1 is special; -5 still compares, so 0 is past it.
  it.each([
    [0, 200, false],
    [200, 200, false],
    [201, 200, true],
    [1000, 200, true],
    [200.5, 200, true],
    [30, 20, true],
    [0, -5, true],
  ])('scroll top %d with delta %d is inverted: %s', (scrollTop, delta, expected) => {
    expect(invertedAt(scrollTop, delta)).toBe(expected);
  });

  it.each([0, -1, Number.NaN])('is switched off by the delta %d', (delta) => {
    expect(invertedAt(500, delta)).toBeNull();
  });
});
