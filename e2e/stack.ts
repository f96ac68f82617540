// Starts the stand-in service (serving the built app) on a free port with a fresh data folder.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * The folder above this one, which holds app and service.
 */
const ROOT = resolve(import.meta.dirname, '..');
/**
 * Given to the service as its fixed code and sent back by the sign-in, so both sides must use this
 * one constant.
 */
export const SMS_CODE = '2468';

export interface Stack {
  baseUrl: string;
  stop(): Promise<void>;
}

/**
 * Port 0 lets the system choose. The promise resolves only after the probe has closed, as the
 * service could not bind the port before.
 */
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

/**
 * Polls until a successful reply comes, for at most 30 seconds. output is a function so that an
 * error carries the log as it stands then.
 */
async function waitUntilUp(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    // Checked on each round, so a crash at start is reported at once instead of after the full
    // wait.
    if (child.exitCode !== null) throw new Error(`service exited early:\n${output()}`);
    try {
      const reply = await fetch(url);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`service did not start in time:\n${output()}`);
}

/** `env` adds service settings to the test defaults (or replaces them). */
export async function startStack(env: Record<string, string> = {}): Promise<Stack> {
  for (const built of [join(ROOT, 'app', 'dist', 'index.html'), join(ROOT, 'service', 'dist', 'server.js')])
    if (!existsSync(built)) throw new Error(`${built} is missing: run "npm run build" first`);
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'nimbra-e2e-'));
  // The built service, as `npm start` runs it.
  const child = spawn(process.execPath, ['--conditions=nimbra-built', 'dist/server.js'], {
    cwd: join(ROOT, 'service'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      SMS_DEV_CODE: SMS_CODE,
      LOG_LEVEL: 'warn',
      // Four stacks run side by side; each casting on every core would starve the browsers.
      CHART_WORKERS: '2',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const baseUrl = `http://127.0.0.1:${port}`;
  await waitUntilUp(`${baseUrl}/`, child, () => log);
  return {
    baseUrl,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
