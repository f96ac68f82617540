// The period a fortune request asks for, at the caller's offset, checked against the days the pages offer.
import type { FortuneQuery, FortuneSpan } from '@nimbra/contract';
import { solarDateExists } from '../calendar/lunar.js';
import { DEFAULT_TZ_MINUTES, dayOf } from '../today.js';

export interface Period {
  span: FortuneSpan;
  /** The first day, YYYY-MM-DD. */
  date: string;
  /** The caller's offset, minutes east of UTC: the period runs from its local midnight. */
  tz: number;
  startMs: number;
  endMs: number;
}

export const FIRST_FORTUNE_DAY = '2024-09-30';
const PERIOD_REFUSAL = '只能查看2024年9月30日至今天的运势';
/** Input faults a page can explain, by field. */
export const INPUT_REFUSALS = {
  byField: { kind: '运势类型有误', span: '运势周期有误', date: '日期有误，请重新选择', tz: '时区有误' },
  otherwise: '参数错误',
};
const NO_DATE = '请选择日期';

const KIND_SPAN: Record<'today' | 'month' | 'year', FortuneSpan> = {
  today: 'day',
  month: 'month',
  year: 'year',
};

const pad = (n: number) => String(n).padStart(2, '0');

function firstDay(date: string, span: FortuneSpan): string {
  if (span === 'day') return date;
  return span === 'month' ? `${date.slice(0, 7)}-01` : `${date.slice(0, 4)}-01-01`;
}

function nextStart(date: string, span: FortuneSpan): number {
  const [year, month, day] = date.split('-').map(Number);
  if (span === 'day') return Date.UTC(year, month - 1, day + 1);
  return span === 'month' ? Date.UTC(year, month, 1) : Date.UTC(year + 1, 0, 1);
}

const isRealDay = (date: string) => {
  const [year, month, day] = date.split('-').map(Number);
  return solarDateExists({ year, month, day });
};

/** The period, or the refusal text. */
export function readPeriod(query: FortuneQuery, nowMs: number): Period | string {
  const tz = query.tz ?? DEFAULT_TZ_MINUTES;
  const today = dayOf(nowMs, tz);
  let span: FortuneSpan;
  let date: string;
  if (query.kind === '') {
    if (query.date === undefined) return NO_DATE;
    if (!isRealDay(query.date)) return INPUT_REFUSALS.byField.date;
    span = query.span ?? 'day';
    date = firstDay(query.date, span);
  } else {
    span = KIND_SPAN[query.kind];
    date = firstDay(today, span);
  }
  if (date > today || date < FIRST_FORTUNE_DAY) return PERIOD_REFUSAL;
  const [year, month, day] = date.split('-').map(Number);
  const offsetMs = tz * 60_000;
  return {
    span,
    date: `${year}-${pad(month)}-${pad(day)}`,
    tz,
    startMs: Date.UTC(year, month - 1, day) - offsetMs,
    endMs: nextStart(date, span) - offsetMs,
  };
}
