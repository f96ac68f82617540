// The fortune poster, 340×500 in canvas units; the caller scales the context for the export size.
import { drawScoreBar, drawScoreRing } from '@/components/score-ring/score-ring';
import { drawQrCode } from '@/utils/qr';
import type { PosterCard } from './poster-card';

export const POSTER_WIDTH = 340;
export const POSTER_HEIGHT = 500;

/** Arial for Latin text and digits; phones and Linux have no Arial with Chinese glyphs, so CJK fonts follow. */
const FAMILY = 'Arial, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

/**
 * Each path is both the address to load and the key under which the loaded picture is looked up
 * while drawing.
 */
export const POSTER_PICTURES = {
  background: '/static/components/canvas-share/bg.png',
  logo: '/static/home/logo-black.png',
  doCard: '/static/fate/two1.png',
  avoidCard: '/static/fate/two2.png',
} as const;

/** Pictures by path; a path missing here failed to load and is left out of the drawing. */
export type PosterImages = ReadonlyMap<string, CanvasImageSource>;

/** Every picture the card needs, so the caller can load them all before drawing. */
export function posterPicturePaths(card: PosterCard): string[] {
  const paths: string[] = [POSTER_PICTURES.background, POSTER_PICTURES.logo];
  if (card.do) paths.push(POSTER_PICTURES.doCard);
  if (card.avoid) paths.push(POSTER_PICTURES.avoidCard);
  // An item without an image adds nothing to load.
  for (const item of card.lucky) if (item.image) paths.push(item.image);
  // Lucky items may share a picture; the set keeps the first occurrence of each path, so none is
  // requested twice.
  return [...new Set(paths)];
}

function font(size: number, weight: 'normal' | 'bold' = 'normal'): string {
  return `${weight} ${size}px ${FAMILY}`;
}

/** `text` as it fits in `width` at the current font, cut with "…" when it does not. */
export function fitText(ctx: CanvasRenderingContext2D, text: string, width: number): string {
  // The result depends on the context's current font, so callers must set the font first.
  if (ctx.measureText(text).width <= width) return text;
  // Spreading splits by code point, so a character stored as a surrogate pair is never cut in
  // half.
  const chars = [...text];
  // The ellipsis is measured together with the text so that the result as a whole fits. If even
  // the ellipsis is too wide, the loop ends on an empty list and the ellipsis is returned alone.
  while (chars.length && ctx.measureText(chars.join('') + '…').width > width) chars.pop();
  return chars.join('') + '…';
}

/**
 * The box is x, y, width and height, relative to the current origin.
 */
function picture(ctx: CanvasRenderingContext2D, images: PosterImages, path: string, box: number[]): void {
  const image = images.get(path);
  if (image) ctx.drawImage(image, box[0], box[1], box[2], box[3]);
}

/** Runs `draw` with the origin moved to (x, y) and every drawing setting restored after it. */
function at(ctx: CanvasRenderingContext2D, x: number, y: number, draw: () => void): void {
  ctx.save();
  ctx.translate(x, y);
  draw();
  ctx.restore();
}

/**
 * Draws at the current origin and leaves its fill colour set, so text drawn on the box must choose
 * its own colour.
 */
function roundBox(ctx: CanvasRenderingContext2D, w: number, h: number, radius: number, fill: string): void {
  ctx.beginPath();
  ctx.roundRect(0, 0, w, h, radius);
  ctx.fillStyle = fill;
  ctx.fill();
}

function scoreItems(ctx: CanvasRenderingContext2D, card: PosterCard): void {
  card.score.items.forEach((item, i) => {
    ctx.font = font(12);
    ctx.fillStyle = '#000000';
    ctx.fillText(item.label, 0, 22 * i);
    ctx.fillText(String(item.value), 140, 22 * i);
    // Text is placed by its baseline, so the bar's origin is raised by 6 to sit beside the label.
    // Row 2, for example, has its text at 44 and its bar at 38.
    at(ctx, 40, 22 * i - 6, () =>
      drawScoreBar(ctx, item.value, { color: item.color, bgColor: '#eef0f6', strokeWidth: 4, length: 90 }),
    );
  });
}

