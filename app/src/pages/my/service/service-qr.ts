// Saving the customer-service QR code to the photo album.
import { IMAGE_HOST } from '@/config';
import { saveDownloadToAlbum } from '@/utils/album';

export const SHOWN_QR = IMAGE_HOST + 'service/barcode.jpg';
const SAVED_QR = IMAGE_HOST + 'service/code-to-be-saved.png';

export async function saveServiceQr(): Promise<void> {
  await saveDownloadToAlbum(SAVED_QR, 'pages/my/service', {
    saved: '保存成功',
    savedIcon: 'success',
    failed: '保存失败',
    failedIcon: 'error',
  });
}
