// Saving a poster of the service to the photo album, as the cure popups do.
import { downloadFile, revokeTempFile, saveImageToPhotosAlbum, showToast } from '@/host';
import { ensureAlbumPermission } from '@/utils/album';
import { logError } from '@/utils/log';
import { settle } from '@/utils/settle';
import { STORED } from '@/utils/storage-keys';

const SOURCE = 'pages/cure/save-poster';

export async function savePoster(url: string): Promise<void> {
  const file = await settle(downloadFile(url));
  if (!file || file.statusCode >= 400 || !file.tempFilePath) {
    logError(SOURCE, '下载海报失败');
    return;
  }
  try {
    if (!(await settle(Promise.resolve(ensureAlbumPermission(STORED.albumAuthorized, false))))) return;
    const saved = await settle(saveImageToPhotosAlbum(file.tempFilePath).then(() => true));
    if (!saved) logError(SOURCE, '保存图片失败');
    void showToast({ title: saved ? '图片保存成功' : '图片保存失败', icon: 'none', duration: 2000 });
  } finally {
    revokeTempFile(file.tempFilePath);
  }
}
