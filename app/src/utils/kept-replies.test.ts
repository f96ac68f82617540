/*
 * Runs the request code against a fake host to show which replies are kept for an offline start
 * and who gets them back. The tests steer it through the shared `fake`, whose reply, offline flag
 * and store are set anew before each test. A reply is kept only after an accepted online read, so
 * tests of replay read online first, then cut the network and read again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpReply } from '@/host';
import { fake, fakeHost as host, resetFakeHost, toastTitles } from '@/test-support/fake-host';

vi.mock('@/config', () => ({ API_BASE_URL: 'https://api.test' }));
vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { apiGet, apiPost } = await import('./request');
const { clearSession } = await import('./session');

const tokenOf = (uid: number) => {
  const payload = btoa(JSON.stringify({ uid, exp: Math.floor(Date.now() / 1000) + 3600 }));
  return `h.${payload.replace(/=+$/, '')}.s`;
};
const ok = (data: unknown): HttpReply => ({ statusCode: 200, data: { code: 0, data }, header: {} });
const FORTUNE = { score: 88, todayFortune: '宜早起' };

/**
 * The uid names the owner of kept replies; signing in this way leaves them in the store, so for
 * another user only the owner check withholds them.
 */
const signIn = (uid: number) => fake.store.set('token', tokenOf(uid));
const readToday = () => apiGet('/fortune/read', { kind: 'today', tz: 8 });
/**
 * Both settings matter: without a reply the request fails, and `exchange` looks for a kept one
 * only when the browser reports no network.
 */
const offline = () => {
  fake.reply = null;
  fake.offline = true;
};

describe('replies kept for an offline start', () => {
  beforeEach(() => {
    resetFakeHost();
    signIn(7);
    fake.reply = ok(FORTUNE);
  });

  it('gives the signed-in user their last fortune and chart when the service cannot be reached', async () => {
    await readToday();
    await apiPost('/astrology/chart/natal', { birthday: '1990-06-15' });
    offline();
    await expect(readToday()).resolves.toMatchObject({ data: { success: true, data: FORTUNE } });
    await expect(apiPost('/astrology/chart/natal', { birthday: '1990-06-15' })).resolves.toMatchObject({
      data: { success: true, data: FORTUNE },
    });
    expect(host.markUnreachable).toHaveBeenLastCalledWith(true);
    expect(toastTitles()).toEqual([]);
  });

  it.each([
    ['another user signs in', () => signIn(8)],
    ['the user signs out', () => clearSession()],
    ['the account is cancelled', () => fake.store.clear()],
  ])('shows nothing kept once %s', async (_name, change) => {
    await readToday();
    change();
    offline();
    await expect(readToday()).rejects.toMatchObject({ data: { success: false } });
    expect(host.markUnreachable).toHaveBeenLastCalledWith(false);
    expect(toastTitles()).toEqual(['服务错误']);
  });

  it('keeps only accepted replies of the kept reads', async () => {
    await readToday();
    // Status 200 lets the next read resolve, but code 1 stops it from replacing the kept fortune.
    fake.reply = { statusCode: 200, data: { code: 1, data: '档案不完整' }, header: {} };
    await readToday();
    fake.reply = ok({ nickname: '小林' });
    await apiGet('/user/info');
    offline();
    await expect(readToday()).resolves.toMatchObject({ data: { data: FORTUNE } });
    await expect(apiGet('/user/info')).rejects.toMatchObject({ data: { success: false } });
  });

  it("keeps today's fortune only, and never renews the token from a kept reply", async () => {
    fake.reply = ok({ ...FORTUNE, token: 'old-token' });
    await readToday();
    fake.reply = ok({ ...FORTUNE, score: 40 });
    await apiGet('/fortune/read', { kind: 'month', tz: 8 });
    await apiGet('/fortune/read', { date: '2026-12-01', tz: 8 });
    // The live reply's token went to `storeToken`, so user 7 signs in again to be the owner the
    // fortune was kept for.
    signIn(7);
    const current = fake.store.get('token');
    offline();
    // `keptSlot` sorts the query, so tz before kind still finds the slot `GET
    // /fortune/read?kind=today&tz=8`; score 88 rather than 40 shows the later reads left it alone.
    await expect(apiGet('/fortune/read', { tz: 8, kind: 'today' })).resolves.toMatchObject({
      data: { data: { score: 88 } },
    });
    await expect(apiGet('/fortune/read', { kind: 'month', tz: 8 })).rejects.toBeDefined();
    await expect(apiGet('/fortune/read', { date: '2026-12-01', tz: 8 })).rejects.toBeDefined();
    expect(fake.store.get('token')).toBe(current);
    expect(JSON.stringify(fake.store.get('__kept_replies'))).not.toContain('old-token');
  });

  it('shows the failure, not the kept reply, when the service does not answer on a working network', async () => {
    await readToday();
    // The offline flag stays unset, so `exchange` does not ask for the reply kept just above.
    fake.reply = null;
    await expect(readToday()).rejects.toMatchObject({ data: { success: false } });
    expect(host.markUnreachable).toHaveBeenLastCalledWith(false);
  });

  it('marks the service reachable again with the next reply', async () => {
    offline();
    // Nothing is kept yet, so this read rejects; the catch lets the test go on.
    await readToday().catch(() => {});
    fake.reply = ok(FORTUNE);
    await readToday();
    expect(host.markReachable).toHaveBeenCalledTimes(1);
  });
});
