// Test helper: the service as a process of its own (src/server.ts through tsx), as an instance runs,
// so signals reach it as they do in a deployment.
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { bearer, tempDir } from './app.fixture.js';
import { freePort } from './nginx.fixture.js';

const SERVICE = resolve(import.meta.dirname, '..');
/** Every process signs in with this code. */
const SMS_CODE = '2468';

export interface ServiceProcess {
  base: string;
  port: number;
  child: ChildProcess;
  /** The exit code once the process has ended. */
  exited: Promise<number | null>;
  /** Signs `mobile` in and answers the token. */
  login(mobile: string): Promise<string>;
  /** Kills it and removes its data folder. */
  stop(): void;
}

export async function startServiceProcess(env: Record<string, string>): Promise<ServiceProcess> {
  const port = await freePort();
  const dataDir = tempDir('nimbra-process-');
  // One process, not npx or tsx's own wrapper, so a signal reaches the server once.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: SERVICE,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      SMS_DEV_CODE: SMS_CODE,
      SMS_RESEND_SECONDS: '1',
      SMS_CLIENT_HOURLY_CAP: '10000',
      LOG_LEVEL: 'silent',
      CHART_WORKERS: '1',
      APP_DIST: join(dataDir, 'no-app'),
      ...env,
    },
    stdio: 'ignore',
  });
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  const base = `http://127.0.0.1:${port}`;
  const post = (path: string, body: unknown) =>
    fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((reply) => reply.json() as Promise<{ code: number; data: { token?: string } }>);
  const started: ServiceProcess = {
    base,
    port,
    child,
    exited,
    async login(mobile) {
      await post('/vCodeLogin/smsCode', { mobile });
      const verified = await post('/vCodeLogin/verify', { mobile, code: SMS_CODE });
      if (typeof verified.data.token !== 'string')
        throw new Error(`sign-in refused: ${JSON.stringify(verified)}`);
      return verified.data.token;
    },
    stop() {
      child.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  for (let tries = 0; tries < 400; tries++) {
    const up = await fetch(`${base}/readyz`).then(
      (reply) => reply.ok,
      () => false,
    );
    if (up) return started;
    if (child.exitCode !== null) break;
    await new Promise((done) => setTimeout(done, 50));
  }
  started.stop();
  throw new Error('service process did not start');
}

/** GET `path` with the token, answering the reply's data. */
export async function getData(base: string, path: string, token: string): Promise<unknown> {
  const reply = await fetch(`${base}${path}`, { headers: bearer(token) });
  return ((await reply.json()) as { data: unknown }).data;
}
