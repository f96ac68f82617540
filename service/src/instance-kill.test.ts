// Kill -9 of one of two service processes on one PostgreSQL in the middle of profile saves.
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, profileForm } from './app.fixture.js';
import { startServiceProcess, type ServiceProcess } from './service-process.fixture.js';

const postgres = process.env.POSTGRES_TEST_URL;
// The PostgreSQL run of the suite has run this already.
const skip = !postgres || !!process.env.TEST_DATABASE_URL;
if (!postgres) console.warn('kill -9 of an instance skipped: POSTGRES_TEST_URL is not set');

const post = (base: string, path: string, body: unknown, token = '') =>
  fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? bearer(token) : {}) },
    body: JSON.stringify(body),
  }).then((reply) => reply.json() as Promise<{ code: number; data: unknown }>);

describe.skipIf(skip)('kill -9 of one instance', () => {
  // Process id and time keep runs on the same database apart; the name holds only lower-case
  // letters, digits and underscores, so the DROP below can use it unquoted.
  const schema = `kill_${process.pid}_${Date.now()}`;
  let instances: ServiceProcess[];

  beforeAll(async () => {
    const url = new URL(postgres!);
    // Unqualified table names resolve to this run's schema, which afterAll can then drop whole.
    url.searchParams.set('options', `-c search_path=${schema}`);
    const env = { DATABASE_URL: url.href, REDIS_URL: '', CHART_WORKERS: '1' };
    // One first, so the second finds the schema made.
    instances = [await startServiceProcess(env)];
    instances.push(await startServiceProcess(env));
  }, 60_000);

  afterAll(async () => {
    for (const instance of instances) await instance.stop();
    const client = new pg.Client({ connectionString: postgres });
    await client.connect();
    await client.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
    await client.end();
  });

  it('loses no acknowledged profile save, and the other instance goes on serving', async () => {
    const [doomed, survivor] = instances as [ServiceProcess, ServiceProcess];
    // The token is issued by the doomed process but sent to both, and the final read uses it after
    // the kill, so a login has to outlive its process.
    const token = await doomed.login('13900001212');
    const acknowledged: string[] = [];
    let failed = 0;
    const saveAt = async (instance: ServiceProcess, nickname: string) => {
      try {
        const reply = await post(instance.base, '/profile/save', profileForm(nickname), token);
        // A reply with any other code counts neither as acknowledged nor as failed; a rejected
        // fetch or a body that is not JSON counts as failed.
        if (reply.code === 0) acknowledged.push(nickname);
      } catch {
        failed++;
      }
    };
    const saves: Promise<void>[] = [];
    for (let i = 0; i < 40; i++) {
      saves.push(saveAt(i % 2 === 0 ? doomed : survivor, `档案${i}`));
      // By now saves 0, 2, … 20 have gone to the doomed instance; the even ones from 22 to 38 meet
      // a dead process.
      if (i === 20) doomed.child.kill('SIGKILL');
      await new Promise((done) => setTimeout(done, 5));
    }
    await Promise.all(saves);

    const listed = await fetch(`${survivor.base}/profile/all`, { headers: bearer(token) }).then(
      (reply) => reply.json() as Promise<{ data: { profilesList: { nickname: string }[] } }>,
    );
    const stored = listed.data.profilesList.map((profile) => profile.nickname);
    expect(failed).toBeGreaterThan(0);
    // The 20 odd-numbered saves go to the survivor, so they alone must reach this count.
    expect(acknowledged.length).toBeGreaterThanOrEqual(20);
    // The check runs one way: a save may be stored although the kill swallowed its reply.
    expect(stored).toEqual(expect.arrayContaining(acknowledged));
  }, 60_000);
});
