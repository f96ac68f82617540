// The healer pages as reviews pile up: three healers with 0, 10,000 and 100,000 users' reviews
// side by side, and everyone's /user/info while five connections read the busiest one's reviews.
import SqliteFile from 'better-sqlite3';
import { join } from 'node:path';
import { DB_FILE } from '../src/db.js';
import { HEALERS } from '../src/content/healers.js';
import { beside, userInfo } from './beside-flood.js';
import { ms, withFineLatency } from './fine-latency.js';
import { startService } from './started-service.js';

const SECONDS = 5;
/**
 * Paired by index with the healers taken below. Keep it ascending: the last healer is used as the
 * busiest one.
 */
const COUNTS = [0, 10_000, 100_000];
const CONNECTIONS = 10;

/** Writes `count` reviews of the signed-in user (id 1) on the healer, and the healer's totals. */
function fillReviews(dataDir: string, masterId: number, count: number): void {
  const file = new SqliteFile(join(dataDir, DB_FILE));
  // The running service has the same file open. If it holds the write lock, this connection waits
  // up to five seconds instead of failing at once.
  file.pragma('busy_timeout = 5000');
  const review = file.prepare(
    'INSERT INTO cure_reviews (user_id, master_id, nickname, score, content, created_at) VALUES (1, ?, ?, ?, ?, ?)',
  );
  let sum = 0;
  // One transaction for the whole batch: a commit per row would make 100,000 inserts very slow,
  // and the reviews and their totals become visible together.
  file.transaction(() => {
    for (let i = 0; i < count; i++) {
      // Cycles through 3, 3.5, 4, 4.5 and 5, an average of 4, so 10,000 reviews sum to 40,000.
      // Halves are exact in floating point, so the sum carries no rounding error.
      const score = 3 + (i % 5) / 2;
      sum += score;
      review.run(
        masterId,
        '晚风',
        score,
        '聊完之后心里松快了很多，谢谢你耐心听我说完。',
        Date.UTC(2026, 0, 1) + i * 60_000,
      );
    }
    // Written for a count of 0 as well, with both totals at zero. The totals must agree with the
    // rows above, as they are stored separately from them.
    file
      .prepare('INSERT INTO cure_healers (master_id, review_count, score_sum) VALUES (?, ?, ?)')
      .run(masterId, count, sum);
  })();
  file.close();
}

const healers = HEALERS.slice(0, COUNTS.length);
if (healers.length < COUNTS.length) throw new Error('too few healers');

const service = await startService();
try {
  // Needs the service started first: the inserts expect the tables to exist, and nothing here
  // creates them.
  healers.forEach((healer, i) => fillReviews(service.dataDir, healer.masterId, COUNTS[i] ?? 0));
  // A path without the base, because load-flood.ts puts the base before it.
  const busiest = `/master/getComments?masterId=${healers.at(-1)?.masterId}&pageNo=1&pageSize=10`;

  const routes: [string, (masterId: number) => string][] = [
    ['/master/getComments page 1', (id) => `/master/getComments?masterId=${id}&pageNo=1&pageSize=10`],
    ['/master/getComments page 50', (id) => `/master/getComments?masterId=${id}&pageNo=50&pageSize=10`],
    ['/master/detail', (id) => `/master/detail?masterId=${id}`],
  ];
  console.log(`${CONNECTIONS} connections, ${SECONDS} s each; reviews of users: ${COUNTS.join(' / ')}`);
  // Turns false at the first route that misses and stays so, while the remaining routes are still
  // measured and printed.
  let flat = true;
  for (const [name, path] of routes) {
    const figures = [];
    for (const healer of healers) {
      const { result, latency } = await withFineLatency({
        url: `${service.base}${path(healer.masterId)}`,
        connections: CONNECTIONS,
        duration: SECONDS,
        headers: { authorization: `Bearer ${service.token}` },
      });
      if (result.non2xx > 0) throw new Error(`${name} answered ${result.non2xx} non-2xx replies`);
      figures.push({ perSecond: Math.round(result.requests.average), p99: latency.p99 });
    }
    const rates = figures.map((f) => f.perSecond);
    // Fastest healer over slowest: rates of 9,000, 10,000 and 12,000 give 1.33, within the 1.5
    // allowed. The floor of 1 avoids dividing by zero when a route completes no requests.
    const spread = Math.max(...rates) / Math.max(1, Math.min(...rates));
    flat &&= spread <= 1.5;
    console.log(
      `  ${name.padEnd(30)} ${figures.map((f) => `${String(f.perSecond).padStart(6)} req/s p99 ${ms(f.p99).padStart(6)} ms`).join('  |')}  (×${spread.toFixed(2)})`,
    );
  }
  console.log(`target: each route within ×1.5 across the three: ${flat ? 'met' : 'NOT met'}`);

  // Everyone: as many connections as the /user/info bench, beside five readers.
  const everyone = { seconds: SECONDS, connections: 50 };
  await userInfo(service.base, service.token, 2, everyone.connections); // warm-up
  const quiet = await userInfo(service.base, service.token, SECONDS, everyone.connections);
  const [busy, flood] = await beside('reviews', service.base, service.token, everyone, busiest);
  // The share of the quiet throughput that survives the readers: 8,000 req/s against 10,000 alone
  // is 0.8, which just meets the target.
  const kept = busy.perSecond / quiet.perSecond;
  console.log(`GET /user/info, ${everyone.connections} connections:`);
  console.log(
    `  alone                              ${String(quiet.perSecond).padStart(6)} req/s p99 ${ms(quiet.p99)} ms`,
  );
  console.log(
    `  beside 5 readers of 100,000 reviews ${String(busy.perSecond).padStart(6)} req/s p99 ${ms(busy.p99)} ms (×${kept.toFixed(2)})`,
  );
  console.log(
    `  the readers: ${flood.perSecond} req/s, p99 ${ms(flood.p99)} ms (${flood.statuses.join(', ')})`,
  );
  console.log(`target: /user/info beside the readers ≥ ×0.8 of alone: ${kept >= 0.8 ? 'met' : 'NOT met'}`);
} finally {
  await service.stop();
}
