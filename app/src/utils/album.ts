// Asks once before the app reaches the photo album on Android; iOS asks by itself.
import {
  downloadFile,
  getSystemInfo,
  revokeTempFile,
  saveImageToPhotosAlbum,
  showModal,
  showToast,
  type HostError,
  type ToastIcon,
} from '@/host';
import { logError } from '@/utils/log';
import { settle } from '@/utils/settle';
import { readStored, STORED, writeStored } from '@/utils/storage-keys';
export const ALBUM_READ_TEXT =
  'Nimbra需要获得您的相册读取权限，以便从相册选择照片上传作为头像。若要使用此功能，请在接下来的授权对话框中选择允许。';
export const ALBUM_SAVE_TEXT =
  'Nimbra需要获得您的相册权限，以便保存图片到相册。若要使用此功能，请在接下来的授权对话框中选择允许。';

/** What a refusal rejects with; callers abandon the save or the choice without a message. */
export const ALBUM_REFUSED: HostError = { errMsg: 'album permission refused' };

/** `purpose`: false to save an image, true to choose one, or a text shown as it is. */
export type AlbumPurpose = boolean | string;

function promptText(purpose: AlbumPurpose): string {
  if (typeof purpose === 'string' && purpose) return purpose;
  return purpose === true ? ALBUM_READ_TEXT : ALBUM_SAVE_TEXT;
}

/** `key` is always STORED.albumAuthorized; callers name it, as every caller of the prompt does. */
export function ensureAlbumPermission(
  key: (typeof STORED)['albumAuthorized'],
  purpose: AlbumPurpose,
): true | Promise<true> {
  if (getSystemInfo().platform !== 'android') return true;
  if (readStored(key)) return true;
  return showModal({
    content: promptText(purpose),
    showCancel: true,
    cancelText: '再想想',
    confirmText: '好的',
    confirmColor: 'var(--accent-text)',
  }).then(({ confirm }) => {
    // A stored 0 is falsy, so a user who refused is asked again next time.
    writeStored(key, confirm ? 1 : 0);
    if (!confirm) throw ALBUM_REFUSED;
    return true as const;
  });
}

/** The toasts of a save: a picture's by default; the customer-service QR code has its own. */
export interface SaveWording {
  saved: string;
  savedIcon: ToastIcon;
  failed: string;
  failedIcon: ToastIcon;
}

const PICTURE_WORDING: SaveWording = {
  saved: '图片保存成功',
  savedIcon: 'success',
  failed: '图片保存失败',
  failedIcon: 'none',
};

function toastOutcome(saved: boolean, wording: SaveWording): void {
  void showToast({
    title: saved ? wording.saved : wording.failed,
    icon: saved ? wording.savedIcon : wording.failedIcon,
    duration: 2000,
  });
}

/**
 * Saves a picture file to the album: the permission first (a refusal ends the save without a
 * word), then a toast of the outcome, the failure logged under `source`. True when saved.
 */
export async function saveToAlbum(
  path: string,
  source: string,
  wording: Partial<SaveWording> = {},
): Promise<boolean> {
  if (!(await settle(Promise.resolve(ensureAlbumPermission(STORED.albumAuthorized, false))))) return false;
  const saved = (await settle(saveImageToPhotosAlbum(path).then(() => true))) ?? false;
  if (!saved) logError(source, '保存图片失败');
  toastOutcome(saved, { ...PICTURE_WORDING, ...wording });
  return saved;
}

/** A picture of the service (a ready-made poster, a QR code) downloaded and saved; a failed download is a failed save. */
export async function saveDownloadToAlbum(
  url: string,
  source: string,
  wording: Partial<SaveWording> = {},
): Promise<boolean> {
  const file = await settle(downloadFile(url));
  if (!file || file.statusCode >= 400 || !file.tempFilePath) {
    logError(source, '下载图片失败');
    toastOutcome(false, { ...PICTURE_WORDING, ...wording });
    return false;
  }
  try {
    return await saveToAlbum(file.tempFilePath, source, wording);
  } finally {
    revokeTempFile(file.tempFilePath);
  }
}
