// "/common/places": the median and slowest time of a search through inject, over short and long queries.
import { bearer, startTestService } from '../src/app.fixture.js';

const TARGET_MS = 20;
const QUERIES = [
  'l',
  'lo',
  'london',
  'san',
  'york',
  'tromso',
  'thmandu',
  '澳大利亚',
  'ville',
  'zzzz',
  'a',
  'e',
];
const ROUNDS = 40;

const service = await startTestService();
try {
  const headers = bearer(await service.login('13900001111'));
  const times: number[] = [];
  // 40 rounds of 12 queries give 480 samples, with the page cycling through 1, 2 and 3. There is
  // no warm-up, so the first, slower searches count as well.
  for (let round = 0; round < ROUNDS; round++) {
    for (const q of QUERIES) {
      const start = performance.now();
      const reply = await service.app.inject({
        method: 'GET',
        url: `/common/places?q=${encodeURIComponent(q)}&page=${1 + (round % 3)}`,
        headers,
      });
      // The clock is read before the status check, so the check is not part of the sample.
      times.push(performance.now() - start);
      if (reply.statusCode !== 200) throw new Error(`search ${q} answered ${reply.statusCode}`);
    }
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  // With 480 samples the index is floor(475.2) = 475, the fifth slowest, so four outliers can pass
  // without touching the target.
  const slowest = times[Math.floor(times.length * 0.99)];
  console.log(
    `places search: median ${median.toFixed(2)} ms, p99 ${slowest.toFixed(2)} ms per query (target ≤ ${TARGET_MS} ms): ${slowest <= TARGET_MS ? 'met' : 'NOT met'}`,
  );
} finally {
  await service.close();
}
