// A stand-in service started in its own process on a loopback port, with a signed-in user.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const CODE = '1357';
const MOBILE = '13900001111';

export interface StartedService {
  base: string;
  token: string;
  /** The service's data folder, for benches that fill its database beforehand. */
  dataDir: string;
  pid: number;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

async function post(url: string, body: object): Promise<{ code: number; data: unknown }> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { code: number; data: unknown };
}

async function waitUntilUp(base: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      await fetch(`${base}/site/argument/service`);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error('service did not start');
}

/** `env` adds service settings to the defaults of a benchmark run. */
export async function startService(env: Record<string, string> = {}): Promise<StartedService> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'nimbra-bench-'));
  // The built service, as `npm start` runs it (the bench script builds it first).
  const child = spawn(process.execPath, ['--conditions=nimbra-built', 'dist/server.js'], {
    cwd: resolve(import.meta.dirname, '..'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      SMS_DEV_CODE: CODE,
      LOG_LEVEL: 'warn',
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const base = `http://127.0.0.1:${port}`;
    await waitUntilUp(base);
    await post(`${base}/vCodeLogin/smsCode`, { mobile: MOBILE });
    const verified = await post(`${base}/vCodeLogin/verify`, { mobile: MOBILE, code: CODE });
    const token = (verified.data as { token?: string }).token;
    if (!token) throw new Error('login failed');
    return { base, token, dataDir, pid: child.pid ?? 0, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
