/*
 * Pins the range ends, wrap and sign of norm360 and angleDiff.
 */
import { describe, expect, it } from 'vitest';
import { angleDiff, norm360 } from './angles.js';

describe('norm360', () => {
  it.each([
    [0, 0],
    [360, 0],
    [725, 5],
    [-90, 270],
    [-1e-15, 0],
    [-360, 0],
  ])('brings %d into [0, 360) as %d', (input, expected) => {
    const value = norm360(input);
    // In JavaScript −360 % 360 is −0, which toBe(0) would reject; toBeCloseTo accepts it.
    expect(value).toBeCloseTo(expected, 9);
    expect(value).toBeGreaterThanOrEqual(0);
    expect(value).toBeLessThan(360);
  });
});

describe('angleDiff', () => {
  it.each([
    [10, 350, 20],
    [350, 10, -20],
    [0, 180, 180],
  ])('%d − %d is %d by the shorter arc', (a, b, expected) => {
    expect(angleDiff(a, b)).toBeCloseTo(expected, 9);
  });
});
