// The chart threads as deployed: resident memory with 1 and 14 workers, and a 50-chart burst
// after a quiet minute (the threads beyond the warm ones have stopped) against the same burst warm.
import { chartRequest } from '../src/astro/test-request.js';
import { readSettings } from '../src/settings.js';
import { EVERY_BODY, withTransitStep } from './chart-requests.js';
import { residentKb } from './resident.js';
import { startService, type StartedService } from './started-service.js';

const BURST = 50;
// Past the pool's idle time-out of a minute.
const QUIET_MS = 65_000;

const body = JSON.stringify(chartRequest({ ...EVERY_BODY, access_token: readSettings({}).chartAccessToken }));
let step = 0;

/** Milliseconds until every chart of a burst of `BURST` at new moments has answered. */
async function burst(service: StartedService): Promise<number> {
  const started = performance.now();
  await Promise.all(
    Array.from({ length: BURST }, async () => {
      const reply = await fetch(`${service.base}/astrology/chart/transit`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${service.token}` },
        body: withTransitStep(body, ++step),
      });
      const parsed = (await reply.json()) as { code: number };
      if (parsed.code !== 0) throw new Error(`chart answered code ${parsed.code}`);
    }),
  );
  return performance.now() - started;
}

const settle = (ms: number) => new Promise((done) => setTimeout(done, ms));
const mb = (kb: number) => `${(kb / 1024).toFixed(0)} MB`;

for (const workers of [1, 14]) {
  const service = await startService({ CHART_WORKERS: String(workers), CHART_RATE_PER_USER: '100000' });
  try {
    await burst(service);
    await settle(1000);
    console.log(`${workers} worker(s): resident ${mb(residentKb(service.pid))} after a burst`);
    if (workers > 1) {
      const warm = await burst(service);
      await settle(QUIET_MS);
      const afterQuiet = await burst(service);
      console.log(
        `${BURST}-chart burst: warm ${warm.toFixed(0)} ms, after a quiet minute ${afterQuiet.toFixed(0)} ms (×${(afterQuiet / warm).toFixed(2)})`,
      );
    }
  } finally {
    await service.stop();
  }
}
