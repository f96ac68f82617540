/*
 * Checks the resend countdown and its label on a fake clock. Each test collects the reported
 * seconds in an array, which shows order, count and the immediate first report together. The
 * number of pending timers tells whether the countdown has really ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countdownText, createCountdown } from './countdown';

describe('countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [60, '重新获取（60s)'],
    [9, '重新获取（09s)'],
    [1, '重新获取（01s)'],
    [0, null],
  ])('shows %i seconds as %j', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it('ticks once a second down to 0 and then stops', () => {
    const seen: number[] = [];
    createCountdown((n) => seen.push(n)).start(3);
    // Ten seconds are far more than the three needed, so an extra tick below 0 would show up in
    // the list.
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a restart replaces the running countdown instead of adding a second one', () => {
    const seen: number[] = [];
    const countdown = createCountdown((n) => seen.push(n));
    countdown.start(60);
    // Ticks fall at 1000 and 2000 ms, and the restart comes halfway to the third. Had the old
    // timer survived, it would fire 500 ms later and add another value.
    vi.advanceTimersByTime(2500);
    countdown.start(60);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([60, 59, 58, 60, 59]);
    // One pending timer proves that the two starts did not leave two chains running.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops for good', () => {
    const seen: number[] = [];
    const countdown = createCountdown((n) => seen.push(n));
    countdown.start(5);
    countdown.stop();
    vi.advanceTimersByTime(5000);
    // The 5 was reported by start itself; after stop nothing more may arrive.
    expect(seen).toEqual([5]);
  });
});
