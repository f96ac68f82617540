// The record the share poster draws, with the defaults of a poster opened before any fortune arrived.
import dayjs from 'dayjs';
import type { FortuneAdvice, FortuneCard, FortuneLuckyItem, FortuneScoreItem } from '@/utils/fortune';

/** A fortune card with every field the poster draws filled in. */
export interface PosterCard {
  tips: string;
  fortune: string;
  score: { avg: number; items: FortuneScoreItem[] };
  lucky: FortuneLuckyItem[];
  do?: FortuneAdvice;
  avoid?: FortuneAdvice;
  date: string;
  month: string;
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** "星期一" … "星期日" of a date text or a moment. */
export function weekdayName(date: string | Date): string {
  return WEEKDAYS[dayjs(date).day()];
}

export function withPosterDefaults(data: FortuneCard | null | undefined, now: Date = new Date()): PosterCard {
  const card = data ?? {};
  return {
    tips: card.tips || '今日天气真不错',
    fortune: card.fortune ?? '',
    score: { avg: card.score?.avg ?? 0, items: card.score?.items ?? [] },
    lucky: card.lucky ?? [],
    do: card.do,
    avoid: card.avoid,
    date: card.date || dayjs(now).format('YYYY-MM-DD'),
    month: card.month || weekdayName(now),
  };
}
