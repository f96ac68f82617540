// The fortune's variety: each text slot starts where a SHA-256 of the birth puts it and moves on by one
// wording each period, so a reply never changes, two births differ and the next day never reads the same.
import { createHash } from 'node:crypto';
import type { FortuneSpan } from '@nimbra/contract';

export interface Seed {
  /** The wording of the `slot`-th text for this period. */
  pick<T>(list: readonly T[], slot: number): T;
  /** The birth's own start for the `slot`-th item, 0 to 255. */
  start(slot: number): number;
}

export const fortuneKey = (birthMs: number, span: string, date: string, tz: number): string =>
  [birthMs, span, date, tz].join('|');

const DAY_MS = 86_400_000;

/** Days since 1970-01-01 of a YYYY-MM-DD date. */
export const dayNumber = (date: string): number => {
  const [year, month, day] = date.split('-').map(Number);
  return Math.round(Date.UTC(year, month - 1, day) / DAY_MS);
};

/** The period's place in its own run: days, months or years counted on from a fixed start. */
export function periodNumber(span: FortuneSpan, date: string): number {
  const [year, month] = date.split('-').map(Number);
  if (span === 'day') return dayNumber(date);
  return span === 'month' ? year * 12 + month - 1 : year;
}

export function seedOf(birthMs: number, tz: number, period: number): Seed {
  const bytes = createHash('sha256').update(`${birthMs}|${tz}`).digest();
  const start = (slot: number) => bytes[slot % bytes.length] ?? 0;
  return {
    pick(list, slot) {
      const item = list[(start(slot) + period) % list.length];
      if (item === undefined) throw new Error('pick from an empty list');
      return item;
    },
    start,
  };
}
