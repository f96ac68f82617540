// The date strips of the fortune page: their items, which of them may be picked, and where they scroll to.
import dayjs, { type Dayjs } from 'dayjs';
import { dateDiff } from '@/utils/date';

export type StripKind = 'day' | 'month' | 'year';

export interface StripItem {
  /** The day, the month's first day or the year's 1 January, "YYYY-MM-DD". */
  date: string;
  label: string;
  /** The day of the month under a day, the year under a January; else empty. */
  extra: string;
  enabled: boolean;
  /** The item of the current period. */
  current: boolean;
}

/** The first day the service has fortunes for. */
export const FIRST_FORTUNE_DAY = '2024-09-30';
/** Items on each side of the current one. */
export const STRIP_REACH = 15;

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

function itemDate(kind: StripKind, today: Dayjs, i: number): Dayjs {
  if (kind === 'day') return today.startOf('day').add(i, 'day');
  if (kind === 'month') return today.startOf('month').add(i, 'month');
  return today.startOf('year').add(i, 'year');
}

function labels(kind: StripKind, at: Dayjs, i: number): { label: string; extra: string } {
  if (kind === 'day') return { label: i === 0 ? '今天' : WEEKDAYS[at.day()], extra: String(at.date()) };
  if (kind === 'month')
    return {
      label: i === 0 ? '本月' : at.format('MM') + '月',
      extra: at.month() === 0 ? at.format('YYYY') + '年' : '',
    };
  return { label: i === 0 ? '今年' : at.format('YYYY'), extra: '' };
}

/** Whole days from the item's date to now are counted, so today's items and 2024-09-30 itself are open. */
function isPickable(date: string, now: Date = new Date()): boolean {
  const since = dateDiff(date, now, 'day');
  return since >= 0 && since <= dateDiff(FIRST_FORTUNE_DAY, now, 'day');
}

export function stripItems(kind: StripKind, now: Date = new Date()): StripItem[] {
  const today = dayjs(now);
  const items: StripItem[] = [];
  for (let i = -STRIP_REACH; i <= STRIP_REACH; i++) {
    const at = itemDate(kind, today, i);
    const date = at.format('YYYY-MM-DD');
    items.push({ date, ...labels(kind, at, i), enabled: isPickable(date, now), current: i === 0 });
  }
  return items;
}

/** A month or year pick of the running period asks for it by kind alone; a day pick never does. */
export function isCurrentPeriod(kind: StripKind, date: string, now: Date = new Date()): boolean {
  const picked = dayjs(date);
  const today = dayjs(now);
  if (kind === 'month') return picked.year() === today.year() && picked.month() === today.month();
  if (kind === 'year') return picked.year() === today.year();
  return false;
}

/** An item is 104/750 of the screen wide. */
export function stripItemWidth(screenWidth: number): number {
  return (104 * screenWidth) / 750;
}

/** Twelve items less 5 px, which puts the current item fourth from the left. */
export function stripScrollOffset(screenWidth: number): number {
  return Math.round((1248 * screenWidth) / 750 - 5);
}
