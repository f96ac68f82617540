/*
 * Runs applyMark over earlier states and service replies; the count moves by one only when the
 * mark really changes.
 */
import { describe, expect, it } from 'vitest';
import { applyMark } from './spread-marks';

describe('spread marks', () => {
  // A text count "12" is read as 12 and becomes 13; "many" is read as 0 and becomes 1. Turning off
  // at 0 would give -1, which is held at 0.
  it.each([
    ['turns on and counts a text count as a number', { mark: 0, count: '12' }, 1, { mark: 1, count: 13 }],
    ['turns off', { mark: 1, count: 13 }, 0, { mark: 0, count: 12 }],
    ['takes an unknown reply as off', { mark: 1, count: 5 }, 'x', { mark: 0, count: 4 }],
    ['keeps the count when the mark was already on', { mark: 1, count: 7 }, 1, { mark: 1, count: 7 }],
    ['keeps the count when the mark was already off', { mark: 0, count: 7 }, 0, { mark: 0, count: 7 }],
    ['never goes below zero', { mark: 1, count: 0 }, 0, { mark: 0, count: 0 }],
    ['reads a garbled count as none', { mark: 0, count: 'many' }, 1, { mark: 1, count: 1 }],
    ['reads a missing mark as off', { mark: undefined, count: 2 }, 1, { mark: 1, count: 3 }],
  ])('%s', (_label, state, data, result) => {
    expect(applyMark(state, data)).toEqual(result);
  });
});
