// Stable choices from a seed: the same inputs always pick the same card, variant or blessing.
import { createHash } from 'node:crypto';

export type NonEmpty<T> = readonly [T, ...T[]];

/** A 32-bit seed from any texts. */
export function seedOf(...parts: readonly (string | number)[]): number {
  return createHash('sha256').update(parts.join('\u0000')).digest().readUInt32BE(0);
}

/** A random sequence from a seed (mulberry32): numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** One entry of a list that is never empty. */
export function pickBy<T>(list: NonEmpty<T> | readonly T[], seed: number): T {
  return list[(seed >>> 0) % list.length] as T;
}

export function pickWith<T>(list: NonEmpty<T>, random: () => number): T {
  return list[Math.floor(random() * list.length)] as T;
}
