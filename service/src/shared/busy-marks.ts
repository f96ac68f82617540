// One answer at a time per chat session, across instances; a mark expires, so a crashed instance frees it.
import type { Redis } from 'ioredis';
import { randomBytes } from 'node:crypto';
import type { OutageLog } from './outage-log.js';

export interface BusyMarks {
  /** Marks the session busy; false when an answer is running for it already. */
  mark(session: string): Promise<boolean>;
  clear(session: string): Promise<void>;
}

export function createMemoryBusyMarks(): BusyMarks {
  const busy = new Set<string>();
  return {
    async mark(session) {
      if (busy.has(session)) return false;
      busy.add(session);
      return true;
    },
    async clear(session) {
      busy.delete(session);
    },
  };
}

// Deletes the mark only while it is still this answer's: an expired one may be another's by now.
const CLEAR_OWN = `if redis.call('GET', KEYS[1]) == ARGV[1] then return redis.call('DEL', KEYS[1]) end return 0`;

/**
 * With Redis unreachable, the marks of this instance stand in: chats go on, one answer per session
 * still holds for the sockets this instance serves.
 */
export function createRedisBusyMarks(
  redis: Redis,
  name: string,
  expiryMs: number,
  outage: OutageLog,
): BusyMarks {
  const local = createMemoryBusyMarks();
  const owners = new Map<string, string>();
  const heldLocally = new Set<string>();
  const key = (session: string) => `nimbra:busy:${name}:${session}`;
  return {
    async mark(session) {
      try {
        const owner = randomBytes(8).toString('hex');
        const marked = (await redis.set(key(session), owner, 'PX', expiryMs, 'NX')) === 'OK';
        if (marked) owners.set(session, owner);
        return marked;
      } catch (error) {
        outage.report(error);
        const marked = await local.mark(session);
        if (marked) heldLocally.add(session);
        return marked;
      }
    },
    async clear(session) {
      if (heldLocally.delete(session)) return local.clear(session);
      const owner = owners.get(session);
      if (owner === undefined) return;
      owners.delete(session);
      try {
        await redis.eval(CLEAR_OWN, 1, key(session), owner);
      } catch (error) {
        // The mark expires on its own.
        outage.report(error);
      }
    },
  };
}
