/*
 * Runs the splash exit on fake timers with a spy as proceed, then checks where proceedFromSplash
 * goes for different stored tokens. A new exit is started before each test of the first group, so
 * the 3000 ms timer is already running when a swipe or scroll is tried. Timer, swipe and scroll
 * end in the same leave, which is why the tests look at how often proceed was called.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';

import { fake, fakeHost as host, resetFakeHost } from '@/test-support/fake-host';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { createSplashExit, proceedFromSplash, SPLASH_DELAY_MS } = await import('./splash-exit');

describe('splash exit', () => {
  let proceed: Mock<() => void>;
  let exit: ReturnType<typeof createSplashExit>;
  beforeEach(() => {
    vi.useFakeTimers();
    proceed = vi.fn<() => void>();
    exit = createSplashExit(proceed);
    exit.start();
  });
  afterEach(() => vi.useRealTimers());

  it('leaves when the 3000 ms timer fires', () => {
    vi.advanceTimersByTime(SPLASH_DELAY_MS - 1);
    expect(proceed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  // The limit is strict: 570 - 600 is -30, which is not below -30, while 569 - 600 is -31 and
  // leaves. A downward swipe gives a positive difference, here 200.
  it.each([
    { name: 'up by exactly 30 px', from: 600, to: 570, leaves: false },
    { name: 'up by 31 px', from: 600, to: 569, leaves: true },
    { name: 'down by 200 px', from: 300, to: 500, leaves: false },
  ])('a swipe $name leaves at once: $leaves', ({ from, to, leaves }) => {
    exit.touchStart(from);
    exit.touchEnd(to);
    expect(proceed).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  it('leaves once, and the timer never fires after a swipe', () => {
    vi.advanceTimersByTime(1000);
    exit.touchStart(600);
    exit.touchEnd(400);
    exit.touchStart(600);
    exit.touchEnd(400);
    // The touches marked the scrolling as the user's own, so going from 50 to 0 would count as
    // reaching the top; only the earlier leave keeps proceed at one call.
    exit.scrolled(50);
    exit.scrolled(0);
    // 2000 ms of the timer were left at the first swipe, so 6000 ms would surely fire it had leave
    // not cleared it.
    vi.advanceTimersByTime(SPLASH_DELAY_MS * 2);
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('does not leave after the page was unmounted', () => {
    exit.stop();
    vi.advanceTimersByTime(SPLASH_DELAY_MS * 2);
    expect(proceed).not.toHaveBeenCalled();
  });

  // Leaving needs the user's input and a step from above 0 to 0 or less. 80, 0 lacks the input; 0,
  // -20, 0 never has a positive position before it; 120, 40, 0 leaves on its last step.
  it.each([
    { name: 'a position reported at mount', user: false, tops: [80, 0], leaves: false },
    { name: 'an overscroll at a top never left', user: true, tops: [0, -20, 0], leaves: false },
    { name: 'the user scrolling back up to the top', user: true, tops: [120, 40, 0], leaves: true },
  ])('scrolling: $name leaves: $leaves', ({ user, tops, leaves }) => {
    if (user) exit.interact();
    for (const top of tops) exit.scrolled(top);
    expect(proceed).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });
});

describe('proceedFromSplash', () => {
  const LIVE = 'h.eyJleHAiOjQxMDI0NDQ4MDB9.s'; // exp in 2100
  const EXPIRED = 'h.eyJleHAiOjk0NjY4NDgwMH0.s'; // exp in 2000

  beforeEach(() => {
    resetFakeHost();
  });

  it('switches to the home tab with a live token', async () => {
    fake.store.set('token', LIVE);
    await proceedFromSplash();
    expect(host.switchTab).toHaveBeenCalledWith('/pages/home/home', { animation: 'slide-in-right' });
    // One navigation only: switchTab is used when the start page is the home tab, redirectTo for
    // any other.
    expect(host.redirectTo).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'no token', token: undefined },
    { name: 'an expired token', token: EXPIRED },
    { name: 'a token without a payload', token: 'only-one' },
  ])('replaces the splash by the login page with $name', async ({ token }) => {
    // The undefined case leaves the key unset, so the store holds no token at all.
    if (token !== undefined) fake.store.set('token', token);
    await proceedFromSplash();
    expect(host.redirectTo).toHaveBeenCalledWith('/pages/user/login', { animation: 'slide-in-right' });
    expect(host.switchTab).not.toHaveBeenCalled();
  });
});
