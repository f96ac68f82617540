/*
 * Checks both probes through a real test service: what they answer, that they need no token and
 * that they stay out of the request log. Readiness is made to fail in turn by draining, by an
 * unreachable Redis and by a missing schema step, while liveness is expected to hold in the first
 * two cases. Each started service goes into a shared list that is closed at the end.
 */
import { sql } from 'kysely';
import { Writable } from 'node:stream';
import { afterAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../app.fixture.js';
import { MIGRATION_STEPS } from '../db/migrations.js';
import { createDrain } from '../drain.js';

function logCapture() {
  const lines: string[] = [];
  const logStream = new Writable({
    write(chunk: Buffer, _enc, done) {
      // One chunk may carry several log lines, so it is split to keep one entry per line.
      lines.push(...chunk.toString().trim().split('\n'));
      done();
    },
  });
  return { lines, logStream };
}

describe('health probes', () => {
  const services: TestService[] = [];
  afterAll(() => Promise.all(services.map((service) => service.close())));

  it('answer without a token and leave no request log line, unlike other requests', async () => {
    const { lines, logStream } = logCapture();
    const service = await startTestService({ logLevel: 'info' }, { logStream });
    services.push(service);
    const live = await service.app.inject({ method: 'GET', url: '/healthz' });
    const ready = await service.app.inject({ method: 'GET', url: '/readyz' });
    // The counterexample: an ordinary request must be logged, or an empty log would prove nothing
    // about the probes.
    await service.app.inject({ method: 'GET', url: '/user/info' });
    expect([live.statusCode, live.json()]).toEqual([200, { status: 'up' }]);
    expect([ready.statusCode, ready.json()]).toEqual([
      200,
      { status: 'ready', draining: false, database: true, redis: true },
    ]);
    const requestLines = lines.filter((line) => /"msg":"GET /.test(line));
    expect(requestLines).toEqual([expect.stringContaining('GET /user/info 401')]);
  });

  it.each([
    ['while the instance is leaving', {}, true, { draining: true, database: true, redis: true }],
    [
      'while Redis does not answer',
      { redisUrl: 'redis://127.0.0.1:1' },
      false,
      { draining: false, database: true, redis: false },
    ],
  ])('fail readiness %s, while the process stays live', async (_case, overrides, leaving, checks) => {
    // Created here and handed to the service, so the test can start the drain the readiness probe
    // looks at.
    const drain = createDrain();
    const service = await startTestService(overrides, { drain });
    services.push(service);
    // Replaces the outage sink with one that does nothing, as the Redis case fails on purpose.
    service.context.shared.outage.sink = () => {};
    if (leaving) await drain.start(0);
    const ready = await service.app.inject({ method: 'GET', url: '/readyz' });
    const live = await service.app.inject({ method: 'GET', url: '/healthz' });
    expect([ready.statusCode, ready.json()]).toEqual([503, { status: 'unready', ...checks }]);
    expect(live.statusCode).toBe(200);
  });

  it('fails readiness when the database holds fewer schema steps than this build knows', async () => {
    const service = await startTestService();
    services.push(service);
    // Step names sort in order, so the last one is the newest. Removing its row alone makes the
    // database look one step behind, with the tables untouched.
    const newest = Object.keys(MIGRATION_STEPS).sort().at(-1);
    await sql`DELETE FROM kysely_migration WHERE name = ${newest}`.execute(service.context.db);
    const ready = await service.app.inject({ method: 'GET', url: '/readyz' });
    expect([ready.statusCode, ready.json().database]).toEqual([503, false]);
  });
});
