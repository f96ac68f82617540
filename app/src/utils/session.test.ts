import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppInfo, SystemInfo } from '@/host/types';

const fake = vi.hoisted(() => ({
  system: { platform: 'android', brand: 'xiaomi' } as Partial<SystemInfo>,
  app: { versionName: '1.0.0', versionCode: 10000, channel: '' } as AppInfo,
}));

vi.mock('@/host', () => ({
  getSystemInfo: vi.fn(() => fake.system),
  getAppInfo: vi.fn(() => fake.app),
}));

async function freshDeviceInfo() {
  vi.resetModules();
  return import('./device-info');
}

describe('foldVersion', () => {
  it.each([
    ['1.2.3', '10203'],
    ['2.0', '200'],
    ['1.0.0', '10000'],
    ['3', '3'],
    ['1.10.25', '11025'],
  ])('folds %s into %s', async (version, ver) => {
    const { foldVersion } = await freshDeviceInfo();
    expect(foldVersion(version)).toBe(ver);
  });
});

describe('readDeviceInfo', () => {
  beforeEach(() => {
    fake.system = { platform: 'android', brand: 'xiaomi' };
    fake.app = { versionName: '1.0.0', versionCode: 10000, channel: '' };
  });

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
    fake.system = system;
    fake.app = app;
    const { readDeviceInfo } = await freshDeviceInfo();
    expect(readDeviceInfo()).toEqual(info);
  });

  it('builds once and then answers from its cache', async () => {
    const { readDeviceInfo } = await freshDeviceInfo();
    const first = readDeviceInfo();
    fake.system = { platform: 'ios', brand: 'huawei' };
    expect(readDeviceInfo()).toBe(first);
    expect(first.platform).toBe('android');
  });
});
