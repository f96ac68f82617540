import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFakeHost } from '@/test-support/fake-host';
import { serve } from '@/pages/profile/profile.fixture';
import { globalData } from '@/global-data';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { knownDefaultProfile, readDefaultProfile } = await import('./account');

const own = { id: 7, nickname: '小林', birthday: '1990-06-15' };

describe('knownDefaultProfile', () => {
  beforeEach(() => resetFakeHost());
  afterEach(() => (globalData.defaultProfile = null));

  it('shares one read between callers asking at once, then answers from the kept profile', async () => {
    const calls = serve({ '/profile/default': own });
    const [a, b] = await Promise.all([knownDefaultProfile(), readDefaultProfile()]);
    expect([a?.id, b.data.data?.id]).toEqual([7, 7]);
    expect(await knownDefaultProfile()).toMatchObject({ id: 7 });
    expect(calls.filter((c) => c.path === '/profile/default')).toHaveLength(1);
  });

  it('asks again after a read that found nothing', async () => {
    const calls = serve({ '/profile/default': null });
    expect(await knownDefaultProfile()).toBeNull();
    expect(await knownDefaultProfile()).toBeNull();
    expect(calls.filter((c) => c.path === '/profile/default')).toHaveLength(2);
  });
});
