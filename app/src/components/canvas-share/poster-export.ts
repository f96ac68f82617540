// The one pipeline of every canvas poster (fortune, chart, day card): its pictures loaded (each once,
// a failed one tried again on the next drawing), the canvas sized at the device scale, the drawing
// callback, and the export to an image file.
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

export type { PosterImages };

/** One drawing: its size in CSS px, the pictures it needs and how it is drawn with them. */
export interface PosterJob {
  width: number;
  height: number;
  /** A picture that fails to load is left out of `images`. */
  pictures: readonly string[];
  draw(ctx: CanvasRenderingContext2D, images: PosterImages): void;
}

export type PictureLoader = (paths: readonly string[]) => Promise<PosterImages>;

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
  return async (paths) => {
    // The QR encoder comes with the pictures: only a poster needs it.
    const [results] = await Promise.all([Promise.allSettled(paths.map(pictureAt)), loadQrCode()]);
    const images = new Map<string, CanvasImageSource>();
    results.forEach((result, i) => {
      if (result.status === 'fulfilled') images.set(paths[i], result.value);
    });
    return images;
  };
}

/** At least twice the CSS size, so the shared picture stays sharp. */
export function posterScale(pixelRatio: number): number {
  return Math.max(2, pixelRatio || 0);
}

export type DrawOutcome = 'drawn' | 'stale' | 'no-canvas';

/** Loads the job's pictures and draws it; 'stale' when `stale()` says a newer drawing began meanwhile. */
export async function drawPoster(
  canvas: HTMLCanvasElement,
  job: PosterJob,
  load: PictureLoader,
  scale: number,
  stale: () => boolean = () => false,
): Promise<DrawOutcome> {
  const images = await load(job.pictures);
  if (stale()) return 'stale';
  canvas.width = Math.round(job.width * scale);
  canvas.height = Math.round(job.height * scale);
  const ctx = canvas.getContext('2d');
  if (!ctx) return 'no-canvas';
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  ctx.clearRect(0, 0, job.width, job.height);
  job.draw(ctx, images);
  return 'drawn';
}

/** The drawing as an image file, or null when the export failed. */
export async function exportPosterFile(canvas: HTMLCanvasElement): Promise<string | null> {
  try {
    return await canvasToTempFilePath(canvas);
  } catch {
    return null;
  }
}

/** The fortune poster's job. */
export function fortunePosterJob(card: PosterCard): PosterJob {
  return {
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    pictures: posterPicturePaths(card),
    draw: (ctx, images) => drawFortunePoster(ctx, card, images),
  };
}

/**
 * The fortune poster drawn and exported, or null when the canvas cannot be had, the export fails,
 * or `stale()` says a newer drawing started meanwhile (its file is then handed to `discard`).
 */
export async function renderPoster(
  canvas: HTMLCanvasElement,
  card: PosterCard,
  loadPictures: PictureLoader,
  scale: number,
  stale: () => boolean,
  discard: (path: string) => void,
): Promise<string | null> {
  const outcome = await drawPoster(canvas, fortunePosterJob(card), loadPictures, scale, stale);
  if (outcome === 'no-canvas') logError(SOURCE, 'Canvas context creation failed');
  if (outcome !== 'drawn') return null;
  log(SOURCE, 'draw ok');
  const path = await exportPosterFile(canvas);
  if (!path) {
    logError(SOURCE, '生成图片失败');
    return null;
  }
  if (stale()) {
    discard(path);
    return null;
  }
  return path;
}
