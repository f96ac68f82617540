// Moving the transit moment by one step back or forward, on the text's own fields (no device zone).

export type TransitStep = { label: string; seconds: number } | { label: string; unit: 'month' | 'year' };

export const TRANSIT_STEPS: readonly TransitStep[] = [
  { label: '1分钟', seconds: 60 },
  { label: '1小时', seconds: 3600 },
  { label: '1天', seconds: 86400 },
  { label: '1周', seconds: 604800 },
  { label: '1月', unit: 'month' },
  { label: '1年', unit: 'year' },
];

const TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function format(at: Date): string {
  const date = `${pad(at.getUTCFullYear(), 4)}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`;
  return `${date} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`;
}

/** The present moment as the clock reads it at `tz` hours east of Greenwich, in the transit text's form. */
export function presentMoment(tz: number, nowMs: number = Date.now()): string {
  return format(new Date(nowMs + tz * 3_600_000));
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

/**
 * `text` ("YYYY-MM-DD HH:MM") moved by `direction` (−1 or 1) steps. A month keeps the day, lowered
 * to the month's last; a year from 29 February lands on 1 March. Null for a text of another form.
 */
export function stepTransitTime(text: string, step: TransitStep, direction: -1 | 1): string | null {
  const match = TEXT.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  if ('seconds' in step) {
    return format(new Date(Date.UTC(year, month - 1, day, hour, minute) + direction * step.seconds * 1000));
  }
  if (step.unit === 'year') return format(new Date(Date.UTC(year + direction, month - 1, day, hour, minute)));
  // Date.UTC carries a month of -1 or 12 into the year before or after.
  const target = new Date(Date.UTC(year, month - 1 + direction, 1));
  const lastDay = daysIn(target.getUTCFullYear(), target.getUTCMonth());
  target.setUTCDate(Math.min(day, lastDay));
  target.setUTCHours(hour, minute);
  return format(target);
}
