// Sharing a picture: the system share sheet with the file where the browser offers it, else a download.
import { showToast } from './feedback';
import { imageFileName, saveImageToPhotosAlbum } from './photos';
import { readTempFile } from './temp-files';
import type { HostError } from './types';

export const SHARE_FALLBACK_TEXT = '图片已保存，可在相册中分享';

/**
 * The native WeChat and QQ SDKs are out of a web page's reach; the provider and scene are what a
 * native host needs, and here the system share sheet lets the user pick the app.
 */
export async function shareImageFile(
  path: string,
  _opts: { provider: 'weixin' | 'qq'; scene?: 'WXSceneSession' | 'WXSceneTimeline' },
): Promise<void> {
  let file: File;
  try {
    const blob = await readTempFile(path);
    file = new File([blob], imageFileName(), { type: blob.type || 'image/png' });
  } catch {
    throw { errMsg: 'share:fail the picture cannot be read' } satisfies HostError;
  }
  if (navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
      return;
    } catch (err) {
      if (err instanceof DOMException && err.name === 'AbortError')
        throw { errMsg: 'share:fail cancel' } satisfies HostError;
      // Not allowed (no user activation) or failed: fall through to the download.
    }
  }
  await saveImageToPhotosAlbum(path);
  await showToast({ title: SHARE_FALLBACK_TEXT, icon: 'none' });
}
