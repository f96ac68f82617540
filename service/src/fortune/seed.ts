// The fortune's one source of variety: a SHA-256 of the birth and the period, so a reply never changes.
import { createHash } from 'node:crypto';

export interface Seed {
  /** Picks one of two wordings for the `slot`-th text. */
  pick<T>(pair: readonly [T, T], slot: number): T;
}

export const fortuneKey = (birthMs: number, span: string, date: string, tz: number): string =>
  [birthMs, span, date, tz].join('|');

export function seedOf(key: string): Seed {
  const bytes = createHash('sha256').update(key).digest();
  return { pick: (pair, slot) => pair[bytes[slot % bytes.length] & 1] };
}
