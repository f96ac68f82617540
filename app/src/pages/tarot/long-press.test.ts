/*
 * Replays short scripts of touches and waits against createLongPress and counts how often its
 * callback ran. Each row holds its steps as tuples of an operation and up to two numbers, which
 * the loop in the test turns into calls on one fresh recognizer. Fake timers go in before each
 * test, so the 500 ms hold elapses only when a wait step moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLongPress } from './long-press';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('long press', () => {
  it.each([
    [
      'a still hold of 500 ms',
      [
        ['start', 0, 0],
        ['wait', 500],
      ],
      1,
    ],
    ['a lift at 499 ms', [['start', 0, 0], ['wait', 499], ['end'], ['wait', 100]], 0],
    [
      'a drift within 10 px',
      [
        ['start', 0, 0],
        ['move', 6, 8],
        ['wait', 500],
      ],
      1,
    ],
    [
      'a move past 10 px',
      [
        ['start', 0, 0],
        ['move', 8, 7],
        ['wait', 500],
      ],
      0,
    ],
    [
      'a second touch that restarts the hold',
      [
        ['start', 0, 0],
        ['wait', 300],
        ['start', 50, 50],
        ['wait', 300],
      ],
      0,
    ],
    [
      'a move after the press',
      [
        ['start', 0, 0],
        ['wait', 600],
        ['move', 40, 0],
        ['wait', 600],
      ],
      1,
    ],
  ] as const)('fires %s %i time(s)', (_label, steps, fired) => {
    const onPress = vi.fn();
    const press = createLongPress(onPress);
    // The cast gives the constant tuples one shape with optional numbers. The limit is a distance:
    // a move to (6, 8) is exactly 10 px and keeps the hold, while (8, 7) is about 10.6 px and ends
    // it.
    for (const [op, a, b] of steps as readonly (readonly [string, number?, number?])[]) {
      if (op === 'wait') vi.advanceTimersByTime(a ?? 0);
      else if (op === 'start') press.start(a ?? 0, b ?? 0);
      else if (op === 'move') press.move(a ?? 0, b ?? 0);
      else press.end();
    }
    expect(onPress).toHaveBeenCalledTimes(fired);
  });
});
