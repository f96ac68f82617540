// Dates as the healing chat shows them, in China time (UTC+8).
import { clockAt, dayOf, DEFAULT_TZ_MINUTES } from '../../today.js';

const parts = (ms: number) => clockAt(ms);

/** "3月12日". */
export function dayText(ms: number): string {
  const { month, day } = parts(ms);
  return `${month}月${day}日`;
}

/** "3月12日 21:40". */
export function chatTimeText(ms: number): string {
  const { hour, minute } = parts(ms);
  return `${dayText(ms)} ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** "2026-03-12". */
export function dateText(ms: number): string {
  return dayOf(ms, DEFAULT_TZ_MINUTES);
}

/** The part of the day: 深夜 0–5, 清晨 5–8, 上午 8–11, 中午 11–13, 下午 13–17, 傍晚 17–19, 晚上 19–24. */
export function dayPart(ms: number): string {
  const { hour } = parts(ms);
  if (hour < 5) return '深夜';
  if (hour < 8) return '清晨';
  if (hour < 11) return '上午';
  if (hour < 13) return '中午';
  if (hour < 17) return '下午';
  if (hour < 19) return '傍晚';
  return '晚上';
}
