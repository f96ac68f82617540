/*
 * Exercises version folding, the device fields, the stored token and logout against a fake host
 * whose `system`, `app` and `store` take the place of the device. The session module keeps its
 * device fields in a module-level variable, so each test imports a fresh copy through
 * `freshSession` instead of sharing one. The fake host has to be filled before the first
 * `readDeviceInfo` call, because later changes no longer show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fake, resetFakeHost } from '@/test-support/fake-host';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

/** A fresh session module, its device cache empty, with the app object it clears. */
async function freshSession() {
  // Without the reset the imports below would return the modules already loaded, device cache
  // included. `globalData` is imported after it too, so that the test holds the same object the
  // new session module clears.
  vi.resetModules();
  return { ...(await import('./session')), globalData: (await import('@/global-data')).globalData };
}

beforeEach(resetFakeHost);

describe('foldVersion', () => {
  // The weight depends on how many pieces follow: "1.10.25" is 1 * 10000 + 10 * 100 + 25 = 11025,
  // while "2.0" gives only 200, less than the 10000 of "1.0.0".
  it.each([
    ['1.2.3', '10203'],
    ['2.0', '200'],
    ['1.0.0', '10000'],
    ['3', '3'],
    ['1.10.25', '11025'],
  ])('folds %s into %s', async (version, ver) => {
    const { foldVersion } = await freshSession();
    expect(foldVersion(version)).toBe(ver);
  });
});

describe('readDeviceInfo', () => {
  it.each([
    {
      name: 'the app version without a resource package',
      system: { platform: 'android', brand: 'xiaomi' },
      app: { versionName: '1.0.0', versionCode: 10000, channel: 'store' },
      info: { platform: 'android', brand: 'xiaomi', version: '1.0.0', ver: '10000', channel: 'store' },
    },
    {
      name: 'the resource package version when there is one',
      system: { platform: 'ios', brand: '' },
      app: { versionName: '1.0.0', versionCode: 10000, resourceVersion: '1.2.3', channel: '' },
      info: { platform: 'ios', brand: 'apple', version: '1.2.3', ver: '10203', channel: '' },
    },
  ])('reports $name', async ({ system, app, info }) => {
    const { readDeviceInfo } = await freshSession();
    Object.assign(fake.system, system);
    fake.app = app;
    expect(readDeviceInfo()).toEqual(info);
  });

  it('builds once and then answers from its cache', async () => {
    const { readDeviceInfo } = await freshSession();
    const first = readDeviceInfo();
    // `toBe` compares identity, so the second read must return the very object built before this
    // change.
    fake.system = { ...fake.system, platform: 'ios', brand: 'huawei' };
    expect(readDeviceInfo()).toBe(first);
    expect(first.platform).toBe('android');
  });
});

describe('session token', () => {
  // An object under the token key fails the key's text check and reads as missing, hence the empty
  // string.
  it.each([
    { stored: 'tok-1', token: 'tok-1' },
    { stored: undefined, token: '' },
    { stored: { token: 'tok-1' }, token: '' },
  ])('reads $stored as "$token"', async ({ stored, token }) => {
    const { readToken } = await freshSession();
    if (stored !== undefined) fake.store.set('token', stored);
    expect(readToken()).toBe(token);
  });

  it('forgets the token a refused request carried, but not a newer one', async () => {
    const { forgetToken, storeToken } = await freshSession();
    storeToken('new');
    // This is a late 401 for a request sent before the newer sign-in; removing the token here
    // would log the user out again.
    forgetToken('old');
    expect(fake.store.get('token')).toBe('new');
    forgetToken('new');
    expect(fake.store.has('token')).toBe(false);
  });
});

describe('clearSession', () => {
  it('removes the token, the chart settings and the signed-in records, and keeps the other keys', async () => {
    const kept = {
      explor_tab: 1,
      albumAuthorized: 1,
      new2cure: '1',
      __tarot_topic: { avatar: 'a', nickName: 'n' },
    };
    const { clearSession, globalData } = await freshSession();
    for (const [key, value] of Object.entries({ token: 't', config: { ay: -1 }, ...kept }))
      fake.store.set(key, value);
    globalData.user = { userInfoId: 1 } as typeof globalData.user;
    globalData.defaultProfile = { nickname: '小七' } as typeof globalData.defaultProfile;
    clearSession();
    expect(Object.fromEntries(fake.store)).toEqual(kept);
    expect(globalData).toEqual({ user: null, defaultProfile: null });
  });
});
