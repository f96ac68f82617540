// The built service (serving the built app) on a free port with a fresh data folder, for the browser
// benchmarks, and a caller of its API.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Handed to the service in its environment and sent back by completeUser, so both sides must use
 * this one constant.
 */
export const SMS_CODE = '2468';
export const ROOT = new URL('../../', import.meta.url).pathname;
/**
 * The first path that is set and exists wins, so a CHROMIUM_PATH pointing nowhere falls through to
 * the system paths. It is undefined when none exists.
 */
export const CHROMIUM = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
  (path) => path && existsSync(path),
);

/**
 * Listening on port 0 lets the system choose. The promise resolves only once the probe has closed,
 * since the service must bind the same port.
 */
function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/**
 * The caller must call `stop` when done, or the child process and its data folder stay behind.
 */
export async function startService() {
  if (!existsSync(join(ROOT, 'service/dist/server.js'))) throw new Error('run "npm run build" first');
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'nimbra-bench-'));
  const child = spawn(process.execPath, ['--conditions=nimbra-built', 'dist/server.js'], {
    cwd: join(ROOT, 'service'),
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, SMS_DEV_CODE: SMS_CODE },
    stdio: 'ignore',
  });
  const baseUrl = `http://127.0.0.1:${port}`;
  // Up to 200 tries with 150 ms pauses, about 30 s plus the time of the requests. A refused
  // connection counts as not ready yet instead of throwing.
  for (let i = 0; i < 200; i++) {
    if (
      await fetch(baseUrl).then(
        (r) => r.ok,
        () => false,
      )
    )
      break;
    await new Promise((r) => setTimeout(r, 150));
  }
  return {
    baseUrl,
    stop() {
      child.kill('SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** One API call that must succeed; its `data`. */
export async function call(baseUrl, path, body, token) {
  // The presence of a body picks the method: POST with one, GET without.
  const reply = await fetch(baseUrl + path, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  const { code, data } = await reply.json();
  // Success is judged by the `code` in the reply's JSON, where 0 means accepted, not by the HTTP
  // status.
  if (code !== 0) throw new Error(`${path} was refused`);
  return data;
}

/** Signs `mobile` in and makes its own record (Beijing, 1990) complete and the default. */
export async function completeUser(baseUrl, mobile) {
  // The code is requested before it is verified, and the token from verifying authorizes the calls
  // after it.
  await call(baseUrl, '/vCodeLogin/smsCode', { mobile });
  const { token } = await call(baseUrl, '/vCodeLogin/verify', { mobile, code: SMS_CODE });
  const own = await call(baseUrl, '/profile/my', undefined, token);
  await call(
    baseUrl,
    '/profile/save',
    {
      profilesId: own.id,
      nickname: '小林',
      relevanceId: 1,
      gender: 2,
      birthday: '1990-06-15',
      birthTime: '12:30',
      lunar: 0,
      birthplace: '北京市-东城区',
      placeResidence: '北京市-东城区',
      profileTimezoneId: 0,
      summerTimeState: 2,
    },
    token,
  );
  // Runs after the save, with the same id. The returned `own` was fetched before both, so its
  // other fields may be out of date.
  await call(baseUrl, '/profile/change', { changeType: 1, profileIdList: [own.id] }, token);
  return { token, own };
}
