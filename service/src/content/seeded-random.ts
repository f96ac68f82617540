// A reproducible random stream from a text key, for content that must read the same on every start.
import { createHash } from 'node:crypto';

export interface SeededRandom {
  /** An integer from 0 to `below` − 1. */
  int(below: number): number;
  /** One entry of a non-empty list. */
  pick<T>(list: readonly T[]): T;
}

export function seededRandom(key: string): SeededRandom {
  let block = 0;
  let bytes = createHash('sha256').update(`${key}#0`).digest();
  let at = 0;
  const next32 = (): number => {
    if (at + 4 > bytes.length) {
      block += 1;
      bytes = createHash('sha256').update(`${key}#${block}`).digest();
      at = 0;
    }
    const value = bytes.readUInt32BE(at);
    at += 4;
    return value;
  };
  const int = (below: number) => (below <= 1 ? 0 : next32() % below);
  return {
    int,
    pick: <T>(list: readonly T[]): T => {
      const item = list[int(list.length)];
      if (item === undefined) throw new Error('pick from an empty list');
      return item;
    },
  };
}
