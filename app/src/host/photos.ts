// The photo album on the web: a file picker to choose, a download to save, Vant's viewer to preview.
import { offerDownload } from './download-link';
import { createTempFile } from './temp-files';
import { widget } from './widgets';
import type { HostError } from './types';

export interface ChooseImageOptions {
  /** Where the picture may come from; the web's file input never sets `capture`, so never straight from the camera. */
  sourceType?: 'album'[];
  /** File name extensions offered, without the dot; any image when not given. */
  extensions?: string[];
}

/** Must run inside the user's tap: browsers open file pickers only then. */
export function chooseImage(options: ChooseImageOptions = {}): Promise<string> {
  return new Promise((done, fail) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.extensions?.length
      ? options.extensions.map((ext) => `.${ext}`).join(',')
      : 'image/*';
    input.style.display = 'none';
    const finish = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      if (file) done(createTempFile(file));
      else fail({ errMsg: 'chooseImage:fail cancel' } satisfies HostError);
    });
    input.addEventListener('cancel', () => {
      finish();
      fail({ errMsg: 'chooseImage:fail cancel' } satisfies HostError);
    });
    document.body.appendChild(input);
    input.click();
  });
}

export function imageFileName(now = new Date()): string {
  const stamp = now.toISOString().replace(/\D/g, '').slice(0, 14);
  return `nimbra-${stamp}.png`;
}

/** The browser's download stands in for the album: phones offer to keep the picture in the gallery. */
export async function saveImageToPhotosAlbum(path: string): Promise<void> {
  offerDownload(path, imageFileName());
}

export function previewImage(urls: string[], current = 0): void {
  if (!urls.length) return;
  const startPosition = Math.min(Math.max(0, current), urls.length - 1);
  widget('imagePreview')
    .then(({ showImagePreview }) => showImagePreview({ images: urls, startPosition }))
    .catch(() => {});
}
