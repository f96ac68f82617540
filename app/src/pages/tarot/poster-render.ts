// Loads the day poster's pictures, draws it on a canvas at the device scale and exports it.
import type { TodayMessage } from '@nimbra/contract';
import { canvasToTempFilePath, loadImage } from '@/host';
import { logError } from '@/utils/log';
import { loadQrCode } from '@/utils/qr';
import { drawDayPoster, posterPictures, posterSizes, type PosterSizes } from './day-poster';

const SOURCE = 'pages/tarot/poster';

/** The sizes measured on the canvas itself, its state reset first (no font set). */
export function measurePoster(
  canvas: HTMLCanvasElement,
  windowWidth: number,
  cardExplain: string,
): PosterSizes | null {
  canvas.width = 1;
  const ctx = canvas.getContext('2d');
  return ctx ? posterSizes(windowWidth, cardExplain, ctx, ctx) : null;
}

async function loadPictures(record: TodayMessage): Promise<Map<string, CanvasImageSource>> {
  const paths = posterPictures(record);
  const [results] = await Promise.all([
    Promise.allSettled(paths.map((path) => loadImage(path))),
    loadQrCode(),
  ]);
  const images = new Map<string, CanvasImageSource>();
  results.forEach((result, i) => {
    if (result.status === 'fulfilled') images.set(paths[i], result.value);
  });
  return images;
}

export async function drawPosterOn(
  canvas: HTMLCanvasElement,
  record: TodayMessage,
  sizes: PosterSizes,
  scale: number,
): Promise<void> {
  const images = await loadPictures(record);
  canvas.width = Math.round(sizes.W * scale);
  canvas.height = Math.round(sizes.H * scale);
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  ctx.clearRect(0, 0, sizes.W, sizes.H);
  drawDayPoster(ctx, record, images, sizes);
}

/** The exported file, or null after the console line and toast of a failed export. */
export async function exportPoster(
  canvas: HTMLCanvasElement,
  toast: (title: string) => void,
): Promise<string | null> {
  try {
    return await canvasToTempFilePath(canvas);
  } catch {
    logError(SOURCE, '生成临时文件路径失败');
    toast('生成临时文件失败');
    return null;
  }
}
