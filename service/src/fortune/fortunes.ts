// Fortunes of a profile: checked, computed on the pool and kept in a bounded cache.
import type { FortuneQuery, FortuneRecord, Profile } from '@nimbra/contract';
import type { ChartPool } from '../charts/chart-pool.js';
import { birthMoment } from '../birth-moment.js';
import { createLru } from '../lru.js';
import { readPeriod } from './period.js';
import { fortuneKey } from './seed.js';

const CACHED_FORTUNES = 5_000;

export interface Fortunes {
  /** The fortune, or the refusal text. */
  read(profile: Profile, query: FortuneQuery, nowMs: number): Promise<FortuneRecord | string>;
}

/**
 * Asks only for the pool's fortune method, so a caller can pass any object that has it.
 */
export function createFortunes(pool: Pick<ChartPool, 'fortune'>): Fortunes {
  const cache = createLru<FortuneRecord>(CACHED_FORTUNES);
  return {
    async read(profile, query, nowMs) {
      const birth = birthMoment(profile);
      // A string is the refusal text. Both checks return before the key is built, so refusals are
      // neither computed nor cached.
      if (typeof birth === 'string') return birth;
      const period = readPeriod(query, nowMs);
      if (typeof period === 'string') return period;
      // startMs and endMs can stay out of the key because they follow from span, date and offset.
      const key = fortuneKey(birth.utcMs, period.span, period.date, period.tz);
      const cached = cache.get(key);
      if (cached) return cached;
      const record = await pool.fortune({ birthMs: birth.utcMs, ...period });
      // Reached only once the pool has answered, so a rejected computation leaves no entry.
      cache.set(key, record);
      return record;
    },
  };
}
