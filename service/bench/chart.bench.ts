// Chart route timings through the HTTP stack (inject) and the worker pool: natal with the app's
// defaults, a transit with every body and point, and charts per second on one worker and on all.
import Fastify, { type FastifyInstance } from 'fastify';
import { readChartRequest, type ChartInput } from '../src/astro/request.js';
import { chartRequest, TEST_TOKEN } from '../src/astro/test-request.js';
import { createChartPool, type ChartPool } from '../src/charts/chart-pool.js';
import { readSettings } from '../src/settings.js';
import { astrologyRoutes } from '../src/routes/astrology.js';
import { EVERY_BODY, withTransitStep } from './chart-requests.js';

async function chartService(workers: number): Promise<{ app: FastifyInstance; pool: ChartPool }> {
  const pool = createChartPool({ workers });
  const app = Fastify();
  await app.register(astrologyRoutes, { chartAccessToken: TEST_TOKEN, charts: pool, perUserPerSecond: 1e5 });
  return { app, pool };
}

const natal = JSON.stringify(chartRequest());
const everything = JSON.stringify(chartRequest(EVERY_BODY));

// Distinct transit moments, so no cache inside the engine answers a repeated instant.
let step = 0;
const withFreshTransit = (body: string): string => withTransitStep(body, ++step);

const CHART_DONE = '{"code":0,"data":{"code":0,';

async function once(app: FastifyInstance, type: string, body: string): Promise<number> {
  const start = performance.now();
  const res = await app.inject({
    method: 'POST',
    url: `/astrology/chart/${type}`,
    payload: body,
    headers: { 'content-type': 'application/json' },
  });
  const elapsed = performance.now() - start;
  // Reading the prefix, not parsing the reply: the client's work is not the service's.
  if (!res.body.startsWith(CHART_DONE)) throw new Error(`chart ${type} refused`);
  return elapsed;
}

async function median(app: FastifyInstance, type: string, body: string, runs: number): Promise<number> {
  for (let i = 0; i < 20; i++) await once(app, type, withFreshTransit(body));
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await once(app, type, withFreshTransit(body)));
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Charts per second with `inFlight` kept going at once, after as long a warm-up. */
async function perSecond(inFlight: number, chart: () => Promise<unknown>): Promise<number> {
  const run = async (ms: number) => {
    let count = 0;
    const until = performance.now() + ms;
    const lane = async () => {
      for (; performance.now() < until; count++) await chart();
    };
    await Promise.all(Array.from({ length: inFlight }, lane));
    return (count * 1000) / ms;
  };
  // The warm-up also lets the pool start every thread.
  await run(2000);
  return run(3000);
}

function transitInput(): ChartInput {
  const read = readChartRequest('transit', JSON.parse(withFreshTransit(everything)), TEST_TOKEN);
  if (!read.ok) throw new Error(read.msg);
  return read.input;
}

/** Transit charts with every body per second on `workers` threads: on the pool alone and through HTTP. */
async function throughput(workers: number): Promise<{ pool: number; http: number }> {
  const { app, pool } = await chartService(workers);
  const inFlight = workers * 2;
  const onPool = await perSecond(inFlight, () => pool.castReply(transitInput()));
  const http = await perSecond(inFlight, () => once(app, 'transit', withFreshTransit(everything)));
  await app.close();
  await pool.close();
  return { pool: onPool, http };
}

const workers = readSettings().chartWorkers;
const single = await chartService(1);
const natalMs = await median(single.app, 'natal', natal, 200);
console.log(`chart natal (default settings): median ${natalMs.toFixed(2)} ms per request (target ≤ 5 ms)`);
const transitMs = await median(single.app, 'transit', everything, 100);
console.log(
  `chart transit (every body and aspect): median ${transitMs.toFixed(2)} ms per request (target ≤ 25 ms)`,
);

await single.app.close();
await single.pool.close();

const one = await throughput(1);
const many = await throughput(workers);
const line = (what: string, n: number, figure: number, base: number) =>
  console.log(
    `chart transit (every body) ${what}, ${n} worker${n > 1 ? 's' : ''}: ${figure.toFixed(0)} charts per second` +
      (n > 1 ? ` (${(figure / base).toFixed(1)}× one worker)` : ''),
  );
line('on the pool', 1, one.pool, one.pool);
line('on the pool', workers, many.pool, one.pool);
line('through HTTP', 1, one.http, one.http);
line('through HTTP', workers, many.http, one.http);
