/*
 * Checks the album permission question and the saving of a downloaded picture against the fake
 * host. The permission tests set the platform, the stored answer and the modal's result, then look
 * at what is returned and stored. The saving tests vary the download and the save, then look at
 * the toast, the returned boolean and whether the temporary file is released. Each test starts
 * from a reset host.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ModalOptions } from '@/host';
import { fake, fakeHost, resetFakeHost } from '@/test-support/fake-host';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { STORED } = await import('@/utils/storage-keys');
const { ALBUM_READ_TEXT, ALBUM_REFUSED, ALBUM_SAVE_TEXT, ensureAlbumPermission } = await import('./album');
const { showModal } = fakeHost;
const ALBUM_KEY = STORED.albumAuthorized;
const answer = (confirm: boolean) => (fake.modal = { confirm, cancel: !confirm });

describe('ensureAlbumPermission', () => {
  beforeEach(() => {
    resetFakeHost();
  });

  it.each([
    { name: 'on iOS', platform: 'ios', stored: undefined },
    { name: 'after an earlier yes', platform: 'android', stored: 1 },
  ])('gives true at once without asking $name', ({ platform, stored }) => {
    fake.system.platform = platform;
    if (stored !== undefined) fake.store.set('albumAuthorized', stored);
    // `toBe(true)` without an await requires a plain boolean here; a promise would fail. The cases
    // that ask return a promise instead.
    expect(ensureAlbumPermission(ALBUM_KEY, false)).toBe(true);
    expect(showModal).not.toHaveBeenCalled();
  });

  it.each([
    { purpose: false, text: ALBUM_SAVE_TEXT },
    { purpose: true, text: ALBUM_READ_TEXT },
    { purpose: '保存海报需要相册权限', text: '保存海报需要相册权限' },
  ])('asks with the text for purpose $purpose and stores 1 on yes', async ({ purpose, text }) => {
    // No answer is set, because the modal of a freshly reset host confirms.
    await expect(ensureAlbumPermission(ALBUM_KEY, purpose)).resolves.toBe(true);
    expect(showModal).toHaveBeenCalledWith<[ModalOptions]>({
      content: text,
      showCancel: true,
      cancelText: '再想想',
      confirmText: '好的',
      confirmColor: 'var(--accent-text)',
    });
    expect(fake.store.get('albumAuthorized')).toBe(1);
  });

  // A stored 0 does not count as an answer: the second call shows the modal again, which makes
  // two, while a stored 1 skips it.
  it('stores 0 on no, fails, and asks again next time', async () => {
    answer(false);
    await expect(ensureAlbumPermission(ALBUM_KEY, false)).rejects.toBe(ALBUM_REFUSED);
    expect(fake.store.get('albumAuthorized')).toBe(0);
    answer(true);
    await expect(ensureAlbumPermission(ALBUM_KEY, false)).resolves.toBe(true);
    expect(showModal).toHaveBeenCalledTimes(2);
  });
});

describe('saveDownloadToAlbum', () => {
  const QR_WORDING = {
    saved: '保存成功',
    savedIcon: 'success',
    failed: '保存失败',
    failedIcon: 'error',
  } as const;

  beforeEach(() => {
    resetFakeHost();
    // On iOS `ensureAlbumPermission` gives true without a modal, so no permission answer affects
    // these cases.
    fake.system = { ...fake.system, platform: 'ios' };
  });

  it.each([
    {
      name: 'a saved picture',
      download: { statusCode: 200, tempFilePath: 'blob:qr' },
      saves: true,
      toast: { title: '保存成功', icon: 'success' },
    },
    {
      name: 'a refused save',
      download: { statusCode: 200, tempFilePath: 'blob:qr' },
      saves: false,
      toast: { title: '保存失败', icon: 'error' },
    },
    {
      name: 'a failed download',
      download: { statusCode: 404, tempFilePath: 'blob:qr' },
      saves: true,
      toast: { title: '保存失败', icon: 'error' },
    },
  ])('toasts $name in the wording given and lets go of the download', async ({ download, saves, toast }) => {
    const { saveDownloadToAlbum } = await import('./album');
    fake.download = download;
    if (!saves) fakeHost.saveImageToPhotosAlbum.mockRejectedValueOnce({ errMsg: 'saveImage:fail' });
    expect(await saveDownloadToAlbum('https://img.test/qr.png', 'test', QR_WORDING)).toBe(
      toast.title === '保存成功',
    );
    expect(fakeHost.showToast).toHaveBeenCalledWith(expect.objectContaining(toast));
    // The release follows the download, not the save: a 200 expects one call even when the save is
    // refused, and the 404 expects none although its reply carries a path.
    expect(fakeHost.revokeTempFile.mock.calls.length).toBe(download.statusCode < 400 ? 1 : 0);
  });
});
