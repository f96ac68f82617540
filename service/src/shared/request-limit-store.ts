// A fixed-window counter store for @fastify/rate-limit in Redis; a count it cannot keep refuses
// the request (429, the route's own refusal) instead of letting it through unlimited.
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Redis } from 'ioredis';
import type { OutageLog } from './outage-log.js';

const HIT = `local n = redis.call('INCR', KEYS[1])
if n == 1 then redis.call('PEXPIRE', KEYS[1], ARGV[1]) end
return {n, redis.call('PTTL', KEYS[1])}`;

/** The limit plugin's refusal when the count is unknown: too fast, as far as it can tell. */
class CountUnknown extends Error {
  readonly statusCode = 429;
}

export function redisRequestLimitStore(
  redis: Redis,
  outage: OutageLog,
  prefix = 'nimbra:limit:',
): FastifyRateLimitStoreCtor {
  class RedisRequestLimitStore implements FastifyRateLimitStore {
    incr(key: string, callback: Parameters<FastifyRateLimitStore['incr']>[1], timeWindow: number) {
      redis.eval(HIT, 1, `${prefix}${key}`, timeWindow).then(
        (reply) => {
          const [current, ttl] = reply as [number, number];
          callback(null, { current, ttl: Math.max(ttl, 0) });
        },
        (error: unknown) => {
          outage.report(error);
          callback(new CountUnknown('request count unavailable'));
        },
      );
    }

    child(): FastifyRateLimitStore {
      return new RedisRequestLimitStore();
    }
  }
  return RedisRequestLimitStore;
}
