/*
 * Draws the fortune poster into a recording context and checks texts, pictures and shapes by where
 * they land in poster units. A card passes through the poster defaults, is drawn with a map of
 * pictures keyed by path, and the recorded calls are then replayed to add the translations in
 * force. The expected positions are often written as sums, box origin plus offset inside the box,
 * so a moved box can be traced to its term. The last block tests the text cutting on its own.
 */
import { loadQrCode } from '@/utils/qr';
import { describe, expect, it } from 'vitest';
import { createRecordingContext, type DrawCall } from '@/test-support/recording-context';
import { LuckyColourTable, toFortuneCard, type FortuneCard, type FortuneRecord } from '@/utils/fortune';
import {
  drawFortunePoster,
  fitText,
  POSTER_PICTURES,
  posterPicturePaths,
  type PosterImages,
} from './draw-poster';
import { withPosterDefaults } from './poster-card';

// The encoder comes with a poster's pictures; these tests draw without that step, so it is fetched here.
await loadQrCode();

/**
 * Has no zone suffix, so it is read as local time and gives the same date and weekday in whatever
 * time zone the tests run.
 */
const SUNDAY = new Date('2025-03-09T10:00:00');

/**
 * The four scores differ from each other, so a drawn number can be found by its text alone.
 */
const record: FortuneRecord = {
  score: 82,
  loveScore: 75,
  wealthScore: 40,
  careerScore: 91,
  todayFortune: '星象格外眷顾你，整体运势高涨，适合主动表达心意。',
  todaySummarize: '好运在身边',
  luckycolor: '玫瑰红',
  luckynumber: 6,
  luckyconstellation: '月光石',
  suitable: '主动表达心意',
  unsuitable: '冲动消费',
  explainLuckList: [],
  span: 'day',
  date: '2025-03-09',
};

/** Each drawing call with its point moved by the translations in force, so boxes read in poster units. */
function placed(calls: DrawCall[]): { call: DrawCall; x: number; y: number }[] {
  // Mirrors the canvas state stack for the origin only: save pushes it, restore brings it back,
  // translate adds to it. For example, translate(22, 230) followed by a text at (150, 18) reads as
  // (172, 248). Scaling and rotation are not followed, so a drawing that used them would be
  // reported at the wrong place.
  const stack: [number, number][] = [];
  let origin: [number, number] = [0, 0];
  const out: { call: DrawCall; x: number; y: number }[] = [];
  for (const call of calls) {
    // Valid as a point only for calls that begin with x and y. Text and pictures carry their
    // content first, so their branches read arguments 1 and 2 instead.
    const [a, b] = call.args as number[];
    if (call.op === 'save') stack.push(origin);
    else if (call.op === 'restore') origin = stack.pop() ?? [0, 0];
    else if (call.op === 'translate') origin = [origin[0] + a, origin[1] + b];
    else if (call.op === 'fillText') {
      out.push({ call, x: origin[0] + Number(call.args[1]), y: origin[1] + Number(call.args[2]) });
    } else if (['drawImage'].includes(call.op)) {
      out.push({ call, x: origin[0] + Number(call.args[1]), y: origin[1] + Number(call.args[2]) });
    } else if (['fillRect', 'roundRect', 'moveTo', 'lineTo', 'arc'].includes(call.op)) {
      // The reported point is the corner of a rectangle, the end of a line or the centre of an
      // arc, depending on the call.
      out.push({ call, x: origin[0] + a, y: origin[1] + b });
    }
  }
  return out;
}

/**
 * Carries its path in place of pixels, so a recorded drawImage can be traced back to the picture
 * it was given.
 */
const picture = (path: string) => ({ path }) as unknown as CanvasImageSource;
/**
 * Asks the poster itself which paths the card needs, so by default no picture is missing.
 */
const allPictures = (card: FortuneCard): PosterImages =>
  new Map(posterPicturePaths(withPosterDefaults(card)).map((path) => [path, picture(path)]));

