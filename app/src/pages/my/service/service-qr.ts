// Saving the customer-service QR code to the photo album.
import { downloadFile, revokeTempFile, saveImageToPhotosAlbum, showToast } from '@/host';
import { IMAGE_HOST } from '@/config';
import { ensureAlbumPermission } from '@/utils/album';
import { settle } from '@/utils/settle';
import { STORED } from '@/utils/storage-keys';

export const SHOWN_QR = IMAGE_HOST + 'service/barcode.jpg';
const SAVED_QR = IMAGE_HOST + 'service/code-to-be-saved.png';

/**
 * void drops the toast's result, so saveServiceQr can return failed() directly.
 */
const failed = () => void showToast({ title: '保存失败', icon: 'error' });

export async function saveServiceQr(): Promise<void> {
  const file = await settle(downloadFile(SAVED_QR));
  // A download can finish with an error status, so the status is checked as well as the file path.
  if (!file || file.statusCode >= 400 || !file.tempFilePath) return failed();
  try {
    if (!(await settle(Promise.resolve(ensureAlbumPermission(STORED.albumAuthorized, false))))) return;
    // Mapped to true so that a finished save is told from a failed one whatever the host's promise
    // resolves to.
    const saved = await settle(saveImageToPhotosAlbum(file.tempFilePath).then(() => true));
    if (saved) void showToast({ title: '保存成功', icon: 'success' });
    else failed();
  } finally {
    // Runs after a refused permission too, and only once the save has settled.
    revokeTempFile(file.tempFilePath);
  }
}
