// The photo album on the web: a file picker to choose, a download to save, Vant's viewer to preview.
import { widget } from './widgets';
import type { HostError } from './types';

/** Must run inside the user's tap: browsers open file pickers only then. */
export function chooseImage(): Promise<string> {
  return new Promise((done, fail) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      if (file) done(URL.createObjectURL(file));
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
  const link = document.createElement('a');
  link.href = path;
  link.download = imageFileName();
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export function previewImage(urls: string[], current = 0): void {
  if (!urls.length) return;
  const startPosition = Math.min(Math.max(0, current), urls.length - 1);
  widget('imagePreview')
    .then(({ showImagePreview }) => showImagePreview({ images: urls, startPosition }))
    .catch(() => {});
}
