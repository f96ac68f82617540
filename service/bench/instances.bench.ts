// /user/info, natal-chart and avatar-copy throughput with p99: one instance on SQLite (pictures on disk,
// then in the database), one on PostgreSQL, two on PostgreSQL behind nginx (deploy/nginx.conf). Needs
// POSTGRES_TEST_URL and nginx: run it under scripts/with-servers.sh. All instances share this
// machine's cores, so two cannot double one here.
import autocannon, { type Options } from 'autocannon';
import pg from 'pg';
import { TEST_TOKEN, chartRequest } from '../src/astro/test-request.js';
import { hasNginx, startNginx } from '../src/nginx.fixture.js';
import { pictureOf } from '../src/uploads/upload.fixture.js';
import { startService, type StartedService } from './started-service.js';

const postgres = process.env.POSTGRES_TEST_URL;
// A skip exits with 0, so run.ts, which counts a non-zero status as a failure, does not report a
// missing server as one. It happens before a schema is named or an instance started, so there is
// nothing to clean up.
if (!postgres || !hasNginx()) {
  console.log('skipped: needs POSTGRES_TEST_URL and nginx (scripts/with-servers.sh npm run bench)');
  process.exit(0);
}

// The shared limits in Redis too when one is there, as a deployment of several runs.
const redis = process.env.REDIS_TEST_URL ?? '';
const DURATION_S = 8;
/**
 * Filled by schemaUrl as plans start and read back by the last finally, which drops what is listed
 * here.
 */
const schemas: string[] = [];

/**
 * Gives a set of instances its own PostgreSQL schema through search_path, so unqualified table
 * names resolve there and two sets in one database do not meet. The process id keeps simultaneous
 * runs apart. The name is noted before the address is handed out, so a start that fails halfway
 * still gets its schema dropped.
 */
function schemaUrl(name: string): string {
  const schema = `bench_${name}_${process.pid}`;
  schemas.push(schema);
  const url = new URL(postgres!);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return url.href;
}

/**
 * Spread before a plan's own settings in setUp, so a plan can override these. One signed-in user
 * sends the whole chart load, hence the high per-user rate.
 */
const common = {
  CHART_RATE_PER_USER: '100000',
  CHART_ACCESS_TOKEN: TEST_TOKEN,
  TRUSTED_PROXIES: '127.0.0.1',
};

interface Setup {
  name: string;
  base: string;
  token: string;
  stop(): Promise<void>;
}

/**
 * Starts the instances one after another and answers a single address for the set: nginx when
 * proxied, otherwise the first instance. The first instance's token stands for the whole set, so
 * with two instances the second must accept it too, or measure throws on the refused replies.
 */
async function setUp(
  name: string,
  count: number,
  env: Record<string, string>,
  proxied: boolean,
): Promise<Setup> {
  const services: StartedService[] = [];
  for (let i = 0; i < count; i++) {
    // The same number signs in on each instance of a set, past the one-second resend wait.
    if (i > 0) await new Promise((done) => setTimeout(done, 1100));
    services.push(await startService({ ...common, ...env }));
  }
  const nginx = proxied ? await startNginx(services.map((service) => new URL(service.base).host)) : null;
  return {
    name,
    base: nginx ? `http://127.0.0.1:${nginx.port}` : services[0]!.base,
    token: services[0]!.token,
    async stop() {
      // The proxy goes first, so it is not left passing requests to instances that are shutting
      // down.
      nginx?.stop();
      await Promise.all(services.map((service) => service.stop()));
    },
  };
}

async function measure(options: Options) {
  await autocannon({ ...options, duration: 2 }); // warm-up
  const result = await autocannon({ ...options, duration: DURATION_S });
  // Refusals can be answered much faster than real work and would inflate the throughput, so a
  // single one ends the benchmark instead of being averaged in.
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${result.non2xx} non-2xx, ${result.errors} errors`);
  return { perSecond: Math.round(result.requests.average), p99: result.latency.p99 };
}

/** Uploads an avatar and answers the address of its 240 px copy. */
async function avatarCopy(setup: Setup): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([await pictureOf('jpeg', 1080, 1080)], { type: 'image/jpeg' }), 'me.jpg');
  const reply = await fetch(`${setup.base}/uploadFile`, {
    method: 'POST',
    headers: { authorization: `Bearer ${setup.token}` },
    body: form,
  });
  const { data } = (await reply.json()) as { data: string };
  // Keeps just the path of the returned address and puts the set's own base before it, so the load
  // goes through nginx when there is one, whatever host the service wrote into the address.
  return `${setup.base}${new URL(data).pathname}?x-oss-process=image/resize,w_240`;
}

type Measured = Awaited<ReturnType<typeof measure>>;
const rows: { name: string; info: Measured; chart: Measured; avatar: Measured }[] = [];
/**
 * Settings are functions so that schemaUrl runs when a plan's turn comes, not while this list is
 * built. The order matters too: the first plan is the one the printed ratios are measured against.
 */
const plans: [string, number, () => Record<string, string>, boolean][] = [
  ['one on SQLite', 1, () => ({}), false],
  ['one on SQLite, pictures in it', 1, () => ({ FILES: 'database' }), false],
  [
    'one on PostgreSQL',
    1,
    () => ({ DATABASE_URL: schemaUrl('one'), REDIS_URL: redis, FILES: 'database' }),
    false,
  ],
  [
    'two on PostgreSQL behind nginx',
    2,
    () => ({ DATABASE_URL: schemaUrl('two'), REDIS_URL: redis, FILES: 'database' }),
    true,
  ],
];
try {
  for (const [name, count, env, proxied] of plans) {
    const setup = await setUp(name, count, env(), proxied);
    try {
      const headers = { authorization: `Bearer ${setup.token}` };
      const info = await measure({ url: `${setup.base}/user/info`, connections: 50, headers });
      const chart = await measure({
        url: `${setup.base}/astrology/chart/natal`,
        method: 'POST',
        connections: 20,
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify(chartRequest()),
      });
      // The upload finishes while the arguments are built, outside the timed run. The copy is
      // requested without the authorization header, unlike the two routes above.
      const avatar = await measure({ url: await avatarCopy(setup), connections: 50 });
      rows.push({ name, info, chart, avatar });
    } finally {
      // Stops this set before the next one starts, so idle instances do not take cores or memory
      // from the following measurement.
      await setup.stop();
    }
  }
} finally {
  // Runs after the instances have been stopped, since an open transaction of theirs could hold
  // locks that make DROP SCHEMA wait. It connects with the plain address, not one bound to a bench
  // schema.
  const client = new pg.Client({ connectionString: postgres });
  await client.connect();
  // An identifier cannot be a bound parameter, so the name is written into the statement; it is
  // built from a fixed word and the process id. IF EXISTS covers a schema that was noted but not
  // created.
  for (const schema of schemas) await client.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
  await client.end();
}

const first = rows[0]!;
console.log('set-up | /user/info req/s (p99 ms) | natal chart req/s (p99 ms) | avatar copy req/s (p99 ms)');
for (const row of rows) {
  // Throughput is also given relative to the first row: 500 req/s against its 400 prints 1.25×,
  // and the first row itself prints 1.00×.
  const cell = (key: 'info' | 'chart' | 'avatar') =>
    `${row[key].perSecond} (${row[key].p99}) ${(row[key].perSecond / first[key].perSecond).toFixed(2)}×`;
  console.log(`${row.name} | ${cell('info')} | ${cell('chart')} | ${cell('avatar')}`);
}
