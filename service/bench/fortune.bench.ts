// Fortune reads through HTTP on a started service: a day, a month and a year computed afresh
// (each run at another caller offset, so no cached reply answers it), and a cached read.
import { startService } from './started-service.js';

const TARGETS_MS = { day: 20, month: 50, year: 200, cached: 2 };
const RUNS = 60;
const WARM_UP = 30;

const service = await startService();
const headers = { authorization: `Bearer ${service.token}`, 'content-type': 'application/json' };

/**
 * Reading and parsing the reply is inside the timed span. A refusal shows in the body's `code`, so
 * that is checked rather than the HTTP status.
 */
async function timed(query: string): Promise<number> {
  const start = performance.now();
  const reply = await fetch(`${service.base}/fortune/read?${query}`, { headers });
  const body = (await reply.json()) as { code: number; data: unknown };
  const elapsed = performance.now() - start;
  if (body.code !== 0) throw new Error(`fortune refused: ${JSON.stringify(body.data)}`);
  return elapsed;
}

async function median(queries: (i: number) => string): Promise<number> {
  // Warm-up indices run from 60 to 89 and the timed ones from 0 to 59, so no timed query repeats
  // one the warm-up already sent.
  for (let i = 0; i < WARM_UP; i++) await timed(queries(RUNS + i));
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(await timed(queries(i)));
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

// Whole-minute offsets inside the world's range, one per run.
const tz = (i: number) => -700 + i * 15;

try {
  // The fortune is read for the signed-in user, so that user's profile is filled in first, under
  // the id the service already gave it.
  const own = (await (await fetch(`${service.base}/profile/my`, { headers })).json()) as {
    data: { id: number };
  };
  const saved = await fetch(`${service.base}/profile/save`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      profilesId: own.data.id,
      nickname: '测速',
      relevanceId: 1,
      gender: 2,
      birthday: '1992-08-16',
      birthTime: '06:40',
      lunar: 0,
      birthplace: '北京市-东城区',
      placeResidence: '北京市-东城区',
      profileTimezoneId: 0,
      summerTimeState: 2,
      defaultSelect: 1,
    }),
  });
  if (((await saved.json()) as { code: number }).code !== 0) throw new Error('profile not saved');

  // Properties are evaluated in order, so the four medians never overlap. `cached` repeats one
  // query whose warm-up calls leave the reply ready; its offset 480 is none of the tz(i) values,
  // which go from -700 in steps of 15.
  const results = {
    day: await median((i) => `kind=today&tz=${tz(i)}`),
    month: await median((i) => `kind=month&tz=${tz(i)}`),
    year: await median((i) => `kind=year&tz=${tz(i)}`),
    cached: await median(() => 'kind=year&tz=480'),
  };
  for (const [name, ms] of Object.entries(results)) {
    // The keys of `results` have to match those of TARGETS_MS, since the cast hides a missing one
    // from the type checker.
    const target = TARGETS_MS[name as keyof typeof TARGETS_MS];
    console.log(
      `fortune ${name}: median ${ms.toFixed(2)} ms (target ≤ ${target} ms: ${ms <= target ? 'met' : 'NOT met'})`,
    );
  }
} finally {
  await service.stop();
}
