// Test and benchmark helper: nginx from Debian's package running deploy/nginx.conf with the
// upstreams and port swapped for the run's own.
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { tempDir } from './app.fixture.js';

/**
 * Resolved from this module's directory, so the working directory of the test run does not matter.
 */
const CONF = resolve(import.meta.dirname, '../../deploy/nginx.conf');

/**
 * When the binary is missing, spawnSync does not throw but leaves the status null, which gives
 * false.
 */
export const hasNginx = () => spawnSync('nginx', ['-v']).status === 0;

export interface StartedNginx {
  port: number;
  stop(): void;
}

export async function freePort(): Promise<number> {
  // Listening on port 0 lets the system pick an unused port; the server closes again so that nginx
  // can bind it.
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return port;
}

/** `upstreams` are `host:port` of the instances. */
export async function startNginx(upstreams: string[]): Promise<StartedNginx> {
  const dir = tempDir('nimbra-nginx-');
  // Workers run as nobody when the tests run as root.
  chmodSync(dir, 0o755);
  const port = await freePort();
  const example = readFileSync(CONF, 'utf8');
  const servers = /^ *server 127\.0\.0\.1:8787[^\n]*\n *server 127\.0\.0\.1:8788[^\n]*\n/m;
  // A replace that matches nothing returns the text unchanged, so nginx would quietly start with
  // the file's own upstreams or port.
  if (!servers.test(example) || !example.includes('listen 8080;')) {
    throw new Error(`${CONF} no longer has the upstreams and port this helper swaps`);
  }
  const conf = example
    .replace(
      servers,
      upstreams.map((address) => `    server ${address} max_fails=1 fail_timeout=5s;\n`).join(''),
    )
    .replace('listen 8080;', `listen 127.0.0.1:${port};`);
  writeFileSync(join(dir, 'nginx.conf'), conf);
  const args = ['-p', dir, '-c', join(dir, 'nginx.conf'), '-e', join(dir, 'error.log')];
  // With the daemon off, nginx stays the spawned child, so the signal in stop reaches its master
  // process.
  const child = spawn('nginx', [...args, '-g', `daemon off; pid ${dir}/nginx.pid;`], { stdio: 'inherit' });
  const stop = () => {
    child.kill('SIGQUIT');
    rmSync(dir, { recursive: true, force: true });
  };
  // Up to 100 tries with 50 ms pauses give nginx at least five seconds; a refused connection just
  // means another try.
  for (let tries = 0; tries < 100; tries++) {
    const up = await fetch(`http://127.0.0.1:${port}/healthz`).then(
      (reply) => reply.ok,
      () => false,
    );
    if (up) return { port, stop };
    await new Promise((done) => setTimeout(done, 50));
  }
  // The log must be read before stop, which deletes the directory holding it.
  const log = readFileSync(join(dir, 'error.log'), 'utf8');
  stop();
  throw new Error(`nginx did not start: ${log}`);
}
