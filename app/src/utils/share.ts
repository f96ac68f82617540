// Sending a picture to WeChat or QQ through the host's share.
import { shareImageFile } from '@/host';

export type ShareProvider = 'weixin' | 'qq';
/** "weixin" is a WeChat chat, "timeline" WeChat Moments. */
export type ShareScene = 'weixin' | 'timeline';

const WECHAT_SCENES = { weixin: 'WXSceneSession', timeline: 'WXSceneTimeline' } as const;

export interface ShareImageOptions {
  provider: ShareProvider;
  scene?: ShareScene;
  /** A local image file (object URL) or an image address. */
  imageUrl: string;
  success?: () => void;
  fail?: (err: unknown) => void;
}

/** Resolves true when the host reports the share as done, false otherwise (callbacks as well). */
export async function shareImage({
  provider,
  scene = 'weixin',
  imageUrl,
  success,
  fail,
}: ShareImageOptions): Promise<boolean> {
  try {
    await shareImageFile(imageUrl, {
      provider,
      scene: provider === 'weixin' ? WECHAT_SCENES[scene] : undefined,
    });
  } catch (err) {
    fail?.(err);
    return false;
  }
  success?.();
  return true;
}

export function shareToWeChat(
  opts: { scene?: ShareScene; imageUrl: string } & Pick<ShareImageOptions, 'success' | 'fail'>,
): Promise<boolean> {
  return shareImage({ ...opts, provider: 'weixin' });
}
