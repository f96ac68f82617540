/*
 * Runs the guide flow on fake timers, with a spy in place of the function that opens the chat.
 * Each test advances the clock to chosen points of the schedule and compares the reactive state
 * there, then lets extra time pass to prove that nothing fires late or twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGuideFlow } from './guide-flow';

describe('the guide flow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the matching schedule from the last tap and opens the chat 6 s after the countdown began', () => {
    const start = vi.fn();
    const { state, beginMatching } = createGuideFlow(start);
    state.step = 5;
    beginMatching();
    // Advances are relative and add up: 1000, then 4000, 5000, 6500, 8000, 9500 and 10000 ms after
    // the tap.
    const at = (ms: number) => vi.advanceTimersByTime(ms);
    at(1000);
    expect(state.step).toBe(6);
    at(3000);
    expect(state.step).toBe(7);
    at(1000);
    expect([state.linesShown, state.linesTicked]).toEqual([1, 0]);
    at(1500);
    expect([state.linesShown, state.linesTicked]).toEqual([2, 1]);
    at(1500);
    expect([state.linesShown, state.linesTicked]).toEqual([3, 2]);
    at(1500);
    expect([state.linesTicked, state.buttonShown, state.healerShown]).toEqual([3, true, false]);
    at(500);
    expect([state.healerShown, state.countdown]).toEqual([true, 5]);
    // Five ticks take the countdown from 5 to 0 without opening the chat; the sixth tick opens it,
    // 16 s after the tap.
    at(5000);
    expect(state.countdown).toBe(0);
    expect(start).not.toHaveBeenCalled();
    at(1000);
    expect(start).toHaveBeenCalledTimes(1);
    at(5000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('opens exactly one chat when the button is tapped at 3', () => {
    const start = vi.fn();
    const flow = createGuideFlow(start);
    flow.beginMatching();
    // The countdown begins at 10 s, so 12 s leaves room for two ticks: 5, 4, 3.
    vi.advanceTimersByTime(12000);
    expect(flow.state.countdown).toBe(3);
    flow.start();
    flow.start();
    vi.advanceTimersByTime(10000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('goes back one step, and from matching to step 5 with the schedule stopped', () => {
    const start = vi.fn();
    const flow = createGuideFlow(start);
    expect(flow.back()).toBe(false);
    flow.state.step = 5;
    flow.beginMatching();
    // At 4.5 s step 7 has been reached and the first line, due at 5 s, is still pending. The 20 s
    // below would show it, and open the chat, if going back had left the schedule running.
    vi.advanceTimersByTime(4500);
    expect(flow.back()).toBe(true);
    expect(flow.state.step).toBe(5);
    vi.advanceTimersByTime(20000);
    expect([flow.state.step, flow.state.linesShown]).toEqual([5, 0]);
    expect(start).not.toHaveBeenCalled();
    expect(flow.back()).toBe(true);
    expect(flow.state.step).toBe(4);
  });
});
