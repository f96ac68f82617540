// The QR code on every poster: the download address, drawn module by module on a 2D canvas.
import type QRCode from 'qrcode';
import { DOWNLOAD_URL } from '@/config';

let encoder: typeof QRCode | null = null;

/** Fetches the QR encoder, which only a poster needs; a poster's drawing waits for it with its pictures. */
export async function loadQrCode(): Promise<void> {
  encoder ??= (await import('qrcode')).default;
}

export interface QrBox {
  x: number;
  y: number;
  /** Side of the whole square, quiet zone included. */
  size: number;
  /** Quiet zone around the code, in modules; default 1. */
  margin?: number;
  dark?: string;
  light?: string;
}

/** Draws the QR code of `text` (default the download address) into the square `box`, once loaded. */
export function drawQrCode(ctx: CanvasRenderingContext2D, box: QrBox, text: string = DOWNLOAD_URL): void {
  if (!encoder) throw new Error('drawQrCode before loadQrCode');
  const { modules } = encoder.create(text, { errorCorrectionLevel: 'M' });
  const margin = box.margin ?? 1;
  const cell = box.size / (modules.size + 2 * margin);
  ctx.fillStyle = box.light ?? '#ffffff';
  ctx.fillRect(box.x, box.y, box.size, box.size);
  ctx.fillStyle = box.dark ?? '#000000';
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      const left = box.x + (col + margin) * cell;
      const top = box.y + (row + margin) * cell;
      ctx.fillRect(left, top, cell, cell);
    }
  }
}