/**
 * The fixed Sunday fills in the date and weekday of a card that has none, so the date line doesn't
 * change with the day the tests run.
 */
function draw(card: FortuneCard, images: PosterImages = allPictures(card)) {
  const recording = createRecordingContext(340, 500);
  drawFortunePoster(recording.ctx, withPosterDefaults(card, SUNDAY), images);
  return { ...recording, placed: placed(recording.calls) };
}

const texts = (calls: DrawCall[]) => calls.filter((c) => c.op === 'fillText').map((c) => c.args[0]);

describe('drawFortunePoster', () => {
  it('draws the defaults before any fortune: today, the tips, a bare ring at 0 and an empty fortune bar', () => {
    const { calls, placed: at, ops } = draw({});
    // Date and weekday both come from the defaults and are joined by one space.
    const line = at.find((p) => p.call.args[0] === '2025-03-09 星期日');
    expect(line).toMatchObject({ x: 20, y: 45 });
    expect(line?.call.state).toMatchObject({
      fillStyle: '#ffffff',
      font: expect.stringMatching(/^normal 12px Arial, /),
    });
    expect(at.find((p) => p.call.args[0] === '今日天气真不错')).toMatchObject({ x: 20, y: 76 });
    expect(at.find((p) => p.call.args[0] === '0')).toMatchObject({ x: 80, y: 188 });
    // Only the track: one full circle centred at (36 + 45, 136 + 45).
    expect(ops('arc').map((c) => c.args)).toEqual([[45, 45, 41, 0, 2 * Math.PI]]);
    expect(at.find((p) => p.call.op === 'arc')).toMatchObject({ x: 81, y: 181 });
    // An empty fortune is still written as an empty text, which shows that the bar's step ran; its
    // point is (172, 248).
    expect(at.find((p) => p.call.args[0] === '')).toMatchObject({ x: 22 + 150, y: 230 + 18 });
    expect(texts(calls)).not.toContain('爱情');
    expect(texts(calls)).not.toContain('幸运色');
    // With no score items, lucky items or advice, only these two pictures are drawn, the
    // background first so that it lies beneath the logo.
    expect(ops('drawImage').map((c) => (c.args[0] as { path: string }).path)).toEqual([
      POSTER_PICTURES.background,
      POSTER_PICTURES.logo,
    ]);
  });

  it('leaves y 300 to 372 to the background when the card has no do and no avoid', () => {
    const full = toFortuneCard(record, LuckyColourTable);
    const bare = { ...full, do: undefined, avoid: undefined };
    // Judges a call by its starting point alone. The background covers the band too, but begins
    // outside it and so is not counted.
    const inBand = (card: FortuneCard) => draw(card).placed.filter((p) => p.y >= 300 && p.y <= 372);
    expect(inBand(bare)).toEqual([]);
    // The same filter finds calls for the full card, so the empty result above comes from the
    // missing advice and not from a filter that matches nothing.
    expect(inBand(full).length).toBeGreaterThan(0);
  });

  it('draws a fortune card where the steps place it', () => {
    // Date and month come after the spread and so win over whatever the card brings.
    const { placed: at } = draw({
      ...toFortuneCard(record, LuckyColourTable),
      date: '2025-03-09',
      month: '星期日',
    });
    const find = (text: string) => at.find((p) => p.call.args[0] === text);
    expect(find('82')).toMatchObject({ x: 80, y: 188 });
    expect(find('综合分数')?.call.state).toMatchObject({ fillStyle: '#68738d' });
    // Label and value of a score row share one baseline, y 204, with the label at x 150 and the
    // value at x 290.
    expect(find('事业')).toMatchObject({ x: 150, y: 160 + 44 });
    expect(find('91')).toMatchObject({ x: 290, y: 204 });
    // Reads as bar origin, item offset and text offset: (61, 275). The fourth item sits 210 px
    // further right, its label on the lower line at (271, 290).
    expect(find('玫瑰红')).toMatchObject({ x: 22 + 10 + 29, y: 255 + 10 + 10 });
    expect(find('幸运石')).toMatchObject({ x: 22 + 220 + 29, y: 255 + 10 + 25 });
    expect(find('月光石')).toBeDefined();
    expect(find('建议')).toMatchObject({ x: 38, y: 330 });
    expect(find('冲动消费')).toMatchObject({ x: 22 + 170, y: 355 });
    expect(find('识别右侧二维码下载「Nimbra」')).toMatchObject({ x: 10, y: 451 });
    expect(find('「专属运势」')).toMatchObject({ x: 55, y: 471 });
    // Love at 75 % of 90 px in its colour, from the bar's origin (190, 154).
    const love = at.filter((p) => p.call.op === 'lineTo' && p.call.state.strokeStyle === '#ff5793');
    // One line in this colour, ending at (257.5, 156.5). A score of 0 would end at x 190 and 100
    // at x 280.
    expect(love.map((p) => [p.x, p.y])).toEqual([[190 + 67.5, 154 + 2.5]]);
    // Three separators between four lucky items.
    expect(
      at.filter((p) => p.call.op === 'fillRect' && p.call.state.fillStyle === 'rgba(255,255,255,0.4)'),
    ).toHaveLength(3);
  });

  it('leaves out a picture that failed to load and draws the rest', () => {
    const card = toFortuneCard(record, LuckyColourTable);
    // The picture map is typed as read-only for the drawing, so it is cast back to a Map to take
    // one entry out.
    const images = allPictures(card) as Map<string, CanvasImageSource>;
    images.delete(POSTER_PICTURES.doCard);
    const paths = draw(card, images)
      .ops('drawImage')
      .map((c) => (c.args[0] as { path: string }).path);
    // Only the picture of the missing path is skipped; the avoid card and the lucky item's picture
    // still come through.
    expect(paths).not.toContain(POSTER_PICTURES.doCard);
    expect(paths).toContain(POSTER_PICTURES.avoidCard);
    expect(paths).toContain('/static/fate/c1.png');
  });

  // A given date and month replace the defaults and are never parsed, so texts that are not
  // calendar days are safe from being reformatted.
  it.each([
    ['a month', '2025年11月', '月运', '2025年11月 月运'],
    ['a year', '2025年', '年运', '2025年 年运'],
  ])('writes the date line of %s as given', (_kind, date, month, line) => {
    expect(texts(draw({ date, month }).calls)).toContain(line);
  });

  it('cuts a long fortune and tips with "…" to their boxes', () => {
    const long = '星'.repeat(40);
    // The same text goes into the fortune, the tips and the advice, which are cut separately,
    // hence three drawn texts.
    const { calls, ops } = draw({ fortune: long, tips: long, do: { label: '建议', tip: long } });
    const drawn = ops('fillText').filter((c) => String(c.args[0]).startsWith('星'));
    expect(drawn).toHaveLength(3);
    for (const call of drawn) expect(String(call.args[0]).endsWith('…')).toBe(true);
    // One more character would make 20 × 14 = 280 px, past the 275 px of the box.
    expect(texts(calls)).toContain('星'.repeat(18) + '…'); // 19 × 14 px ≤ 275
  });
});

describe('fitText', () => {
  const { ctx } = createRecordingContext();
  ctx.font = '10px Arial';
  // At 10 px a character, four fill 40 px exactly and stay whole. Five would take 50, so three are
  // kept and "…" uses the last 10. An empty text comes back unchanged.
  it.each([
    ['四个字符', 40, '四个字符'],
    ['五个字符了', 40, '五个字…'],
    ['', 10, ''],
  ])('fits %j in %i px as %j', (text, width, fitted) => {
    expect(fitText(ctx, text, width)).toBe(fitted);
  });
});
