/*
 * Checks the height arithmetic on plain numbers, including the viewport's offset, rounding and a
 * viewport taller than the window, which gives 0 instead of -18.
 */
import { describe, expect, it } from 'vitest';
import { keyboardHeight } from './keyboard';

describe('keyboardHeight', () => {
  it.each([
    { inner: 812, height: 812, offsetTop: 0, out: 0 },
    { inner: 812, height: 476, offsetTop: 0, out: 336 },
    { inner: 812, height: 476, offsetTop: 40, out: 296 },
    { inner: 812, height: 830, offsetTop: 0, out: 0 },
    { inner: 812, height: 475.6, offsetTop: 0, out: 336 },
  ])('window $inner, viewport $height at $offsetTop: $out px', ({ inner, height, offsetTop, out }) => {
    expect(keyboardHeight(inner, { height, offsetTop })).toBe(out);
  });
});
