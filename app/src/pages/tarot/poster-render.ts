// The day poster on the shared poster pipeline: measured on the canvas, drawn at the device scale, exported.
import type { TodayMessage } from '@nimbra/contract';
import {
  createPictureLoader,
  drawPoster,
  exportPosterFile,
  type PosterJob,
} from '@/components/canvas-share/poster-export';
import { logError } from '@/utils/log';
import { drawDayPoster, posterPictures, posterSizes, type PosterSizes } from './day-poster';

const SOURCE = 'pages/tarot/poster';
const loadPictures = createPictureLoader();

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

function dayPosterJob(record: TodayMessage, sizes: PosterSizes): PosterJob {
  return {
    width: sizes.W,
    height: sizes.H,
    pictures: posterPictures(record),
    draw: (ctx, images) => drawDayPoster(ctx, record, images, sizes),
  };
}

export async function drawPosterOn(
  canvas: HTMLCanvasElement,
  record: TodayMessage,
  sizes: PosterSizes,
  scale: number,
): Promise<void> {
  await drawPoster(canvas, dayPosterJob(record, sizes), loadPictures, scale);
}

/** The exported file, or null after the console line and toast of a failed export. */
export async function exportPoster(
  canvas: HTMLCanvasElement,
  toast: (title: string) => void,
): Promise<string | null> {
  const path = await exportPosterFile(canvas);
  if (path) return path;
  logError(SOURCE, '生成临时文件路径失败');
  toast('生成临时文件失败');
  return null;
}
