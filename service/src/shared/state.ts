// The state instances must share: in this process's memory by default, in Redis with REDIS_URL.
import type { FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import { Redis } from 'ioredis';
import { createMemoryBusyMarks, createRedisBusyMarks, type BusyMarks } from './busy-marks.js';
import { createOutageLog, type OutageLog } from './outage-log.js';
import { createMemoryRateWindow, createRedisRateWindow, type RateWindow } from './rate-window.js';
import { redisRequestLimitStore } from './request-limit-store.js';
import { createMemoryRevocations, createRedisRevocations, type RevocationBus } from './revocations.js';

export interface SharedState {
  rateWindow(name: string, limit: number, windowMs: number): RateWindow;
  busyMarks(name: string, expiryMs: number): BusyMarks;
  revocations: RevocationBus;
  /** The request limits' store, or null for the limit plugin's own in-memory one. */
  requestLimitStore: FastifyRateLimitStoreCtor | null;
  /** Redis failures, logged once a minute. */
  outage: OutageLog;
  /** False while Redis is configured and does not answer. */
  reachable(): Promise<boolean>;
  close(): Promise<void>;
}

export function createMemoryState(now: () => number): SharedState {
  // One per name, as Redis keys are shared by name.
  const windows = new Map<string, RateWindow>();
  const marks = new Map<string, BusyMarks>();
  return {
    rateWindow(name, limit, windowMs) {
      const window = windows.get(name) ?? createMemoryRateWindow(limit, windowMs, now);
      windows.set(name, window);
      return window;
    },
    busyMarks(name) {
      const named = marks.get(name) ?? createMemoryBusyMarks();
      marks.set(name, named);
      return named;
    },
    revocations: createMemoryRevocations(),
    requestLimitStore: null,
    outage: createOutageLog('memory', now),
    reachable: async () => true,
    close: async () => {},
  };
}

const PING_TIMEOUT_MS = 1000;

function connect(url: string, queueWhileDown: boolean): Redis {
  return new Redis(url, {
    // Commands fail at once while Redis is down, so limits refuse instead of waiting.
    enableOfflineQueue: queueWhileDown,
    maxRetriesPerRequest: 1,
    retryStrategy: (times) => Math.min(times * 200, 2000),
    lazyConnect: true,
  });
}

export async function createRedisState(url: string, now: () => number): Promise<SharedState> {
  const outage = createOutageLog(`Redis ${new URL(url).host}`, now);
  const redis = connect(url, false);
  // The subscriber queues its SUBSCRIBE until connected and subscribes again after each reconnect.
  const subscriber = connect(url, true);
  for (const client of [redis, subscriber]) client.on('error', (error: unknown) => outage.report(error));
  await Promise.all([redis.connect(), subscriber.connect()]).catch((error: unknown) => outage.report(error));
  return {
    rateWindow: (name, limit, windowMs) => createRedisRateWindow(redis, name, limit, windowMs, now, outage),
    busyMarks: (name, expiryMs) => createRedisBusyMarks(redis, name, expiryMs, outage),
    revocations: await createRedisRevocations(redis, subscriber, outage),
    requestLimitStore: redisRequestLimitStore(redis, outage),
    outage,
    async reachable() {
      let timer: NodeJS.Timeout | undefined;
      const late = new Promise<boolean>(
        (resolve) => (timer = setTimeout(() => resolve(false), PING_TIMEOUT_MS)),
      );
      const pong = redis.ping().then(
        (reply) => reply === 'PONG',
        () => false,
      );
      return Promise.race([pong, late]).finally(() => clearTimeout(timer));
    },
    async close() {
      redis.disconnect();
      subscriber.disconnect();
    },
  };
}

export function openSharedState(redisUrl: string | null, now: () => number): Promise<SharedState> {
  return redisUrl === null ? Promise.resolve(createMemoryState(now)) : createRedisState(redisUrl, now);
}
