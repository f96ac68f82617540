/*
 * Checks how one reply of the start call becomes the feature code, the healers, the affirmation
 * and the visible tabs, and how often load really sends a request. Each test makes its own
 * useHomeInit, so the loaded and pending state starts fresh, while the fake host is reset in
 * beforeEach.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost, resetFakeHost } from '@/test-support/fake-host';
import { serve } from '@/pages/profile/profile.fixture';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { useHomeInit } = await import('./use-home-init');

const healer = {
  masterId: 11,
  nickName: 'Tilo',
  describes: '',
  featureList: [],
  serviceUserCount: 3,
  avatar: '',
};

describe('useHomeInit', () => {
  beforeEach(() => {
    resetFakeHost();
    // Only Date is faked, because the affirmation is chosen from the current time; real timers
    // keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-12T09:00:00'));
  });
  afterEach(() => vi.useRealTimers());

  // Each pair is a tab index and its visibility, the CURE tab first. At 666 that flag is off, so
  // tab 1 is hidden and the affirmation keeps its initial empty string.
  it.each([
    {
      version: 999,
      tabs: [
        [1, true],
        [2, true],
      ],
      affirmation: '你的内心声音，\n正在引领你走向成功。',
    },
    {
      version: 333,
      tabs: [
        [1, true],
        [2, false],
      ],
      affirmation: '你的内心声音，\n正在引领你走向成功。',
    },
    {
      version: 666,
      tabs: [
        [1, false],
        [2, true],
      ],
      affirmation: '',
    },
  ])('at $version shows the tabs $tabs', async ({ version, tabs, affirmation }) => {
    serve({ '/cure/init': { version, records: [healer] } });
    const init = useHomeInit();
    await init.load();
    expect(init.code.value).toBe(version);
    expect(init.healers.value).toEqual([healer]);
    expect(init.affirmation.value).toBe(affirmation);
    expect(fakeHost.setTabBarItemVisible.mock.calls).toEqual(tabs);
  });

  it('changes nothing on a failure and reads again on the next show, until one read succeeds', async () => {
    let fail = true;
    const calls = serve({ '/cure/init': () => (fail ? null : { version: 999, records: [] }) });
    const init = useHomeInit();
    await init.load();
    expect(init.code.value).toBe(0);
    expect(fakeHost.setTabBarItemVisible).not.toHaveBeenCalled();
    fail = false;
    await init.load();
    await init.load();
    expect(init.code.value).toBe(999);
    // Three loads make two requests: the failed one, the successful one, and a third load that
    // returns at once because loaded is set.
    expect(calls).toHaveLength(2);
  });

  it('sends one read for shows that come while one is under way', async () => {
    const calls = serve({ '/cure/init': { version: 999, records: [] } });
    const init = useHomeInit();
    // Both calls start before the reply, so the second is handed the pending promise of the first.
    await Promise.all([init.load(), init.load()]);
    expect(calls).toHaveLength(1);
  });
});
