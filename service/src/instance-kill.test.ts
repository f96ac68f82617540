// Kill -9 of one of two service processes on one PostgreSQL in the middle of profile saves.
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, profileForm, tempDir } from './app.fixture.js';
import { freePort } from './nginx.fixture.js';

const postgres = process.env.POSTGRES_TEST_URL;
// The PostgreSQL run of the suite has run this already.
const skip = !postgres || !!process.env.TEST_DATABASE_URL;
if (!postgres) console.warn('kill -9 of an instance skipped: POSTGRES_TEST_URL is not set');

const SERVICE = resolve(import.meta.dirname, '..');

interface Instance {
  base: string;
  child: ChildProcess;
  dataDir: string;
}

async function startInstance(databaseUrl: string): Promise<Instance> {
  const port = await freePort();
  const dataDir = tempDir('nimbra-kill-');
  const child = spawn('npx', ['tsx', 'src/server.ts'], {
    cwd: SERVICE,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DATABASE_URL: databaseUrl,
      REDIS_URL: '',
      SMS_DEV_CODE: '2468',
      SMS_RESEND_SECONDS: '1',
      LOG_LEVEL: 'silent',
      CHART_WORKERS: '1',
      APP_DIST: join(dataDir, 'no-app'),
    },
    stdio: 'ignore',
    // Its own group, so the kill reaches the server and not only npx.
    detached: true,
  });
  const base = `http://127.0.0.1:${port}`;
  for (let tries = 0; tries < 300; tries++) {
    const up = await fetch(`${base}/readyz`).then(
      (reply) => reply.ok,
      () => false,
    );
    if (up) return { base, child, dataDir };
    await new Promise((done) => setTimeout(done, 50));
  }
  throw new Error('service did not start');
}

const killGroup = (instance: Instance, signal: NodeJS.Signals) => {
  try {
    process.kill(-instance.child.pid!, signal);
  } catch {
    // gone already
  }
};

const post = (base: string, path: string, body: unknown, token = '') =>
  fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? bearer(token) : {}) },
    body: JSON.stringify(body),
  }).then((reply) => reply.json() as Promise<{ code: number; data: { token?: string; id?: number } }>);

describe.skipIf(skip)('kill -9 of one instance', () => {
  const schema = `kill_${process.pid}_${Date.now()}`;
  let instances: Instance[];

  beforeAll(async () => {
    const url = new URL(postgres!);
    url.searchParams.set('options', `-c search_path=${schema}`);
    // One first, so the second finds the schema made.
    instances = [await startInstance(url.href)];
    instances.push(await startInstance(url.href));
  }, 60_000);

  afterAll(async () => {
    for (const instance of instances) {
      killGroup(instance, 'SIGKILL');
      rmSync(instance.dataDir, { recursive: true, force: true });
    }
    const client = new pg.Client({ connectionString: postgres });
    await client.connect();
    await client.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
    await client.end();
  });

  it('loses no acknowledged profile save, and the other instance goes on serving', async () => {
    const [doomed, survivor] = instances as [Instance, Instance];
    await post(doomed.base, '/vCodeLogin/smsCode', { mobile: '13900001212' });
    const login = await post(doomed.base, '/vCodeLogin/verify', { mobile: '13900001212', code: '2468' });
    const token = login.data.token!;
    const acknowledged: string[] = [];
    let failed = 0;
    const saveAt = async (instance: Instance, nickname: string) => {
      try {
        const reply = await post(instance.base, '/profile/save', profileForm(nickname), token);
        if (reply.code === 0) acknowledged.push(nickname);
      } catch {
        failed++;
      }
    };
    const saves: Promise<void>[] = [];
    for (let i = 0; i < 40; i++) {
      saves.push(saveAt(i % 2 === 0 ? doomed : survivor, `档案${i}`));
      if (i === 20) killGroup(doomed, 'SIGKILL');
      await new Promise((done) => setTimeout(done, 5));
    }
    await Promise.all(saves);

    const listed = await fetch(`${survivor.base}/profile/all`, { headers: bearer(token) }).then(
      (reply) => reply.json() as Promise<{ data: { profilesList: { nickname: string }[] } }>,
    );
    const stored = listed.data.profilesList.map((profile) => profile.nickname);
    expect(failed).toBeGreaterThan(0);
    expect(acknowledged.length).toBeGreaterThanOrEqual(20);
    expect(stored).toEqual(expect.arrayContaining(acknowledged));
  }, 60_000);
});
