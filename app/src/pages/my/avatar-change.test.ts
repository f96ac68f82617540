/*
 * Runs the avatar change from the album prompt to the hidden loading text, on fake timers. setUp
 * supplies a stand-alone record whose save answers as told, fake.upload decides the upload's
 * reply, and loadings() lists the loading texts in order. A change that reaches the upload ends
 * only when the clock is advanced, so those tests start it, move the time and then await it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { fake, fakeHost as host, resetFakeHost, toastTitles } from '@/test-support/fake-host';
import type { UserInfo } from '@nimbra/contract';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { createAvatarChange, UPLOAD_LOADING_MS } = await import('./avatar-change');

const URL_PAYLOAD = 'http://localhost:8787/img/avatar/0123456789abcdef0123456789abcdef';

/**
 * saved is what the update answers: false plays a refused one.
 */
function setUp(saved = true) {
  const shown = ref({ avatar: '' } as UserInfo);
  const save = vi.fn(async () => saved);
  return { shown, save, change: createAvatarChange({ shown, save }) };
}

const loadings = () => host.showLoading.mock.calls.map((args: unknown[]) => args[0]);

describe('Change Avatar', () => {
  beforeEach(() => {
    resetFakeHost();
    // Date and setTimeout must move together, since upload() computes the hiding time from
    // Date.now() and waits for it with a timer.
    vi.useFakeTimers();
    fake.store.set('albumAuthorized', 1);
  });
  afterEach(() => vi.useRealTimers());

  it('uploads one album JPG or PNG, sends it as the avatar and hides the text 3000 ms after the upload', async () => {
    fake.upload = { statusCode: 200, data: JSON.stringify({ code: 0, data: URL_PAYLOAD }) };
    const { shown, save, change } = setUp();
    const running = change.change();
    // Advancing to 2999 ms also lets the pending promises run, so the upload and the update are
    // done while the text still has one millisecond to stay.
    await vi.advanceTimersByTimeAsync(UPLOAD_LOADING_MS - 1);
    expect(host.chooseImage).toHaveBeenCalledWith({
      sourceType: ['album'],
      extensions: ['jpg', 'jpeg', 'png'],
    });
    expect(save).toHaveBeenCalledWith({ avatar: URL_PAYLOAD });
    expect(shown.value.avatar).toBe(URL_PAYLOAD);
    expect(loadings()).toEqual(['正在上传图片...', '上传成功，更新中...', '更新成功']);
    expect(host.hideLoading).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect(host.hideLoading).toHaveBeenCalledOnce();
  });

  // The refused upload is an HTTP 200 whose data is a string as well, so only its code 1 tells it
  // from an address.
  it.each([
    [
      'a refused upload',
      { statusCode: 200, data: JSON.stringify({ code: 1, data: '仅支持JPG或PNG格式的图片' }) },
    ],
    ['a failed upload', null],
  ])(
    'says "上传失败" for %s, never "上传成功，更新中...", and still hides the text',
    async (_case, upload) => {
      fake.upload = upload;
      const { save, change } = setUp();
      const running = change.change();
      await vi.advanceTimersByTimeAsync(UPLOAD_LOADING_MS);
      await running;
      expect(save).not.toHaveBeenCalled();
      expect(loadings()).toEqual(['正在上传图片...']);
      expect(toastTitles()).toContain('上传失败');
      expect(host.hideLoading).toHaveBeenCalledOnce();
    },
  );

  it('shows no "更新成功" when the update is refused', async () => {
    fake.upload = { statusCode: 200, data: JSON.stringify({ code: 0, data: URL_PAYLOAD }) };
    const { change } = setUp(false);
    const running = change.change();
    await vi.advanceTimersByTimeAsync(UPLOAD_LOADING_MS);
    await running;
    // The update text stays the last one shown, and no third text follows.
    expect(loadings()).toEqual(['正在上传图片...', '上传成功，更新中...']);
  });

  it('ignores a second Change Avatar while one runs', async () => {
    fake.upload = { statusCode: 200, data: JSON.stringify({ code: 0, data: URL_PAYLOAD }) };
    const { change } = setUp();
    const first = change.change();
    // Can be awaited without moving the clock, because busy makes it return at once.
    await change.change();
    await vi.advanceTimersByTimeAsync(UPLOAD_LOADING_MS);
    await first;
    expect(host.chooseImage).toHaveBeenCalledOnce();
  });

  it('does nothing when the album prompt is refused', async () => {
    // Without the stored mark the album prompt appears, and the modal answers it with a refusal.
    fake.store.clear();
    fake.modal = { confirm: false, cancel: true };
    const { change } = setUp();
    await change.change();
    expect(host.chooseImage).not.toHaveBeenCalled();
    expect(host.showLoading).not.toHaveBeenCalled();
  });
});
