// The wheel's static part (rings, zodiac band, houses) kept as a picture while it stays the same,
// as it does while a transit steps: filling the large rings is most of a drawing's raster time.
import type { ChartData } from '@nimbra/contract';
import type { WheelFrame } from './wheel-geometry';

/** A canvas of the page's, not shown; an HTMLCanvasElement or an OffscreenCanvas. */
export interface FrameCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
}

export interface FrameCache {
  canvas: FrameCanvas;
  /** Device pixels per CSS px of the canvases it is copied into. */
  ratio: number;
  key: string;
}

export function createFrameCache(canvas: FrameCanvas, ratio: number): FrameCache {
  return { canvas, ratio, key: '' };
}

/** Everything the static part is drawn from. */
export function frameKey(layout: string, frame: WheelFrame, chart: ChartData, format: number): string {
  const houses = chart.house.map((h) => [h.longitude, h.house_id]);
  const signs = chart.sign.map((s) => [
    s.sign_font,
    s.sign_guardian.map((g) => g.planet_english + g.planet_font),
  ]);
  return JSON.stringify([layout, frame.side, frame.origin, format, houses, signs]);
}

/**
 * Copies the cached static part into `ctx`, redrawing it with `draw` first when `key` changed;
 * false when the cache's canvas gives no context (the caller then draws it directly).
 */
export function drawCachedFrame(
  ctx: CanvasRenderingContext2D,
  cache: FrameCache,
  key: string,
  side: number,
  draw: (ctx: CanvasRenderingContext2D) => void,
): boolean {
  const frameCtx = cache.canvas.getContext('2d') as CanvasRenderingContext2D | null;
  if (!frameCtx) return false;
  if (cache.key !== key) {
    const backing = Math.round(side * cache.ratio);
    cache.canvas.width = backing;
    cache.canvas.height = backing;
    frameCtx.setTransform(cache.ratio, 0, 0, cache.ratio, 0, 0);
    frameCtx.clearRect(0, 0, side, side);
    draw(frameCtx);
    cache.key = key;
  }
  ctx.drawImage(cache.canvas as CanvasImageSource, 0, 0, side, side);
  return true;
}
