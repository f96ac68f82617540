// Events per user in a sliding window: in memory, or in Redis so every instance counts the same events.
import type { Redis } from 'ioredis';
import { randomBytes } from 'node:crypto';
import type { OutageLog } from './outage-log.js';

export interface RateWindow {
  /** Counts an event; false when the user is over the limit (and when the count cannot be kept). */
  take(userId: number): Promise<boolean>;
}

/** The embedded form: a restart forgives the count. */
export function createMemoryRateWindow(limit: number, windowMs: number, now: () => number): RateWindow {
  const starts = new Map<number, number[]>();
  return {
    async take(userId) {
      const at = now();
      const recent = (starts.get(userId) ?? []).filter((time) => time > at - windowMs);
      recent.push(at);
      starts.set(userId, recent);
      return recent.length <= limit;
    },
  };
}

export function createRedisRateWindow(
  redis: Redis,
  name: string,
  limit: number,
  windowMs: number,
  now: () => number,
  outage: OutageLog,
): RateWindow {
  return {
    async take(userId) {
      const key = `nimbra:window:${name}:${userId}`;
      const at = now();
      try {
        const replies = await redis
          .multi()
          .zremrangebyscore(key, '-inf', at - windowMs)
          // A random suffix keeps two events of the same millisecond apart.
          .zadd(key, at, `${at}:${randomBytes(4).toString('hex')}`)
          .zcard(key)
          .pexpire(key, windowMs)
          .exec();
        const count = replies?.[2]?.[1];
        if (typeof count !== 'number') throw replies?.[2]?.[0] ?? new Error('no reply');
        return count <= limit;
      } catch (error) {
        outage.report(error);
        return false;
      }
    },
  };
}
