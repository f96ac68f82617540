/*
 * Runs the same expectations against the in-memory state and the Redis one, then covers what only
 * Redis can show: marks that expire and a server that cannot be reached. The shared cases take two
 * views from `pair` and act through one while checking through the other, so they pass only if the
 * state is common to both. Redis forms need REDIS_TEST_URL and are skipped without it; the outage
 * case runs regardless, since a closed port is all it needs. States that hold connections go into
 * `opened` and are closed after the last test.
 */
import { createServer } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, describe, expect, it } from 'vitest';
import { createMemoryState, createRedisState, type SharedState } from './state.js';
import type { Revocation } from './revocations.js';

const redisUrl = process.env.REDIS_TEST_URL;
if (!redisUrl) console.warn('Redis forms of the shared state skipped: REDIS_TEST_URL is not set');

const opened: SharedState[] = [];
afterAll(() => Promise.all(opened.map((state) => state.close())));

/** Two instances' views of the state: one memory for the embedded form, one Redis for both otherwise. */
async function pair(
  kind: 'memory' | 'redis',
  now: () => number = Date.now,
): Promise<[SharedState, SharedState]> {
  if (kind === 'memory') {
    const state = createMemoryState(now);
    // Two memory states would share nothing, so both views are one object; the sign-out test tells
    // the forms apart by `a === b`.
    return [state, state];
  }
  const states = await Promise.all([createRedisState(redisUrl!, now), createRedisState(redisUrl!, now)]);
  opened.push(...states);
  return states;
}

const kinds = [
  ['memory', false],
  ['redis', !redisUrl],
] as const;
/**
 * Redis can outlive a test run, so random ids keep entries left by an earlier run out of the
 * counts.
 */
const freshId = () => Math.floor(Math.random() * 1e12);

describe.each(kinds)('shared state in %s', (kind, skip) => {
  it.skipIf(skip)('counts one sliding window across instances', async () => {
    let at = 1_000_000;
    const [a, b] = await pair(kind, () => at);
    const windows = [a.rateWindow('test', 3, 1000), b.rateWindow('test', 3, 1000)];
    const user = freshId();
    const taken = [];
    // The takes alternate a, b, a, b. The fourth is only b's second, so it is refused under a
    // limit of 3 only if b also counts a's takes.
    for (let i = 0; i < 4; i++) taken.push(await windows[i % 2]!.take(user));
    expect(taken).toEqual([true, true, true, false]);
    expect(await windows[0]!.take(freshId())).toBe(true);
    at += 1001;
    expect(await windows[1]!.take(user)).toBe(true);
  });

  it.skipIf(skip)('marks a session busy once until cleared', async () => {
    const [a, b] = await pair(kind);
    const marks = [a.busyMarks('test', 60_000), b.busyMarks('test', 60_000)];
    const session = String(freshId());
    expect(await marks[0]!.mark(session)).toBe(true);
    expect(await marks[1]!.mark(session)).toBe(false);
    await marks[0]!.clear(session);
    expect(await marks[1]!.mark(session)).toBe(true);
  });

  it.skipIf(skip)('tells every instance of a sign-out, each listener once', async () => {
    const [a, b] = await pair(kind);
    const heard: [string, Revocation][] = [];
    a.revocations.subscribe((revocation) => heard.push(['a', revocation]));
    // In memory this would put a second listener on the same bus, and one sign-out would be heard
    // twice.
    if (a !== b) b.revocations.subscribe((revocation) => heard.push(['b', revocation]));
    const revocation = { userId: freshId(), family: 'f1' };
    a.revocations.publish(revocation);
    await expect.poll(() => heard.length).toBe(a === b ? 1 : 2);
    // Leaves time for a's own message to come back through Redis; without the `from` check it
    // would show up here as a second 'a'.
    await sleep(50);
    expect(heard).toEqual(
      a === b
        ? [['a', revocation]]
        : [
            ['a', revocation],
            ['b', revocation],
          ],
    );
  });
});

describe.skipIf(!redisUrl)('busy marks in Redis', () => {
  it('expire, so a session an instance died holding is free again', async () => {
    const [a, b] = await pair('redis');
    const session = String(freshId());
    expect(await a.busyMarks('test', 100).mark(session)).toBe(true);
    expect(await b.busyMarks('test', 100).mark(session)).toBe(false);
    await sleep(150);
    expect(await b.busyMarks('test', 100).mark(session)).toBe(true);
  });
});

/** A loopback port nothing listens on. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe('shared state with Redis down', () => {
  it('refuses the limits, keeps busy marks in this instance, is not ready, and logs once a minute', async () => {
    let at = 0;
    const state = await createRedisState(`redis://127.0.0.1:${await closedPort()}`, () => at);
    opened.push(state);
    const lines: string[] = [];
    // Set after the connection attempt, so a line logged during that attempt is not collected.
    state.outage.sink = (_error, message) => lines.push(message);
    const window = state.rateWindow('test', 30, 60_000);
    const marks = state.busyMarks('test', 60_000);
    const before = lines.length;
    expect(await window.take(1)).toBe(false);
    expect(await window.take(2)).toBe(false);
    expect([await marks.mark('s'), await marks.mark('s')]).toEqual([true, false]);
    await marks.clear('s');
    expect(await marks.mark('s')).toBe(true);
    expect(await state.reachable()).toBe(false);
    // The clock stands still, so the failures share one minute; the failed connection may already
    // have used its line, hence none or one.
    expect(lines.length - before).toBeLessThanOrEqual(1);
    at += 61_000;
    expect(await window.take(1)).toBe(false);
    expect(lines.at(-1)).toMatch(/unreachable; limits refuse until it is back \(\d+ more failures/);
  });
});
