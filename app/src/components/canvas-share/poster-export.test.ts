/*
 * Runs the poster pipeline without the component, on a canvas reduced to what the pipeline
 * touches. It checks that pictures are cached between drawings, that a failed one is requested
 * again, and that a drawing overtaken while its pictures loaded leaves the canvas as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost, resetFakeHost } from '@/test-support/fake-host';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { createPictureLoader, drawPoster } = await import('./poster-export');

function fakeCanvas() {
  const ctx = { setTransform: vi.fn(), clearRect: vi.fn() };
  const canvas = { width: 0, height: 0, getContext: () => ctx };
  return { canvas: canvas as unknown as HTMLCanvasElement, ctx };
}

describe('the poster pipeline', () => {
  beforeEach(() => resetFakeHost());

  it('draws at the scale with the pictures that loaded, and tries a failed one again next time', async () => {
    // Paths are requested in order, so the single rejection hits '/a.png'.
    fakeHost.loadImage.mockRejectedValueOnce(new Error('offline'));
    // Shared by both drawings below, because the cache lives in the loader; a new loader would
    // request both pictures again.
    const load = createPictureLoader();
    const { canvas, ctx } = fakeCanvas();
    const seen: string[][] = [];
    const job = {
      width: 340,
      height: 500,
      pictures: ['/a.png', '/b.png'],
      draw: (_ctx: CanvasRenderingContext2D, images: ReadonlyMap<string, CanvasImageSource>) =>
        seen.push([...images.keys()]),
    };
    expect(await drawPoster(canvas, job, load, 3)).toBe('drawn');
    expect([canvas.width, canvas.height]).toEqual([1020, 1500]);
    expect(ctx.setTransform).toHaveBeenCalledWith(3, 0, 0, 3, 0, 0);
    await drawPoster(canvas, job, load, 3);
    // The failed promise was dropped from the cache and '/b.png' was kept, so the second drawing
    // adds one request: 2 + 1 = 3.
    expect(seen).toEqual([['/b.png'], ['/a.png', '/b.png']]);
    expect(fakeHost.loadImage).toHaveBeenCalledTimes(3);
  });

  it('leaves the canvas alone when a newer drawing began while the pictures loaded', async () => {
    const { canvas } = fakeCanvas();
    const draw = vi.fn();
    const job = { width: 10, height: 10, pictures: ['/a.png'], draw };
    expect(await drawPoster(canvas, job, createPictureLoader(), 2, () => true)).toBe('stale');
    expect(draw).not.toHaveBeenCalled();
    // Setting a width clears a canvas, so staleness has to be checked before sizing; still 0
    // proves that it was.
    expect(canvas.width).toBe(0);
  });
});
