// /user/info while others misbehave: alone, beside ten connections of hostile 1 MB nested bodies,
// and beside fifty connections asking for transit charts with every body; figures as ratios to the quiet run.
import { beside, userInfo, USER_INFO_CONNECTIONS, type Figures } from './beside-flood.js';
import { ms } from './fine-latency.js';
import { startService } from './started-service.js';

const SECONDS = 10;

const ratio = (value: number, quiet: number) => (quiet > 0 ? (value / quiet).toFixed(2) : 'n/a');

function line(name: string, figures: Figures, quiet: Figures): string {
  return (
    `  ${name.padEnd(36)} ${String(figures.perSecond).padStart(6)} req/s (×${ratio(figures.perSecond, quiet.perSecond)})` +
    `   p99 ${ms(figures.p99).padStart(7)} ms (×${ratio(figures.p99, quiet.p99)})`
  );
}

// Lifted, so that the flood's every request is cast on the pool rather than refused at 10 a second.
const service = await startService({ CHART_RATE_PER_USER: '100000' });
try {
  await userInfo(service.base, service.token, 2); // warm-up
  const quiet = await userInfo(service.base, service.token, SECONDS);
  const [underHostile, hostile] = await beside('hostile', service.base, service.token, { seconds: SECONDS });
  const [underCharts, charts] = await beside('charts', service.base, service.token, { seconds: SECONDS });

  console.log(
    `GET /user/info, ${USER_INFO_CONNECTIONS} connections, ${SECONDS} s each (ratios to the quiet run)`,
  );
  console.log(line('alone', quiet, quiet));
  console.log(line('beside 10 × 1 MB nested bodies', underHostile, quiet));
  console.log(line('beside 50 × transit charts (all cast)', underCharts, quiet));
  console.log(
    `  hostile flood: ${hostile.perSecond} req/s, p99 ${ms(hostile.p99)} ms (${hostile.statuses.join(', ')})`,
  );
  console.log(
    `  chart flood:   ${charts.perSecond} req/s, p99 ${ms(charts.p99)} ms (${charts.statuses.join(', ')})`,
  );
  const keeps = underHostile.perSecond >= quiet.perSecond / 2;
  console.log(`target: beside hostile bodies ≥ half the quiet throughput: ${keeps ? 'met' : 'NOT met'}`);
  console.log(`target: beside the chart flood p99 ≤ 50 ms: ${underCharts.p99 <= 50 ? 'met' : 'NOT met'}`);
} finally {
  await service.stop();
}
