/*
 * Checks which tabs a start shows or hides when the feature code is kept on the device, read from
 * the service, or neither. The fake host holds the storage, the open pages and the recorded calls;
 * it is reset before each test because a kept code makes showStartTabs return before it reads
 * anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fake, fakeHost, resetFakeHost } from '@/test-support/fake-host';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { showFeatureTabs, showStartTabs } = await import('./feature-tabs');

const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
/**
 * The exp claim counts seconds, hence the division; an hour ahead keeps the token unexpired.
 */
const liveToken = `${part({ alg: 'HS256' })}.${part({ exp: Math.floor(Date.now() / 1000) + 3600 })}.sig`;

const tabsSet = () => fakeHost.setTabBarItemVisible.mock.calls;

describe('feature tabs', () => {
  beforeEach(resetFakeHost);

  it('shows at start the tabs of the code the home page kept, without asking the service', async () => {
    showFeatureTabs(666);
    // showFeatureTabs has already set both tabs, so its calls are dropped to leave only those of
    // the start.
    fakeHost.setTabBarItemVisible.mockClear();
    await showStartTabs(Promise.resolve());
    expect(tabsSet()).toEqual([
      [1, false],
      [2, true],
    ]);
    expect(fakeHost.httpRequest).not.toHaveBeenCalled();
  });

  it('reads the code once at start when none is kept and a user is signed in', async () => {
    fake.store.set('token', liveToken);
    fake.reply = { statusCode: 200, data: { code: 0, data: { version: 999, records: [] } }, header: {} };
    await showStartTabs(Promise.resolve());
    expect(tabsSet()).toEqual([
      [1, true],
      [2, true],
    ]);
    // The code that was read is also stored, so the next start needs no request.
    expect(fake.store.get('feature_code')).toBe(999);
  });

  it.each([
    { what: 'signed out', token: '', pages: [] },
    { what: 'the home page open, which reads it', token: liveToken, pages: ['pages/home/home'] },
  ])('leaves the declared tabs with nothing kept and $what', async ({ token, pages }) => {
    if (token) fake.store.set('token', token);
    fake.pages = pages.map((route, id) => ({ id, route, query: {} }));
    await showStartTabs(Promise.resolve());
    expect(tabsSet()).toEqual([]);
    expect(fakeHost.httpRequest).not.toHaveBeenCalled();
  });
});
