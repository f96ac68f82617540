// What the fortune page asks for, whose fortune it shows, and the date line its poster carries.
import dayjs from 'dayjs';
import { weekdayName } from '@/components/canvas-share/poster-card';
import type { FortuneCard, FortuneKind, FortuneSpan } from '@/utils/fortune';
import { isCurrentPeriod, type StripKind } from './fortune-strip';

export interface FortuneRequest {
  kind: FortuneKind;
  /** A picked period's first day, with kind "". */
  date?: string;
  span?: FortuneSpan;
}

/** The tabs in order: day, month, year. */
const TAB_KINDS = ['today', 'month', 'year'] as const satisfies readonly FortuneKind[];

export function tabRequest(tab: number): FortuneRequest {
  return { kind: TAB_KINDS[tab] ?? 'today' };
}

/** A pick of the running month or year asks by kind; any other pick by its first day and span. */
export function pickRequest(date: string, kind: StripKind, now: Date = new Date()): FortuneRequest {
  if (isCurrentPeriod(kind, date, now)) return { kind: kind === 'month' ? 'month' : 'year' };
  return { kind: '', date, span: kind };
}

function spanOf(request: FortuneRequest): FortuneSpan {
  if (request.kind === 'month' || request.kind === 'year') return request.kind;
  return request.kind === '' ? (request.span ?? 'day') : 'day';
}

/**
 * The poster's date line: a picked day and its weekday; a month "2025年11月 月运", a year "2025年 年运";
 * none for today, so the poster fills in today.
 */
export function posterDate(
  request: FortuneRequest,
  now: Date = new Date(),
): Pick<FortuneCard, 'date' | 'month'> {
  const span = spanOf(request);
  const at = dayjs(request.date ?? now);
  if (span === 'month') return { date: at.format('YYYY年M月'), month: '月运' };
  if (span === 'year') return { date: at.format('YYYY年'), month: '年运' };
  if (request.date) return { date: request.date, month: weekdayName(request.date) };
  return { date: undefined, month: undefined };
}
