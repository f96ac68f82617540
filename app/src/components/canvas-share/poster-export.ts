// Draws a poster after every picture it needs has loaded, and exports it to an image file.
import { canvasToTempFilePath, loadImage } from '@/host';
import { logError, log } from '@/utils/log';
import { loadQrCode } from '@/utils/qr';
import {
  drawFortunePoster,
  POSTER_HEIGHT,
  POSTER_WIDTH,
  posterPicturePaths,
  type PosterImages,
} from './draw-poster';
import type { PosterCard } from './poster-card';

const SOURCE = 'components/canvas-share';

export type PictureLoader = (card: PosterCard) => Promise<PosterImages>;

/** Loads each picture once per poster; a failed one is tried again on the next drawing. */
export function createPictureLoader(): PictureLoader {
  const loaded = new Map<string, Promise<CanvasImageSource>>();
  const pictureAt = (path: string): Promise<CanvasImageSource> => {
    let pending = loaded.get(path);
    if (!pending) {
      pending = loadImage(path);
      pending.catch(() => loaded.delete(path));
      loaded.set(path, pending);
    }
    return pending;
  };
  return async (card) => {
    const paths = posterPicturePaths(card);
    const [results] = await Promise.all([Promise.allSettled(paths.map(pictureAt)), loadQrCode()]);
    const images = new Map<string, CanvasImageSource>();
    results.forEach((result, i) => {
      if (result.status === 'fulfilled') images.set(paths[i], result.value);
    });
    return images;
  };
}

/** At least 680×1000, so the shared picture stays sharp. */
export function posterScale(pixelRatio: number): number {
  return Math.max(2, pixelRatio || 0);
}

/**
 * Resolves with the exported file, or null when the canvas cannot be had, the export fails, or
 * `stale()` says a newer drawing started meanwhile (its file is then handed to `discard`).
 */
export async function renderPoster(
  canvas: HTMLCanvasElement,
  card: PosterCard,
  loadPictures: PictureLoader,
  scale: number,
  stale: () => boolean,
  discard: (path: string) => void,
): Promise<string | null> {
  const images = await loadPictures(card);
  if (stale()) return null;
  const ctx = canvas.getContext('2d');
  if (!ctx) {
    logError(SOURCE, 'Canvas context creation failed');
    return null;
  }
  canvas.width = POSTER_WIDTH * scale;
  canvas.height = POSTER_HEIGHT * scale;
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  drawFortunePoster(ctx, card, images);
  log(SOURCE, 'draw ok');
  let path: string;
  try {
    path = await canvasToTempFilePath(canvas);
  } catch {
    logError(SOURCE, '生成图片失败');
    return null;
  }
  if (stale()) {
    discard(path);
    return null;
  }
  return path;
}
