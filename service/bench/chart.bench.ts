// Chart route timings through the HTTP stack (inject): natal with the app's defaults, a transit
// with every body and point, and natal charts per second on one core.
import Fastify from 'fastify';
import { MINOR_CODES, PLANET_CODES, STAR_CODES, VIRTUAL_CODES } from '../src/astro/bodies.js';
import { ASPECT_ANGLES } from '../src/astro/request.js';
import { chartRequest, DEFAULT_PHASE, TEST_TOKEN } from '../src/astro/test-request.js';
import { astrologyRoutes } from '../src/routes/astrology.js';

const app = Fastify();
await app.register(astrologyRoutes, { chartAccessToken: TEST_TOKEN });

const natal = JSON.stringify(chartRequest());
// Every body and point the request can name, and every aspect angle (the minor ones at a 2° orb).
const everything = JSON.stringify(
  chartRequest({
    planets: PLANET_CODES,
    virtual: VIRTUAL_CODES,
    plant_xs: MINOR_CODES,
    plant_xf: STAR_CODES,
    phase: { ...Object.fromEntries(ASPECT_ANGLES.map((angle) => [angle, 2])), ...DEFAULT_PHASE },
  }),
);

// Distinct transit moments, so no cache inside the engine answers a repeated instant.
let step = 0;
function withFreshTransit(body: string): string {
  step++;
  const moment = new Date(Date.UTC(2020, 2, 1) + step * 997_000).toISOString().slice(0, 16).replace('T', ' ');
  return body.replace('"2020-03-01 09:00"', `"${moment}"`);
}

async function once(type: string, body: string): Promise<number> {
  const start = performance.now();
  const res = await app.inject({
    method: 'POST',
    url: `/astrology/chart/${type}`,
    payload: body,
    headers: { 'content-type': 'application/json' },
  });
  const elapsed = performance.now() - start;
  if (res.json<{ data: { code: number } }>().data.code !== 0) throw new Error(`chart ${type} refused`);
  return elapsed;
}

async function median(type: string, body: string, runs: number): Promise<number> {
  for (let i = 0; i < 20; i++) await once(type, withFreshTransit(body));
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await once(type, withFreshTransit(body)));
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const natalMs = await median('natal', natal, 200);
console.log(`chart natal (default settings): median ${natalMs.toFixed(2)} ms per request (target ≤ 5 ms)`);
const transitMs = await median('transit', everything, 100);
console.log(
  `chart transit (every body and aspect): median ${transitMs.toFixed(2)} ms per request (target ≤ 25 ms)`,
);

let count = 0;
const until = performance.now() + 2000;
while (performance.now() < until) {
  await once('current', withFreshTransit(natal));
  count++;
}
console.log(`chart current (default settings): ${(count / 2).toFixed(0)} charts per second on one core`);
await app.close();
