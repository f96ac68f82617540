// /user/info while others misbehave: alone, beside ten connections of hostile 1 MB nested bodies,
// and beside fifty connections asking for transit charts with every body; figures as ratios to the quiet run.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ms, withFineLatency } from './fine-latency.js';
import { startService } from './started-service.js';

const SECONDS = 10;
/** The flood starts this long before the measurement and runs this long after it. */
const MARGIN_SECONDS = 2;
const CONNECTIONS = 10;

interface Figures {
  perSecond: number;
  p99: number;
}

interface FloodFigures extends Figures {
  statuses: string[];
}

async function userInfo(base: string, token: string, seconds: number): Promise<Figures> {
  const { result, latency } = await withFineLatency({
    url: `${base}/user/info`,
    connections: CONNECTIONS,
    duration: seconds,
    headers: { authorization: `Bearer ${token}` },
  });
  if (result.non2xx > 0) throw new Error(`/user/info answered ${result.non2xx} non-2xx replies`);
  return { perSecond: Math.round(result.requests.average), p99: latency.p99 };
}

/** Runs `kind` in its own process around one measurement of /user/info. */
async function beside(kind: string, base: string, token: string): Promise<[Figures, FloodFigures]> {
  const flood = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(import.meta.dirname, 'load-flood.ts'),
      kind,
      base,
      token,
      String(SECONDS + 2 * MARGIN_SECONDS),
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let printed = '';
  flood.stdout.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  const exited = new Promise((done) => flood.once('exit', done));
  await new Promise((done) => setTimeout(done, MARGIN_SECONDS * 1000));
  const measured = await userInfo(base, token, SECONDS);
  await exited;
  return [measured, JSON.parse(printed) as FloodFigures];
}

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
  const [underHostile, hostile] = await beside('hostile', service.base, service.token);
  const [underCharts, charts] = await beside('charts', service.base, service.token);

  console.log(`GET /user/info, ${CONNECTIONS} connections, ${SECONDS} s each (ratios to the quiet run)`);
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
