// Median cost of the ephemeris and the house systems for one chart, over instants spread across
// 1950–2050, and the chart route's natal and full transit through HTTP beside the landed engine's.
import Fastify from 'fastify';
import { MINOR_CODES, PLANET_CODES, STAR_CODES } from '../src/astro/bodies.js';
import { chartRequest, TEST_TOKEN } from '../src/astro/test-request.js';
import { createChartPool } from '../src/charts/chart-pool.js';
import { astrologyRoutes } from '../src/routes/astrology.js';
import { bodyPosition, type BodyCode } from '../src/astro/ephemeris/index.js';
import { HOUSE_SYSTEMS, computeHouses } from '../src/astro/houses/index.js';
import { EVERY_BODY, momentAfter } from './chart-requests.js';

const PLANETS: BodyCode[] = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
const BODY_CODES: BodyCode[] = [...PLANET_CODES, ...MINOR_CODES, ...STAR_CODES];
const RUNS = 300;
const WARM_UP = 30;

/**
 * A fixed seed gives every run the same sequence of instants, so figures from two runs compare
 * like with like. The product stays below 2^53 (48271 × 2147483647 is about 1.04e14), so the
 * remainder is exact.
 */
let seed = 20240615;
function random(): number {
  seed = (seed * 48271) % 2147483647;
  return seed / 2147483647;
}

function instant(): { jd: number; lat: number; lon: number } {
  // 36525 days from the start of 1950 reach the start of 2050. Latitudes stay within ±60°, short
  // of the polar circles, where Placidus cusps are not all defined.
  return { jd: 2433282.5 + random() * 36525, lat: -60 + random() * 120, lon: -180 + random() * 360 };
}

/**
 * Draws each instant before the clock starts, so only `task` is timed. Of 330 rounds the first 30
 * are dropped as warm-up, and the median is index 150 of the 300 sorted times left.
 */
function medianMs(task: (at: ReturnType<typeof instant>) => void): number {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const at = instant();
    const start = performance.now();
    task(at);
    if (i >= WARM_UP) times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/**
 * The measurements run while this array is being built, one after another in the order written.
 * They share the random sequence, so adding or moving an entry changes the instants the later ones
 * get.
 */
const results: [string, number][] = [
  [
    'natal, 10 planets + Placidus houses',
    medianMs(({ jd, lat, lon }) => {
      for (const code of PLANETS) bodyPosition(code, jd);
      computeHouses('P', jd, lat, lon);
    }),
  ],
  [
    'every body, one instant',
    medianMs(({ jd }) => {
      for (const code of BODY_CODES) bodyPosition(code, jd);
    }),
  ],
  [
    'transit, every body at two instants + houses',
    medianMs(({ jd, lat, lon }) => {
      for (const code of BODY_CODES) bodyPosition(code, jd);
      // Each body draws its own offset of 1000 to 4000 days, which also advances the shared seed
      // once per body.
      for (const code of BODY_CODES) bodyPosition(code, jd + 1000 + random() * 3000);
      computeHouses('P', jd, lat, lon);
    }),
  ],
  ['houses, one system (Placidus)', medianMs(({ jd, lat, lon }) => computeHouses('P', jd, lat, lon))],
  [
    'houses, all fourteen systems',
    medianMs(({ jd, lat, lon }) => {
      for (const system of HOUSE_SYSTEMS) computeHouses(system, jd, lat, lon);
    }),
  ],
];

console.log('ephemeris (median ms per chart)');
for (const [name, ms] of results) console.log(`  ${name.padEnd(48)} ${ms.toFixed(3)} ms`);

// The engine before the full series (astronomy-engine's shortened ones), measured with the loop
// below on the same machine at commit 5db5cde, fresh birth and transit moments for every request.
const LANDED_MS = { natal: [1.1, 1.13], transit: [5.22, 5.31] };
// The full-series engine before ΔT was shared across the bodies of an instant, same loop and machine.
const BEFORE_SHARED_DELTA_T_MS = { natal: 2.04, transit: 5.51 };
const TARGET_MS = { natal: 5, transit: 25 };

/**
 * One worker and a per-user limit of 1e5 a second keep the route's rate limit from refusing
 * requests sent back to back.
 */
const app = Fastify();
const charts = createChartPool({ workers: 1 });
await app.register(astrologyRoutes, { chartAccessToken: TEST_TOKEN, charts, perUserPerSecond: 1e5 });

// A new birth and transit moment for every request, so no per-instant cache answers it.
let request = 0;
/**
 * Reads the counter at call time, so both moments of one request sit at the same step. Step 1
 * after 1990-06-15 00:00 is 997 s on, written as 00:16; steps longer than a minute never repeat a
 * written moment.
 */
const moment = (startMs: number): string => momentAfter(startMs, request);

/**
 * Steps the counter first and never resets it, so the transit requests carry on where the natal
 * ones ended. The moments come after the spread settings and therefore win over them. The reply is
 * parsed once the clock has stopped.
 */
async function routeMs(type: 'natal' | 'transit', settings: Record<string, unknown>): Promise<number> {
  request++;
  const payload = chartRequest({
    ...settings,
    birthday: moment(Date.UTC(1990, 5, 15)),
    transitday: moment(Date.UTC(2020, 2, 1)),
  });
  const start = performance.now();
  const res = await app.inject({ method: 'POST', url: `/astrology/chart/${type}`, payload });
  const elapsed = performance.now() - start;
  if (res.json<{ data: { code: number } }>().data.code !== 0) throw new Error(`chart ${type} refused`);
  return elapsed;
}

/**
 * Sends one request at a time, so the figure is the latency of a single chart and not throughput
 * under load.
 */
async function routeMedianMs(type: 'natal' | 'transit', settings: Record<string, unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const ms = await routeMs(type, settings);
    if (i >= WARM_UP) times.push(ms);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

console.log('chart route through HTTP (median ms per request; landed = before the full series)');
for (const [type, settings] of [
  ['natal', {}],
  ['transit', EVERY_BODY],
] as const) {
  const ms = await routeMedianMs(type, settings);
  const [low, high] = LANDED_MS[type];
  console.log(
    `  ${type.padEnd(8)} ${ms.toFixed(2)} ms   landed ${low}–${high} ms   before shared ΔT ${BEFORE_SHARED_DELTA_T_MS[type]} ms   target ≤ ${TARGET_MS[type]} ms: ${ms <= TARGET_MS[type] ? 'met' : 'NOT met'}`,
  );
}
await app.close();
await charts.close();
