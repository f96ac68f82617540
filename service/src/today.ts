// "Today" of the caller: calls whose answer depends on the day carry `tz`, minutes east of UTC.

/** China Standard Time, for callers that send no usable `tz`. */
export const DEFAULT_TZ_MINUTES = 480;

const EARLIEST = -720;
const LATEST = 840;
const WHOLE_MINUTES = /^[+-]?\d{1,4}$/;

/** The query's `tz` when it is a whole number of minutes within the world's offsets, else UTC+8. */
export function readTz(query: unknown): number {
  const raw = typeof query === 'object' && query !== null ? (query as { tz?: unknown }).tz : undefined;
  const text = typeof raw === 'number' ? String(raw) : raw;
  if (typeof text !== 'string' || !WHOLE_MINUTES.test(text)) return DEFAULT_TZ_MINUTES;
  const minutes = Number(text);
  return minutes >= EARLIEST && minutes <= LATEST ? minutes : DEFAULT_TZ_MINUTES;
}

/** The calendar day (YYYY-MM-DD) at `nowMs` for a caller `tzMinutes` east of UTC. */
export function dayOf(nowMs: number, tzMinutes: number): string {
  return new Date(nowMs + tzMinutes * 60_000).toISOString().slice(0, 10);
}

export interface Clock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** The wall clock at `nowMs` for a caller `tzMinutes` east of UTC; China's when not given. */
export function clockAt(nowMs: number, tzMinutes = DEFAULT_TZ_MINUTES): Clock {
  const local = new Date(nowMs + tzMinutes * 60_000);
  return {
    year: local.getUTCFullYear(),
    month: local.getUTCMonth() + 1,
    day: local.getUTCDate(),
    hour: local.getUTCHours(),
    minute: local.getUTCMinutes(),
  };
}

/** Start of the current day in China, where daily caps turn over. */
export function chinaDayStart(nowMs: number): number {
  return Date.parse(`${dayOf(nowMs, DEFAULT_TZ_MINUTES)}T00:00:00+08:00`);
}
