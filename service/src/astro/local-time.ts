// Reading the "YYYY-MM-DD HH:MM[:SS]" texts of a chart request as local civil time.
const PATTERN = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;
const MS_PER_HOUR = 3_600_000;

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

export type LocalTimeResult = { ok: true; utcMs: number } | { ok: false; fault: 'format' | 'date' | 'range' };

/** UTC milliseconds of a Gregorian local date-time at `tz` hours east of Greenwich. */
export function readLocalTime(text: string, tz: number): LocalTimeResult {
  const match = PATTERN.exec(text);
  if (!match) return { ok: false, fault: 'format' };
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, day);
  at.setUTCHours(hour, minute, second, 0);
  const real =
    at.getUTCFullYear() === year &&
    at.getUTCMonth() === month - 1 &&
    at.getUTCDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60;
  if (!real) return { ok: false, fault: 'date' };
  if (year < FIRST_YEAR || year > LAST_YEAR) return { ok: false, fault: 'range' };
  return { ok: true, utcMs: at.getTime() - tz * MS_PER_HOUR };
}
