/*
 * Checks the account cancellation through its effects: the stored values, globalData, the toast,
 * the relaunch and the number of requests. beforeEach fills the store and globalData as for a
 * logged-in user, answer() or a null reply sets the outcome, and submit() stands for a tap. Fake
 * timers let the tests stop just before the toast ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fake, fakeHost as host, resetFakeHost } from '@/test-support/fake-host';
import type { Profile, UserInfo } from '@nimbra/contract';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { globalData } = await import('@/global-data');
const { LOGIN_PAGE } = await import('@/routes');
const { CANCEL_TOAST_MS, createAccountCancel } = await import('./account-cancel');

/**
 * The HTTP status stays 200 here; code alone tells success from refusal.
 */
const answer = (code: number, data: unknown) =>
  (fake.reply = () => ({ statusCode: 200, data: { code, data }, header: {} }));

describe('account cancellation', () => {
  beforeEach(() => {
    resetFakeHost();
    vi.useFakeTimers();
    fake.store.set('token', 't');
    // A second key beside the token, so an empty store shows that more than the login was removed.
    fake.store.set('explor_tab', 1);
    globalData.user = { userInfoId: 1 } as UserInfo;
    globalData.defaultProfile = { id: 1 } as Profile;
  });
  afterEach(() => vi.useRealTimers());

  it('clears everything and opens the login page when the 3000 ms toast ends; later taps send nothing', async () => {
    answer(0, true);
    const flow = createAccountCancel();
    await flow.submit();
    expect(fake.store.size).toBe(0);
    expect(globalData).toEqual({ user: null, defaultProfile: null });
    expect(host.showToast).toHaveBeenCalledWith({
      title: '注销成功',
      icon: 'success',
      duration: CANCEL_TOAST_MS,
    });
    // At 2999 ms the data is already cleared but the login page must not open yet.
    await vi.advanceTimersByTimeAsync(CANCEL_TOAST_MS - 1);
    expect(host.reLaunch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(host.reLaunch).toHaveBeenCalledWith(LOGIN_PAGE);
    await flow.submit();
    expect(host.httpRequest).toHaveBeenCalledOnce();
  });

  // Code 0 is not enough: with data false the account still counts as kept.
  it.each([
    ['a true-less success', () => answer(0, false)],
    ['a refusal', () => answer(1, '服务错误')],
    ['no reply', () => (fake.reply = null)],
  ])('keeps everything after %s and lets the user try again', async (_case, reply) => {
    reply();
    const flow = createAccountCancel();
    await flow.submit();
    expect(fake.store.get('token')).toBe('t');
    expect(globalData.user).not.toBeNull();
    expect(host.showToast).toHaveBeenLastCalledWith({
      title: '注销失败，请稍后再试。',
      icon: 'error',
      duration: CANCEL_TOAST_MS,
    });
    await flow.submit();
    // The second request shows that a failure releases the guard against repeated taps.
    expect(host.httpRequest).toHaveBeenCalledTimes(2);
  });

  it('ignores taps while the call runs', async () => {
    answer(0, true);
    const flow = createAccountCancel();
    // Both taps come before the first reply, so the second has to be stopped by the running call,
    // not by its result.
    await Promise.all([flow.submit(), flow.submit()]);
    expect(host.httpRequest).toHaveBeenCalledOnce();
  });
});
