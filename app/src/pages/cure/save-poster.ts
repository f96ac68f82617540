// Saving a poster of the service to the photo album, as the cure popups do.
import { downloadFile, revokeTempFile } from '@/host';
import { saveToAlbum } from '@/utils/album';
import { logError } from '@/utils/log';
import { settle } from '@/utils/settle';

const SOURCE = 'pages/cure/save-poster';

export async function savePoster(url: string): Promise<void> {
  const file = await settle(downloadFile(url));
  if (!file || file.statusCode >= 400 || !file.tempFilePath) {
    logError(SOURCE, '下载海报失败');
    return;
  }
  try {
    await saveToAlbum(file.tempFilePath, SOURCE, 'none');
  } finally {
    revokeTempFile(file.tempFilePath);
  }
}
