// The service as a process of its own on a loopback port with a fresh data folder, as an instance
// runs, so signals reach it as they do in a deployment: for tests (the sources through tsx) and
// benchmarks (the built service, as `npm start` runs it).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { freePort } from './nginx.fixture.js';

const SERVICE = resolve(import.meta.dirname, '..');
/** Every process signs in with this code. */
const SMS_CODE = '2468';

export interface ProcessOptions {
  /** The built service (`npm run build` first); otherwise the sources. */
  built?: boolean;
  /** The service's warnings and errors on this process's stderr; otherwise dropped. */
  showErrors?: boolean;
}

export interface ServiceProcess {
  base: string;
  port: number;
  child: ChildProcess;
  dataDir: string;
  /** The exit code once the process has ended. */
  exited: Promise<number | null>;
  /** Signs `mobile` in and answers the token. */
  login(mobile: string): Promise<string>;
  /** Kills it if it still runs and removes its data folder. */
  stop(): Promise<void>;
}

async function post(url: string, body: object): Promise<{ code: number; data: { token?: string } }> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { code: number; data: { token?: string } };
}

/** `env` adds service settings to the defaults (or replaces them). */
export async function startServiceProcess(
  env: Record<string, string> = {},
  { built = false, showErrors = false }: ProcessOptions = {},
): Promise<ServiceProcess> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'nimbra-process-'));
  // One process, not npx or tsx's own wrapper, so a signal reaches the server once.
  const args = built ? ['--conditions=nimbra-built', 'dist/server.js'] : ['--import', 'tsx', 'src/server.ts'];
  const child = spawn(process.execPath, args, {
    cwd: SERVICE,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      SMS_DEV_CODE: SMS_CODE,
      // One number signs in on several instances a moment apart; many numbers from one address.
      SMS_RESEND_SECONDS: '1',
      SMS_CLIENT_HOURLY_CAP: '10000',
      LOG_LEVEL: 'warn',
      APP_DIST: join(dataDir, 'no-app'),
      ...env,
    },
    stdio: ['ignore', 'ignore', showErrors ? 'inherit' : 'ignore'],
  });
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  const base = `http://127.0.0.1:${port}`;
  const started: ServiceProcess = {
    base,
    port,
    child,
    dataDir,
    exited,
    async login(mobile) {
      await post(`${base}/vCodeLogin/smsCode`, { mobile });
      const verified = await post(`${base}/vCodeLogin/verify`, { mobile, code: SMS_CODE });
      if (typeof verified.data.token !== 'string')
        throw new Error(`sign-in refused: ${JSON.stringify(verified)}`);
      return verified.data.token;
    },
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGKILL');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  for (let tries = 0; tries < 600; tries++) {
    const up = await fetch(`${base}/readyz`).then(
      (reply) => reply.ok,
      () => false,
    );
    if (up) return started;
    if (child.exitCode !== null) break;
    await new Promise((done) => setTimeout(done, 50));
  }
  await started.stop();
  throw new Error('service process did not start');
}
