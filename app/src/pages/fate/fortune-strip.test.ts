/*
 * Checks the day, month and year strips, the test for the running period and the scroll distance.
 * The strip tests pass in a fixed moment, so the machine's clock has no say. Items come in date
 * order with the current one at index 15, and are looked up either by index or through a map keyed
 * by date.
 */
import { describe, expect, it } from 'vitest';
import { isCurrentPeriod, stripItems, stripScrollOffset } from './fortune-strip';

/**
 * Local time, as the string has no zone; the hour lets a test stand near midnight.
 */
const at = (text: string, hour = 10) => new Date(`${text}T${String(hour).padStart(2, '0')}:00:00`);
const byDate = (items: ReturnType<typeof stripItems>) => new Map(items.map((item) => [item.date, item]));

describe('day strip', () => {
  const items = stripItems('day', at('2025-03-10'));

  it('spans fifteen days on each side of a Monday, today labelled and the future grey', () => {
    expect(items).toHaveLength(31);
    expect(items[0].date).toBe('2025-02-23');
    expect(items[30].date).toBe('2025-03-25');
    const today = items[15];
    expect(today).toMatchObject({
      date: '2025-03-10',
      label: '今天',
      extra: '10',
      enabled: true,
      current: true,
    });
    // Indexes 0 to 15 are the past fifteen days and today; from index 16 on the day lies ahead.
    expect(items.filter((item) => item.enabled).map((item) => item.date)).toEqual(
      items.slice(0, 16).map((item) => item.date),
    );
  });

  it.each([
    ['2025-03-09', '周日', '9'],
    ['2025-03-11', '周二', '11'],
    ['2025-03-16', '周日', '16'],
    ['2025-03-17', '周一', '17'],
    ['2025-03-01', '周六', '1'],
  ])('labels %s with its weekday %s and day %s', (date, label, extra) => {
    expect(byDate(items).get(date)).toMatchObject({ label, extra, current: false });
  });

  // On 5 October the first open day is 5 days back, so 29 September, 6 days back, is closed and 30
  // September is not.
  it('keeps the days before 2024-09-30 grey and opens that day itself', () => {
    const early = byDate(stripItems('day', at('2024-10-05', 0)));
    expect(early.get('2024-09-29')?.enabled).toBe(false);
    expect(early.get('2024-09-20')?.enabled).toBe(false);
    expect(early.get('2024-09-30')?.enabled).toBe(true);
    expect(early.get('2024-10-05')?.enabled).toBe(true);
    expect(early.get('2024-10-06')?.enabled).toBe(false);
  });

  // At 23:00 tomorrow is one hour away; a difference cut to zero whole days would open 1 October
  // too, so this pins that it stays closed.
  it('opens today late in the evening of 2024-09-30 and nothing before it', () => {
    const first = stripItems('day', at('2024-09-30', 23));
    expect(first.filter((item) => item.enabled).map((item) => item.date)).toEqual(['2024-09-30']);
  });
});

describe('month strip', () => {
  const items = byDate(stripItems('month', at('2025-03-10')));

  it('labels the current month 本月, others by two digits, and puts the year under January', () => {
    expect(items.get('2025-03-01')).toMatchObject({ label: '本月', extra: '', current: true });
    expect(items.get('2024-10-01')).toMatchObject({ label: '10月', extra: '' });
    expect(items.get('2025-01-01')).toMatchObject({ label: '01月', extra: '2025年' });
    expect(items.get('2026-01-01')).toMatchObject({ label: '01月', extra: '2026年' });
  });

  it('opens October 2024 up to the current month', () => {
    const enabled = [...items.values()].filter((item) => item.enabled).map((item) => item.date);
    expect(enabled).toEqual([
      '2024-10-01',
      '2024-11-01',
      '2024-12-01',
      '2025-01-01',
      '2025-02-01',
      '2025-03-01',
    ]);
    // September counts by its first day, 29 days before the first fortune, so it stays closed
    // although its last day has one.
    expect(items.get('2024-09-01')?.enabled).toBe(false);
  });
});

describe('year strip', () => {
  it('opens 2025 up to the current year; 2024 began before the first fortune', () => {
    const items = stripItems('year', at('2026-12-23'));
    expect(items[0].date).toBe('2011-01-01');
    expect(items[15]).toMatchObject({ date: '2026-01-01', label: '今年', current: true });
    expect(items[14].label).toBe('2025');
    expect(items.filter((item) => item.enabled).map((item) => item.date)).toEqual([
      '2025-01-01',
      '2026-01-01',
    ]);
  });
});

// A day pick is never current by kind, even today's, and March of another year is not the running
// month.
describe('isCurrentPeriod', () => {
  const now = at('2025-03-10');
  it.each([
    ['month', '2025-03-01', true],
    ['month', '2024-03-01', false],
    ['month', '2025-02-01', false],
    ['year', '2025-01-01', true],
    ['year', '2024-01-01', false],
    ['day', '2025-03-10', false],
  ] as const)('%s %s: %s', (kind, date, current) => {
    expect(isCurrentPeriod(kind, date, now)).toBe(current);
  });
});

// For 375 px, 1248 * 375 / 750 = 624, less 5 is 619; for 414 px, 683.896 rounds to 684.
describe('stripScrollOffset', () => {
  it.each([
    [375, 619],
    [414, 684],
    [750, 1243],
  ])('on a %i px screen scrolls %i px, twelve items less 5 px', (width, offset) => {
    expect(stripScrollOffset(width)).toBe(offset);
  });
});
