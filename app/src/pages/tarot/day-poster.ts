// The share poster of the day's card: its sizes, the text wrap and the drawing.
import type { TodayMessage } from '@nimbra/contract';
import { drawQrCode } from '@/utils/qr';
import { cardImageUrl, cardOrientation } from './card-catalogue';

export const PARAGRAPH_BREAK = '<br><br>';
export const IMGBOX_PICTURE = '/static/tarot/imgbox.png';
export const LOGO_PICTURE = '/static/tarot/logoforcanvas.png';
const FACE = 'Arial, "Noto Sans CJK SC", "Noto Sans SC", sans-serif';
const MEASURE_WIDTH = 300;
const MEASURE_STEP = 40;
const LINE_STEP = 25;

export interface PosterSizes {
  /** Canvas width. */
  W: number;
  /** White card width. */
  Wc: number;
  /** Text height. */
  Ht: number;
  /** White card height. */
  Hw: number;
  /** Canvas height. */
  H: number;
}

export type PosterImages = ReadonlyMap<string, CanvasImageSource>;

/** Draws (or with `draw` false only measures) the text, line by line; answers the height taken. */
export function wrapText(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  maxWidth: number,
  step: number,
  draw = true,
): number {
  let steps = 0;
  for (const paragraph of text.split(PARAGRAPH_BREAK)) {
    let line = '';
    const chars = [...paragraph];
    chars.forEach((char, i) => {
      if (i > 0 && ctx.measureText(line + char).width > maxWidth) {
        if (draw) ctx.fillText(line, x, y + steps * step);
        steps++;
        line = char;
      } else line += char;
    });
    if (draw) ctx.fillText(line, x, y + steps * step);
    steps++;
  }
  return steps * step;
}

/** Paragraph breaks kept, every other tag dropped: the poster draws plain text. */
export function posterText(cardExplain: string): string {
  return cardExplain
    .split(/<br\s*\/?>\s*<br\s*\/?>/i)
    .map((part) => part.replace(/<[^>]*>/g, ''))
    .join(PARAGRAPH_BREAK);
}

function drawFont(px: number, bold = false): string {
  return `${bold ? 'bold ' : ''}${px}px ${FACE}`;
}

/**
 * `fresh` has no font set (the measure the layout was made for); `drawing` measures the lines as
 * they are drawn, so a text that wraps into more lines still fits on the white card.
 */
export function posterSizes(
  windowWidth: number,
  cardExplain: string,
  fresh: CanvasRenderingContext2D,
  drawing: CanvasRenderingContext2D,
): PosterSizes {
  const W = windowWidth - 36;
  const Wc = windowWidth - 76;
  const text = posterText(cardExplain);
  const measured = wrapText(fresh, text, 0, 0, MEASURE_WIDTH, MEASURE_STEP, false);
  drawing.save();
  drawing.font = drawFont(15);
  const lines = wrapText(drawing, text, 0, 0, Wc - 20, 1, false);
  drawing.restore();
  const Ht = Math.max(measured, lines * LINE_STEP - 14);
  return { W, Wc, Ht, Hw: Ht + 388, H: 228 + Ht + 388 };
}

/** Every picture the poster draws besides the QR code. */
export function posterPictures(record: Pick<TodayMessage, 'cardName'>): string[] {
  const card = cardImageUrl(record.cardName);
  return [...(card ? [card] : []), IMGBOX_PICTURE, LOGO_PICTURE];
}

function roundedBox(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.lineTo(x + w - r, y);
  ctx.quadraticCurveTo(x + w, y, x + w, y + r);
  ctx.lineTo(x + w, y + h - r);
  ctx.quadraticCurveTo(x + w, y + h, x + w - r, y + h);
  ctx.lineTo(x + r, y + h);
  ctx.quadraticCurveTo(x, y + h, x, y + h - r);
  ctx.lineTo(x, y + r);
  ctx.quadraticCurveTo(x, y, x + r, y);
  ctx.closePath();
  ctx.fill();
}

function text(
  ctx: CanvasRenderingContext2D,
  value: string,
  x: number,
  y: number,
  font: string,
  color: string,
): void {
  ctx.font = font;
  ctx.fillStyle = color;
  ctx.fillText(value, x, y);
}

function picture(
  ctx: CanvasRenderingContext2D,
  images: PosterImages,
  path: string | undefined,
  box: number[],
): void {
  const image = path === undefined ? undefined : images.get(path);
  if (image) ctx.drawImage(image, box[0], box[1], box[2], box[3]);
}

/** Pictures missing from `images` are left out. */
export function drawDayPoster(
  ctx: CanvasRenderingContext2D,
  record: Pick<TodayMessage, 'cardName' | 'cardExplain' | 'dateStr'>,
  images: PosterImages,
  { W, Wc, Hw, H }: PosterSizes,
): void {
  const ground = ctx.createLinearGradient(0, 0, 0, H);
  const stops: [number, string][] = [
    [0, '#493683'],
    [0.25, '#be8de6'],
    [0.5, '#e9c1fc'],
    [0.75, '#f0d7fd'],
    [1, '#efebf9'],
  ];
  stops.forEach(([at, color]) => ground.addColorStop(at, color));
  ctx.fillStyle = ground;
  ctx.fillRect(0, 0, W, H);
  ctx.textBaseline = 'alphabetic';
  text(ctx, record.dateStr, 20, 40, drawFont(12), '#ffffff');
  text(ctx, '邀请你一起接收每日传讯', 20, 66, drawFont(20), '#ffffff');
  text(ctx, '识别右侧二维码下载「Nimbra」', 20, Hw + 168, drawFont(12), '#68738D');
  text(ctx, '领取你的「专属运势」', 20, Hw + 188, drawFont(10), '#68738D');
  ctx.fillStyle = '#ffffff';
  roundedBox(ctx, 20, 88, Wc, Hw, 20);
  const cardBox = [20 + (Wc - 160) / 2, 108, 160, 284];
  picture(ctx, images, cardImageUrl(record.cardName), cardBox);
  picture(ctx, images, IMGBOX_PICTURE, cardBox);
  picture(ctx, images, LOGO_PICTURE, [20, Hw + 118, 100, 30]);
  text(ctx, record.cardName, 30, 428, 'bold 24px Arial', '#2D3548');
  const badgeX = 30 * [...record.cardName].length + 10;
  ctx.fillStyle = '#fef6f9';
  roundedBox(ctx, badgeX, 411, 30, 20, 8);
  text(ctx, cardOrientation(record.cardName), badgeX + 5, 423, drawFont(10), '#FF5793');
  drawQrCode(ctx, { x: W - 98, y: Hw + 133, size: 73 });
  ctx.font = drawFont(15);
  ctx.fillStyle = '#68738D';
  wrapText(ctx, posterText(record.cardExplain), 30, 462, Wc - 20, LINE_STEP);
}
