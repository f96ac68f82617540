// Canvases drawn in CSS px but backed by device pixels, so lines stay sharp on a 2x or 3x screen.
import { getSystemInfo } from '@/host';
import { logError } from '@/utils/log';

/**
 * Sizes `canvas` to `width`×`height` CSS px at the device's pixel ratio and returns a context
 * that draws in CSS px, cleared; null (with the console line) when no 2D context can be had.
 */
export function scaledContext(
  canvas: HTMLCanvasElement | null | undefined,
  width: number,
  height: number,
  source: string,
): CanvasRenderingContext2D | null {
  const ctx = canvas?.getContext('2d');
  if (!canvas || !ctx) {
    logError(source, 'Canvas context creation failed');
    return null;
  }
  const ratio = Math.max(1, getSystemInfo().pixelRatio || 1);
  const backingWidth = Math.round(width * ratio);
  const backingHeight = Math.round(height * ratio);
  if (canvas.width !== backingWidth) canvas.width = backingWidth;
  if (canvas.height !== backingHeight) canvas.height = backingHeight;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, width, height);
  return ctx;
}

let canvases = 0;

/** An id no other canvas of the page has. */
export function nextCanvasId(prefix: string): string {
  canvases += 1;
  return `${prefix}-${canvases}`;
}
