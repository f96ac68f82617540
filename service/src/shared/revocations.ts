// Sign-outs reach every instance: each closes the sockets it holds for the revoked session.
import type { Redis } from 'ioredis';
import { randomBytes } from 'node:crypto';
import type { OutageLog } from './outage-log.js';

/** What was revoked: one sign-in's family, or (family null) every session of the user. */
export interface Revocation {
  userId: number;
  family: string | null;
}

export interface RevocationBus {
  publish(revocation: Revocation): void;
  subscribe(listener: (revocation: Revocation) => void): void;
}

export function createMemoryRevocations(): RevocationBus {
  const listeners: ((revocation: Revocation) => void)[] = [];
  return {
    publish(revocation) {
      for (const listener of listeners) listener(revocation);
    },
    subscribe(listener) {
      listeners.push(listener);
    },
  };
}

const CHANNEL = 'nimbra:revocations';

function parse(text: string): (Revocation & { from: string }) | null {
  try {
    const value = JSON.parse(text) as Partial<Revocation & { from: string }>;
    if (typeof value.userId !== 'number' || typeof value.from !== 'string') return null;
    if (value.family !== null && typeof value.family !== 'string') return null;
    return { userId: value.userId, family: value.family, from: value.from };
  } catch {
    return null;
  }
}

/**
 * This instance's listeners hear its own sign-outs at once, without the round trip, so they hold
 * while Redis is down; the other instances hear them through pub/sub (`subscriber` is a connection
 * of its own: a subscribed connection runs no other commands).
 */
export async function createRedisRevocations(
  redis: Redis,
  subscriber: Redis,
  outage: OutageLog,
): Promise<RevocationBus> {
  const local = createMemoryRevocations();
  const self = randomBytes(8).toString('hex');
  subscriber.on('message', (channel: string, text: string) => {
    const message = channel === CHANNEL ? parse(text) : null;
    if (message && message.from !== self) local.publish({ userId: message.userId, family: message.family });
  });
  const subscribed = subscriber.subscribe(CHANNEL).catch((error: unknown) => outage.report(error));
  // Redis down at start: the subscription is made once it is back, without holding the start.
  if (subscriber.status === 'ready') await subscribed;
  return {
    publish(revocation) {
      local.publish(revocation);
      redis
        .publish(CHANNEL, JSON.stringify({ ...revocation, from: self }))
        .catch((error: unknown) => outage.report(error));
    },
    subscribe: local.subscribe,
  };
}
