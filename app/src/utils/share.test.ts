/*
 * Checks what the share helpers pass to the host's `shareImageFile` and how they report its
 * outcome, with the fake host in place of the real one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost, resetFakeHost } from '@/test-support/fake-host';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { shareImage, shareToWeChat } = await import('./share');

describe('share', () => {
  beforeEach(resetFakeHost);

  it.each([
    {
      // With no scene given, the default "weixin" is mapped to `WXSceneSession`.
      call: () => shareToWeChat({ imageUrl: 'blob:p' }),
      sent: { provider: 'weixin', scene: 'WXSceneSession' },
    },
    {
      call: () => shareToWeChat({ imageUrl: 'blob:p', scene: 'timeline' }),
      sent: { provider: 'weixin', scene: 'WXSceneTimeline' },
    },
    {
      // Scenes exist only for WeChat, so the "timeline" given here is dropped for QQ.
      call: () => shareImage({ provider: 'qq', scene: 'timeline', imageUrl: 'blob:p' }),
      sent: { provider: 'qq', scene: undefined },
    },
  ])('hands the host $sent', async ({ call, sent }) => {
    await expect(call()).resolves.toBe(true);
    expect(fakeHost.shareImageFile).toHaveBeenCalledExactlyOnceWith('blob:p', sent);
  });

  it('tells the caller how the share ended', async () => {
    const success = vi.fn();
    const fail = vi.fn();
    await shareImage({ provider: 'qq', imageUrl: 'blob:p', success, fail });
    // Only the next call rejects. The first share has already succeeded, so one call of each
    // callback shows that no share triggers both.
    fakeHost.shareImageFile.mockRejectedValueOnce({ errMsg: 'share:fail cancel' });
    await expect(shareImage({ provider: 'qq', imageUrl: 'blob:p', success, fail })).resolves.toBe(false);
    expect(success).toHaveBeenCalledOnce();
    expect(fail).toHaveBeenCalledExactlyOnceWith({ errMsg: 'share:fail cancel' });
  });
});
