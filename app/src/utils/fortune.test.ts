/*
 * Covers the path from a fortune record to the poster card, the request that reads the record, and
 * the key that ties a reply to its birth data. The card and key tests are pure calls on sample
 * objects. The read tests go through the fake host instead: its reply is set before each test, and
 * the URL it received is taken apart afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fake, fakeHost, resetFakeHost } from '@/test-support/fake-host';
import type { FortuneRecord } from './fortune';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { LuckyColourTable, birthKey, luckyColourImage, readFortune, toFortuneCard } =
  await import('./fortune');

const record: FortuneRecord = {
  score: 78,
  loveScore: 81,
  wealthScore: 64,
  careerScore: 59,
  todayFortune: '星象格外眷顾你，整体运势高涨。',
  todaySummarize: '适合主动出击的一天',
  luckycolor: '薄荷绿',
  luckynumber: 6,
  luckyflower: '雏菊',
  luckyconstellation: '月光石',
  suitable: '主动表达心意',
  unsuitable: '冲动消费',
  explainLuckList: [],
  span: 'day',
  date: '2025-03-09',
};

describe('luckyColourImage', () => {
  // The image number is the position of the first matching table entry: 绿 is fourth, so 浅绿色 takes
  // c4. 橙红 matches both 红 and 橙, and the earlier entry wins. 金色 and the empty text match nothing
  // and fall back to the first entry.
  it.each([
    ['浅绿色', '/static/fate/c4.png'],
    ['咖啡色', '/static/fate/c11.png'],
    ['棕色', '/static/fate/c11.png'],
    ['橙红', '/static/fate/c1.png'],
    ['天空蓝', '/static/fate/c6.png'],
    ['金色', '/static/fate/c1.png'],
    ['', '/static/fate/c1.png'],
  ])('%s takes %s', (colour, image) => {
    expect(luckyColourImage(colour, LuckyColourTable)).toBe(image);
  });
});

describe('toFortuneCard', () => {
  it('lays the record out as the poster reads it', () => {
    // The suitable text appears twice, as tips and as the 建议 advice, and the number 6 becomes the
    // text '6' because labels are strings.
    expect(toFortuneCard(record, LuckyColourTable)).toEqual({
      tips: '主动表达心意',
      fortune: '星象格外眷顾你，整体运势高涨。',
      score: {
        avg: 78,
        items: [
          { label: '爱情', value: 81, color: '#ff5793' },
          { label: '财富', value: 64, color: '#ffe39b' },
          { label: '事业', value: 59, color: '#98eeb0' },
        ],
      },
      lucky: [
        { tip: '幸运色', label: '薄荷绿', image: '/static/fate/c4.png' },
        { tip: '幸运数字', label: '6', image: '/static/fate/num.png' },
        { tip: '幸运花', label: '雏菊', image: '/static/fate/flower.png' },
        { tip: '幸运石', label: '月光石', image: '/static/fate/stone.png' },
      ],
      do: { label: '建议', tip: '主动表达心意' },
      avoid: { label: '避免', tip: '冲动消费' },
    });
  });

  it('shows the stone as the flower when the record has no flower', () => {
    // Only the label falls back to luckyconstellation, so 月光石 appears in both the flower and the
    // stone place.
    const noFlower = { ...record, luckyflower: undefined };
    const lucky = toFortuneCard(noFlower, LuckyColourTable).lucky ?? [];
    expect(lucky.map((item) => item.label)).toEqual(['薄荷绿', '6', '月光石', '月光石']);
  });
});

describe('readFortune', () => {
  beforeEach(() => {
    resetFakeHost();
    fake.reply = { statusCode: 200, header: {}, data: { code: 0, data: record } };
  });

  const sentQuery = () => {
    // The base passed to URL lets a relative request path parse as well; it has no effect on the
    // query.
    const url = fakeHost.httpRequest.mock.calls[0]?.[0].url ?? '';
    return Object.fromEntries(new URL(url, 'http://x').searchParams);
  };

  // A call without a date sends the kind alone, and the span is added only when given, so the
  // exact comparison also catches stray empty parameters.
  it.each<{ args: Parameters<typeof readFortune>; query: Record<string, string> }>([
    { args: ['today'], query: { kind: 'today' } },
    { args: ['', '2025-03-09'], query: { kind: '', date: '2025-03-09' } },
    { args: ['', '2025-01-01', 'year'], query: { kind: '', date: '2025-01-01', span: 'year' } },
  ])('sends $query with the phone offset', async ({ args, query }) => {
    const reply = await readFortune(...args);
    expect(reply.data.data).toEqual(record);
    expect(fakeHost.httpRequest.mock.calls[0]?.[0].url).toContain('/fortune/read?');
    // getTimezoneOffset counts minutes behind UTC, so the sign is turned: a phone at UTC+8 reports
    // -480 and must send "480".
    expect(sentQuery()).toEqual({ ...query, tz: String(-new Date().getTimezoneOffset() || 0) });
  });
});

describe('birthKey', () => {
  const profile = {
    id: 7,
    birthday: '1990-07-20',
    birthTime: '08:30',
    lunar: 0,
    profileTimezoneId: 3,
    summerTimeState: 2,
  };
  // Each row changes one field of the sample and must produce another key, so dropping any of
  // these six from birthKey fails the row named after it.
  it.each([
    ['id', { id: 8 }],
    ['birthday', { birthday: '1990-07-21' }],
    ['birth time', { birthTime: '08:31' }],
    ['lunar flag', { lunar: 1 }],
    ['time zone', { profileTimezoneId: 4 }],
    ['daylight saving', { summerTimeState: 1 }],
  ])('changes with the %s', (_field, change) => {
    expect(birthKey({ ...profile, ...change })).not.toBe(birthKey(profile));
  });

  it('ignores the rest of the record, such as the name', () => {
    // The cast lets the extra nickname past the type check; the key must not change, or a rename
    // would make a reply look like another person's.
    expect(birthKey({ ...profile, nickname: '小林' } as typeof profile)).toBe(birthKey(profile));
  });
});
