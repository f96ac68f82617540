import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ModalOptions } from '@/host/types';

const fake = vi.hoisted(() => ({ platform: 'android', store: new Map<string, unknown>(), confirm: true }));

vi.mock('@/host', () => ({
  getSystemInfo: () => ({ platform: fake.platform }),
  getStorageSync: (key: string) => (fake.store.has(key) ? fake.store.get(key) : ''),
  setStorageSync: (key: string, value: unknown) => fake.store.set(key, value),
  showModal: vi.fn(async () => ({ confirm: fake.confirm, cancel: !fake.confirm })),
}));

const { showModal } = await import('@/host');
const { ALBUM_KEY, ALBUM_READ_TEXT, ALBUM_REFUSED, ALBUM_SAVE_TEXT, ensureAlbumPermission } =
  await import('./album');

describe('ensureAlbumPermission', () => {
  beforeEach(() => {
    fake.platform = 'android';
    fake.store = new Map();
    fake.confirm = true;
    vi.mocked(showModal).mockClear();
  });

  it.each([
    { name: 'on iOS', platform: 'ios', stored: undefined },
    { name: 'after an earlier yes', platform: 'android', stored: 1 },
  ])('gives true at once without asking $name', ({ platform, stored }) => {
    fake.platform = platform;
    if (stored !== undefined) fake.store.set(ALBUM_KEY, stored);
    expect(ensureAlbumPermission(ALBUM_KEY, false)).toBe(true);
    expect(showModal).not.toHaveBeenCalled();
  });

  it.each([
    { purpose: false, text: ALBUM_SAVE_TEXT },
    { purpose: true, text: ALBUM_READ_TEXT },
    { purpose: '保存海报需要相册权限', text: '保存海报需要相册权限' },
  ])('asks with the text for purpose $purpose and stores 1 on yes', async ({ purpose, text }) => {
    await expect(ensureAlbumPermission(ALBUM_KEY, purpose)).resolves.toBe(true);
    expect(showModal).toHaveBeenCalledWith<[ModalOptions]>({
      content: text,
      showCancel: true,
      cancelText: '再想想',
      confirmText: '好的',
      confirmColor: '#F986CB',
    });
    expect(fake.store.get(ALBUM_KEY)).toBe(1);
  });

  it('stores 0 on no, fails, and asks again next time', async () => {
    fake.confirm = false;
    await expect(ensureAlbumPermission(ALBUM_KEY, false)).rejects.toBe(ALBUM_REFUSED);
    expect(fake.store.get(ALBUM_KEY)).toBe(0);
    fake.confirm = true;
    await expect(ensureAlbumPermission(ALBUM_KEY, false)).resolves.toBe(true);
    expect(showModal).toHaveBeenCalledTimes(2);
  });
});
