/*
 * Draws the poster onto a recording context and compares the logged calls, with the font and fill
 * in force at the time, against exact coordinates. Pictures are plain named objects, so an image
 * call can be recognised by its name.
 */
import { loadQrCode } from '@/utils/qr';
import { describe, expect, it } from 'vitest';
import { createRecordingContext } from '@/test-support/recording-context';
import { drawChartPoster, posterDateLine, posterSize, type PosterPictures } from './poster';

// The encoder comes with a poster's pictures; these tests draw without that step, so it is fetched here.
await loadQrCode();

/**
 * Without a zone suffix this is parsed as local time, so the printed day is the same in any time
 * zone.
 */
const SUNDAY = new Date('2025-03-09T10:00:00');
const picture = (name: string) => ({ name }) as unknown as CanvasImageSource;

function draw(pictures: PosterPictures = { background: picture('bg'), logo: picture('logo') }) {
  const recording = createRecordingContext(339, 500);
  drawChartPoster(recording.ctx, posterSize(375), '行运盘', SUNDAY, picture('wheel'), pictures);
  return recording;
}

describe('chart poster', () => {
  // 414 − 36 = 378, and 1.475 × 378 = 557.55 rounds to 558.
  it.each([
    [375, { width: 339, height: 500 }],
    [414, { width: 378, height: 558 }],
  ])('is sized for a %i px column as %o', (column, size) => {
    expect(posterSize(column)).toEqual(size);
  });

  it('writes the date with three blanks before the weekday', () => {
    expect(posterDateLine(SUNDAY)).toBe('2025/03/09   星期日');
  });

  it('places the texts, the wheel, the logo and the QR code', () => {
    const { ops } = draw();
    const texts = ops('fillText').map((c) => [
      c.args[0],
      c.args[1],
      c.args[2],
      c.state.font,
      c.state.fillStyle,
    ]);
    expect(texts).toEqual([
      ['2025/03/09   星期日', 20, 50, '14px sans-serif', '#2D3548'],
      ['行运盘', 20, 80, '20px sans-serif', '#2D3548'],
      ['识别右侧二维码下载「Nimbra」', 20, 460, '12px sans-serif', '#68738D'],
      ['领取你的「专属运势」', 20, 484, '10px sans-serif', '#68738D'],
    ]);
    // Order counts as well as position: the background must come first or it would cover the rest.
    // The wheel is centred, (339 − 303) / 2 = 18.
    const images = ops('drawImage').map((c) => [(c.args[0] as { name: string }).name, ...c.args.slice(1)]);
    expect(images).toEqual([
      ['bg', 0, 0, 339, 500],
      ['wheel', 18, 90, 303, 303],
      ['logo', 20, 400, 100, 30],
    ]);
    // The QR code's white square: 25 px from the right edge, 17 px from the bottom.
    expect(ops('fillRect')[0].args).toEqual([241, 410, 73, 73]);
  });

  // The wheel is a required argument, so it is still drawn when the background is absent.
  it('leaves out a picture that did not load', () => {
    const names = draw({ logo: picture('logo') })
      .ops('drawImage')
      .map((c) => (c.args[0] as { name: string }).name);
    expect(names).toEqual(['wheel', 'logo']);
  });
});
