// Test helper: a service on a fresh data folder with a fake clock and a sender that keeps the codes.
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import pg from 'pg';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServiceOn, type ServiceDeps } from './app.js';
import { createServiceContext, type ServiceContext } from './context.js';
import { readSettings, type Settings } from './settings.js';
import type { SmsSender } from './sms/sender.js';

export interface FakeClock {
  now: number;
  advance(ms: number): void;
}

export interface TestService {
  app: FastifyInstance;
  /** The stores and sessions behind `app`, for steps a test takes outside the HTTP API. */
  context: ServiceContext;
  clock: FakeClock;
  settings: Settings;
  /** Codes the service sent, newest last. */
  sent: { mobile: string; code: string }[];
  /** Logs `mobile` in through the SMS pair and returns the token. */
  login(mobile: string): Promise<string>;
  close(): Promise<void>;
}

export function tempDir(prefix = 'nimbra-test-'): string {
  return mkdtempSync(join(tmpdir(), prefix));
}

/**
 * With TEST_DATABASE_URL set (a PostgreSQL server), each data folder has a schema of its own there,
 * so a service started again on the same folder finds its data; otherwise the SQLite file in it.
 */
export function testDatabaseUrl(dataDir: string): string | null {
  const server = process.env.TEST_DATABASE_URL;
  if (!server) return null;
  const url = new URL(server);
  const schema = `test_${createHash('sha256').update(dataDir).digest('hex').slice(0, 16)}`;
  url.searchParams.set('options', `-c search_path=${schema}`);
  return url.href;
}

/** Services open on each test schema: one started again on a folder shares it with the first. */
const openOnSchema = new Map<string, number>();

const schemaOf = (url: string | null) =>
  url ? /search_path=(\w+)/.exec(new URL(url).searchParams.get('options') ?? '')?.[1] : undefined;

/** Drops the schema a test service had once no service uses it, as its data folder goes with it. */
async function dropTestDatabase(url: string | null): Promise<void> {
  const schema = schemaOf(url);
  if (!schema) return;
  const left = (openOnSchema.get(schema) ?? 1) - 1;
  if (left > 0) return void openOnSchema.set(schema, left);
  openOnSchema.delete(schema);
  const client = new pg.Client({ connectionString: process.env.TEST_DATABASE_URL });
  await client.connect();
  try {
    await client.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
  } finally {
    await client.end();
  }
}

export function testSettings(overrides: Partial<Settings> = {}): Settings {
  const dataDir = overrides.dataDir ?? tempDir();
  return {
    // TEST_FILES=database keeps every test's pictures in its database.
    ...readSettings({ FILES: process.env.TEST_FILES }),
    dataDir,
    databaseUrl: testDatabaseUrl(dataDir),
    databasePoolSize: 4,
    logLevel: process.env.TEST_LOG ?? 'silent',
    appDist: join(tmpdir(), 'nimbra-no-app-dist'),
    tarotStreamDelayMs: 0,
    // Closing a test service does not wait for answers unless a test asks it to.
    shutdownGraceMs: 0,
    ...overrides,
  };
}

export async function startTestService(
  overrides: Partial<Settings> = {},
  deps: Pick<ServiceDeps, 'logStream' | 'socketTiming' | 'healTiming' | 'drain'> = {},
): Promise<TestService> {
  const settings = testSettings(overrides);
  const clock: FakeClock = {
    now: Date.UTC(2026, 0, 5, 8, 0, 0),
    advance(ms) {
      this.now += ms;
    },
  };
  const sent: TestService['sent'] = [];
  const smsSender: SmsSender = {
    development: true,
    send: async (mobile, code) => void sent.push({ mobile, code }),
  };
  const context = await createServiceContext(settings, { now: () => clock.now, smsSender });
  const schema = schemaOf(settings.databaseUrl);
  if (schema) openOnSchema.set(schema, (openOnSchema.get(schema) ?? 0) + 1);
  const app = await buildServiceOn(context, deps);
  return {
    app,
    context,
    clock,
    settings,
    sent,
    async login(mobile) {
      const asked = await app.inject({ method: 'POST', url: '/vCodeLogin/smsCode', payload: { mobile } });
      if (asked.json().code !== 0) throw new Error(`code refused: ${asked.body}`);
      const code = sent.at(-1)?.code ?? '';
      const verified = await app.inject({
        method: 'POST',
        url: '/vCodeLogin/verify',
        payload: { mobile, code },
      });
      const token: unknown = verified.json().data?.token;
      if (typeof token !== 'string') throw new Error(`verify refused: ${verified.body}`);
      // Later logins of the same number must not trip the 60 s rule.
      clock.advance(61_000);
      return token;
    },
    async close() {
      await app.close();
      rmSync(settings.dataDir, { recursive: true, force: true });
      await dropTestDatabase(settings.databaseUrl);
    },
  };
}

/** A profile form the service takes: a relative born 1990-05-01 08:05 in Beijing. */
export function profileForm(nickname: string): Record<string, unknown> {
  return {
    profilesId: 0,
    nickname,
    relevanceId: 9,
    gender: 1,
    birthday: '1990-05-01',
    birthTime: '08:05',
    lunar: 0,
    birthplace: '北京市-东城区',
    placeResidence: '北京市-东城区',
    profileTimezoneId: 0,
    summerTimeState: 2,
    defaultSelect: 0,
  };
}

export function bearer(token: string): { authorization: string } {
  return { authorization: `Bearer ${token}` };
}
