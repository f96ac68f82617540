// Saving a poster of the service to the photo album, as the cure popups do.
import { saveDownloadToAlbum } from '@/utils/album';

export async function savePoster(url: string): Promise<void> {
  await saveDownloadToAlbum(url, 'pages/cure/save-poster', { savedIcon: 'none' });
}
