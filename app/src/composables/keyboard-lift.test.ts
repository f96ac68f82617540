/*
 * Checks the lift for each platform name; the match is approximate because 300 × 0.85 is a
 * floating-point product.
 */
import { describe, expect, it } from 'vitest';
import { keyboardLift } from './keyboard-lift';

describe('keyboardLift', () => {
  it.each([
    [300, 'ios', 255],
    [300, 'android', 300],
    [300, 'windows', 300],
    [0, 'ios', 0],
  ])('lifts a %d px keyboard on %s by %d px', (height, platform, expected) => {
    expect(keyboardLift(height, platform)).toBeCloseTo(expected);
  });
});
