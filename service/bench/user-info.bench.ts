// readUserInfo throughput: a started service on a loopback port, 50 connections, one valid token.
import autocannon from 'autocannon';
import { startService } from './started-service.js';

const TARGET_PER_SECOND = 5000;

const service = await startService();
try {
  const options = {
    url: `${service.base}/user/info`,
    connections: 50,
    headers: { authorization: `Bearer ${service.token}` },
  };
  // Same options for a shorter time, with the result discarded, so start-up costs stay out of the
  // measured ten seconds.
  await autocannon({ ...options, duration: 2 }); // warm-up
  const result = await autocannon({ ...options, duration: 10 });
  // Failed replies would count towards the throughput, so a single one voids the run.
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${result.non2xx} non-2xx replies, ${result.errors} errors`);
  }
  // `average` is already a per-second figure, so it is not divided by the duration.
  const perSecond = Math.round(result.requests.average);
  console.log(`GET /user/info, 50 connections: ${perSecond} requests/s`);
  console.log(
    `latency p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms, ${result.requests.total} requests`,
  );
  console.log(`target ≥ ${TARGET_PER_SECOND}/s: ${perSecond >= TARGET_PER_SECOND ? 'met' : 'NOT met'}`);
} finally {
  await service.stop();
}