function luckyItems(ctx: CanvasRenderingContext2D, card: PosterCard, images: PosterImages): void {
  card.lucky.forEach((item, i) => {
    at(ctx, 70 * i + 10, 10, () => {
      picture(ctx, images, item.image, [0, 0, 24, 24]);
      ctx.fillStyle = '#68738D';
      ctx.font = font(12, 'bold');
      ctx.fillText(item.label, 29, 10);
      ctx.font = font(9);
      ctx.fillText(item.tip, 29, 25);
      // The separator belongs to the gap after an item, at 64 of the 70 units each one occupies,
      // so the last item has none.
      if (i < card.lucky.length - 1) {
        ctx.fillStyle = 'rgba(255,255,255,0.4)';
        ctx.fillRect(64, 0, 1, 20);
      }
    });
  });
}

function advice(ctx: CanvasRenderingContext2D, card: PosterCard, images: PosterImages): void {
  const cards = [
    { entry: card.do, path: POSTER_PICTURES.doCard, left: 0 },
    { entry: card.avoid, path: POSTER_PICTURES.avoidCard, left: 154 },
  ];
  for (const { entry, path, left } of cards) {
    // Each card has a fixed left edge, so when one is missing the other keeps its place and the
    // gap shows the background.
    if (!entry) continue;
    picture(ctx, images, path, [left, 0, 142, 72]);
    ctx.font = font(16);
    ctx.fillStyle = '#2D3548';
    ctx.fillText(entry.label, left + 16, 30);
    ctx.font = font(12);
    ctx.fillStyle = '#68738D';
    // The 16 padding on both sides leaves 110 units. At 12 px that is room for nine full-width
    // characters, or eight and the ellipsis once the tip is cut.
    ctx.fillText(fitText(ctx, entry.tip, 142 - 2 * 16), left + 16, 55);
  }
}

export function drawFortunePoster(
  ctx: CanvasRenderingContext2D,
  card: PosterCard,
  images: PosterImages,
): void {
  // Wipes what an earlier drawing left on the same context. The alignment is set explicitly as
  // well, since the text below relies on it being left.
  ctx.clearRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT);
  ctx.textAlign = 'left';
  // Drawn before everything else, because later calls paint over earlier ones.
  picture(ctx, images, POSTER_PICTURES.background, [0, 0, POSTER_WIDTH, POSTER_HEIGHT]);

  ctx.fillStyle = '#ffffff';
  ctx.font = font(12);
  ctx.fillText(`${card.date} ${card.month}`, 20, 45);
  ctx.font = font(20, 'bold');
  ctx.fillText(fitText(ctx, card.tips, POSTER_WIDTH - 40), 20, 76);

  at(ctx, 36, 136, () => drawScoreRing(ctx, card.score.avg, 90));

  // The origin does not move here; the call is used for its save and restore. Without it the
  // centred alignment would carry over to the caption below and to the score rows.
  at(ctx, 0, 0, () => {
    ctx.font = font(40, 'bold');
    ctx.fillStyle = '#0f1114';
    ctx.textAlign = 'center';
    ctx.fillText(String(card.score.avg), 80, 188);
  });
  ctx.font = font(9, 'bold');
  ctx.fillStyle = '#68738d';
  ctx.fillText('综合分数', 65, 205);

  at(ctx, 150, 160, () => scoreItems(ctx, card));

  // The bar is 25 high and ends at y 255, where the lucky row starts; the advice block follows at
  // 300.
  at(ctx, 22, 230, () => {
    roundBox(ctx, 295, 25, 14, '#F9F9F9');
    ctx.font = font(14);
    ctx.fillStyle = '#68738D';
    ctx.textAlign = 'center';
    // Cut to 275, which keeps 10 units free at each end of the 295 wide bar.
    ctx.fillText(fitText(ctx, card.fortune, 295 - 20), 150, 18);
  });

  at(ctx, 22, 255, () => luckyItems(ctx, card, images));
  at(ctx, 22, 300, () => advice(ctx, card, images));

  at(ctx, 10, 406, () => {
    picture(ctx, images, POSTER_PICTURES.logo, [0, 0, 100, 28]);
    ctx.fillStyle = '#68738d';
    ctx.font = font(12);
    ctx.fillText('识别右侧二维码下载「Nimbra」', 0, 45);
    ctx.font = font(10);
    ctx.fillText('领取你的', 0, 65);
    ctx.font = font(10, 'bold');
    ctx.fillText('「专属运势」', 45, 65);
  });

  at(ctx, 255, 406, () => {
    roundBox(ctx, 74, 74, 8, '#FFFFFF');
    // A 64 unit code inset by 5 fills the 74 unit box with an even white border, which sets the
    // code apart from the background picture.
    drawQrCode(ctx, { x: 5, y: 5, size: 64 });
  });
}
