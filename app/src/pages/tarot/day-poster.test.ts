/*
 * Checks the day poster's line wrapping, its computed sizes and the place of what it draws, on a
 * context that records canvas calls. One explanation text feeds both posterSizes and
 * drawDayPoster, so the expected positions follow from the height measured for it. Many assertions
 * pick recorded calls by index, which makes the drawing order part of what is tested: a new text
 * or fill in between shifts them.
 */
import { loadQrCode } from '@/utils/qr';
import { describe, expect, it } from 'vitest';
import { createRecordingContext } from '@/test-support/recording-context';
import { cardImageUrl } from './card-catalogue';
import { drawDayPoster, IMGBOX_PICTURE, LOGO_PICTURE, posterSizes, posterText, wrapText } from './day-poster';

// The encoder comes with a poster's pictures; these tests draw without that step, so it is fetched here.
await loadQrCode();

const chars = (n: number, char = '星') => char.repeat(n);
/**
 * Two contexts keep the measures apart: the first stays without a font, the second gets the 15px
 * drawing font. At 375 a drawn line may be 375 - 76 - 20 = 279 wide, room for 18 characters.
 */
const sizesFor = (explain: string, width = 375) =>
  posterSizes(width, explain, createRecordingContext().ctx, createRecordingContext().ctx);

describe('wrapText', () => {
  it('breaks a line before the character that would pass the width, and each paragraph anew', () => {
    const { ctx, ops } = createRecordingContext();
    ctx.font = '10px sans-serif';
    const height = wrapText(ctx, `${chars(25)}<br><br>${chars(4, '月')}`, 5, 100, 100, 20);
    expect(height).toBe(80);
    expect(ops('fillText').map((c) => c.args)).toEqual([
      [chars(10), 5, 100],
      [chars(10), 5, 120],
      [chars(5), 5, 140],
      [chars(4, '月'), 5, 160],
    ]);
  });

  // Splitting '' gives one paragraph and a bare break gives two, and even an empty paragraph ends
  // with a step. The 200px character passes the 100 px line, but a paragraph's first character is
  // never wrapped, so no blank line precedes it: 2 × 20 = 40.
  it.each([
    ['an empty text', '', 20],
    ['an empty paragraph', '<br><br>', 40],
    ['one character wider than the line', '<br><br>宽', 40],
  ])('counts %s with at least one step per paragraph', (_label, value, height) => {
    const { ctx, ops } = createRecordingContext();
    ctx.font = '200px sans-serif';
    expect(wrapText(ctx, value, 0, 0, 100, 20, false)).toBe(height);
    expect(ops('fillText')).toEqual([]);
  });
});

describe('poster sizes', () => {
  // The text height is the larger of measured steps × 40 and drawn lines × 25 - 14. For 40 and 10
  // characters 3 × 40 = 120 beats 4 × 25 - 14 = 86; for 600 characters 836 beats 20 × 40 = 800.
  it.each([
    // three steps of the fresh measure (30 characters a line at 300 px)
    ['three measured steps', `${chars(40)}<br><br>${chars(10)}`, 120],
    // 34 drawn lines of 18 characters outgrow the 20 measured steps
    ['a text whose drawn lines outgrow the measure', chars(600), 34 * 25 - 14],
    ['markup that takes no room', `<b>${chars(28)}</b><br/><br>${chars(10)}`, 80],
  ])('sizes %s', (_label, explain, Ht) => {
    expect(sizesFor(explain)).toEqual({ W: 339, Wc: 299, Ht, Hw: Ht + 388, H: Ht + 616 });
  });

  // Breaks are split on before tags are stripped, in either case and with or without the slash;
  // stripping first would run the two paragraphs together.
  it('keeps the paragraph breaks and drops every other tag', () => {
    expect(posterText('<p>甲<img src=x onerror=alert(1)></p><BR><br />乙')).toBe('甲<br><br>乙');
  });
});

describe('day poster', () => {
  const record = {
    cardName: '逆位命运之轮',
    cardExplain: `${chars(40)}<br><br>${chars(10)}`,
    dateStr: '2026年1月5日 星期一',
  };
  const card = cardImageUrl(record.cardName) ?? '';
  const images = new Map<string, CanvasImageSource>(
    [card, IMGBOX_PICTURE, LOGO_PICTURE].map((path) => [path, { path } as unknown as CanvasImageSource]),
  );

  function draw(pictures: ReadonlyMap<string, CanvasImageSource> = images) {
    const recording = createRecordingContext();
    drawDayPoster(recording.ctx, record, pictures, sizesFor(record.cardExplain));
    return recording;
  }

  it('lays out the texts, the pictures and the QR code for a 375 px window', () => {
    const { ops, calls } = draw();
    const texts = ops('fillText').map((c) => [
      c.args[0],
      c.args[1],
      c.args[2],
      c.state.font,
      c.state.fillStyle,
    ]);
    expect(texts.slice(0, 4)).toEqual([
      ['2026年1月5日 星期一', 20, 40, expect.stringMatching(/^12px /), '#ffffff'],
      ['邀请你一起接收每日传讯', 20, 66, expect.stringMatching(/^20px /), '#ffffff'],
      ['识别右侧二维码下载「Nimbra」', 20, 676, expect.stringMatching(/^12px /), '#68738D'],
      ['领取你的「专属运势」', 20, 696, expect.stringMatching(/^10px /), '#68738D'],
    ]);
    expect(texts[4]).toEqual(['逆位命运之轮', 30, 428, 'bold 24px Arial', '#2D3548']);
    // six characters: the badge box starts at 190
    expect(texts[5]).toEqual(['逆位', 195, 423, expect.stringMatching(/^10px /), '#FF5793']);
    // At 18 characters a line the 40 take three lines and the 10 after the break a fourth, 25
    // apart from 462.
    expect(texts.slice(6).map((t) => [t[1], t[2]])).toEqual([
      [30, 462],
      [30, 487],
      [30, 512],
      [30, 537],
    ]);
    // The frame shares the card's box and must follow it to lie on top. Their x is 20 + (299 -
    // 160) / 2 = 89.5.
    expect(ops('drawImage').map((c) => [(c.args[0] as { path: string }).path, ...c.args.slice(1)])).toEqual([
      [card, 89.5, 108, 160, 284],
      [IMGBOX_PICTURE, 89.5, 108, 160, 284],
      [LOGO_PICTURE, 20, 626, 100, 30],
    ]);
    expect(ops('fillRect')[0].args).toEqual([0, 0, 339, 736]);
    // the QR code's light square is its first fill after the background
    expect(ops('fillRect')[1].args).toEqual([241, 641, 73, 73]);
    const gradient = calls.find((c) => c.op === 'createLinearGradient');
    expect(gradient?.args).toEqual([0, 0, 0, 736]);
  });

  it('puts the badge of a five-character name at 160', () => {
    const recording = createRecordingContext();
    const five = { ...record, cardName: '正位权杖七' };
    drawDayPoster(recording.ctx, five, images, sizesFor(record.cardExplain));
    // The badge is the last rounded box, and its path starts one radius in: 30 × 5 + 10 = 160,
    // plus 8.
    const badge = recording.ops('moveTo').at(-1);
    expect(badge?.args).toEqual([168, 411]);
  });

  it('leaves out the pictures that did not load', () => {
    expect(draw(new Map()).ops('drawImage')).toEqual([]);
  });
});
