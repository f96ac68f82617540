/*
 * Checks which explore view is read, restored or stored, and when the result asks for a prompt to
 * complete the profile. Each test starts from a reset fake host and no known profile, then sets
 * the stored tab, the known profile or the service's answer as it needs. The restore and pick
 * tests look at both the returned view and the value left in the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globalData } from '@/global-data';
import { fake, resetFakeHost } from '@/test-support/fake-host';
import { ownProfile, serve } from '@/pages/profile/profile.fixture';

// The factory imports the fake itself, because vi.mock is hoisted above the imports of this file.
vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { pickView, restoreView, storedView } = await import('./explor-view');

const complete = ownProfile({ nickname: '小星', birthday: '1995-06-01' });
const noBirthday = ownProfile({ nickname: '小星', birthday: '' });

beforeEach(() => {
  resetFakeHost();
  globalData.defaultProfile = null;
});

describe('explore view', () => {
  it.each([
    [undefined, 0],
    [1, 1],
    [0, 0],
    ['1', 0],
    [2, 0],
    [1.5, 0],
  ])('reads the stored %j as view %i', (value, view) => {
    // undefined stands for a key that was never written, so the store stays empty for that row.
    if (value !== undefined) fake.store.set('explor_tab', value);
    expect(storedView()).toBe(view);
  });

  it.each([
    ['a complete profile already known', complete, undefined, { view: 1, prompt: false }, 1],
    ['a profile read from the service', null, complete, { view: 1, prompt: false }, 1],
    ['a profile without birthday', noBirthday, undefined, { view: 0, prompt: true }, 0],
    ['no default profile at all', null, null, { view: 0, prompt: true }, 0],
  ])('restores a stored astrology view with %s', async (_label, known, served, result, stored) => {
    globalData.defaultProfile = known;
    const calls = serve({ '/profile/default': served ?? null });
    fake.store.set('explor_tab', 1);
    await expect(restoreView()).resolves.toEqual(result);
    expect(fake.store.get('explor_tab')).toBe(stored);
    // A known profile, complete or not, must be enough to decide without a request.
    if (known) expect(calls).toEqual([]);
  });

  // Unlike a restore, a refused pick writes nothing; the 0 is what was stored before the tap.
  it('keeps the tarot view and the storage when astrology is picked without a profile', async () => {
    globalData.defaultProfile = noBirthday;
    fake.store.set('explor_tab', 0);
    await expect(pickView(1)).resolves.toEqual({ view: 0, prompt: true });
    expect(fake.store.get('explor_tab')).toBe(0);
  });

  it.each([0, 1] as const)('stores view %i when it may be shown', async (view) => {
    globalData.defaultProfile = complete;
    await expect(pickView(view)).resolves.toEqual({ view, prompt: false });
    expect(fake.store.get('explor_tab')).toBe(view);
  });
});
