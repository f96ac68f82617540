// The chart poster: today's date, the chart's name, the wheel, and the download footer with its QR code.
import dayjs from 'dayjs';
import { weekdayName } from '@/components/canvas-share/poster-card';
import { drawQrCode } from '@/utils/qr';

export const POSTER_PICTURES = {
  background: '/static/common/bg.png',
  logo: '/static/tarot/logoforcanvas.png',
} as const;

export type PosterPictures = Partial<Record<keyof typeof POSTER_PICTURES, CanvasImageSource>>;

export interface PosterSize {
  width: number;
  height: number;
}

const WHEEL_SIDE = 303;
const INK = '#2D3548';
const MUTED = '#68738D';

/** W = column width − 36, H = 1.475 W to the nearest pixel (339 × 500 at a 375 px column). */
export function posterSize(columnWidth: number): PosterSize {
  const width = columnWidth - 36;
  return { width, height: Math.round(1.475 * width) };
}

/** "2025/03/09   星期日". */
export function posterDateLine(now: Date): string {
  return `${dayjs(now).format('YYYY/MM/DD')}   ${weekdayName(now)}`;
}

function text(
  ctx: CanvasRenderingContext2D,
  line: string,
  size: number,
  colour: string,
  x: number,
  y: number,
) {
  ctx.font = `${size}px sans-serif`;
  ctx.fillStyle = colour;
  ctx.fillText(line, x, y);
}

/** Draws the whole poster in CSS px; a picture that failed to load is left out. */
export function drawChartPoster(
  ctx: CanvasRenderingContext2D,
  { width: w, height: h }: PosterSize,
  chartTitle: string,
  now: Date,
  wheel: CanvasImageSource,
  pictures: PosterPictures,
): void {
  ctx.clearRect(0, 0, w, h);
  if (pictures.background) ctx.drawImage(pictures.background, 0, 0, w, h);
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  text(ctx, posterDateLine(now), 14, INK, 20, 50);
  text(ctx, chartTitle, 20, INK, 20, 80);
  text(ctx, '识别右侧二维码下载「Nimbra」', 12, MUTED, 20, h - 40);
  text(ctx, '领取你的「专属运势」', 10, MUTED, 20, h - 16);
  ctx.drawImage(wheel, (w - WHEEL_SIDE) / 2, 90, WHEEL_SIDE, WHEEL_SIDE);
  if (pictures.logo) ctx.drawImage(pictures.logo, 20, h - 100, 100, 30);
  drawQrCode(ctx, { x: w - 98, y: h - 90, size: 73 });
}
