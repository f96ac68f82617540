// A quiet user's /user/info while another client tries to hold 5,000 half-sent bodies, as a ratio
// to the same user alone; then the resident memory of the service under 300 uploads of 10 MB at once.
import autocannon from 'autocannon';
import { fork } from 'node:child_process';
import { request } from 'node:http';
import { join } from 'node:path';
import sharp from 'sharp';
import { peakResidentKb, residentKb } from './resident.js';
import { startService, type StartedService } from './started-service.js';

const HELD = 5000;
/**
 * Lowest share of the undisturbed figures that counts as met, applied to throughput and to p99
 * alike.
 */
const GOAL_RATIO = 0.8;
const USERS = 15;
const UPLOADS_PER_USER = 20;
const UPLOAD_BYTES = 10 * 1024 * 1024;
const CODE = '1357';

async function quietUser(service: StartedService) {
  const result = await autocannon({
    url: `${service.base}/user/info`,
    connections: 10,
    duration: 8,
    headers: { authorization: `Bearer ${service.token}` },
  });
  // Quick refusals would inflate the rate, so a single failed reply voids the whole measurement.
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${result.non2xx} non-2xx, ${result.errors} errors`);
  return { perSecond: result.requests.average, p99: result.latency.p99 };
}

/** Another process holding `count` half-sent bodies, opening closed ones `again` (see holder.ts). */
function holder(port: number, count: number, again: boolean) {
  // A process of its own keeps the work of thousands of sockets off the event loop that times the
  // quiet user. The ipc channel carries its counts back.
  const child = fork(
    join(import.meta.dirname, 'holder.ts'),
    [String(port), String(count), again ? 'again' : 'once'],
    {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    },
  );
  let held = 0;
  // Each message is the current total and replaces the last one; it is not added up.
  child.on('message', (message) => (held = Number(message)));
  return {
    held: () => held,
    stop: () => child.kill(),
  };
}

async function signIn(base: string, mobile: string): Promise<string> {
  const post = (path: string, body: object) =>
    fetch(base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // The code has to be requested before it can be verified, so the two posts run one after the
  // other.
  await post('/vCodeLogin/smsCode', { mobile });
  const reply = (await (await post('/vCodeLogin/verify', { mobile, code: CODE })).json()) as {
    data: { token: string };
  };
  return reply.data.token;
}

/** A noisy photo of just under 10 MB, the largest upload taken. */
async function largePhoto(): Promise<Buffer> {
  // Random noise compresses badly, which is what brings a JPEG of this size near 10 MB.
  const noise = sharp({
    create: {
      width: 4000,
      height: 3000,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 60 },
    },
  });
  // Tries quality 100, 98 and so on down to 52, and keeps the first result under 10,481,664 bytes,
  // the largest that fits.
  for (let quality = 100; quality > 50; quality -= 2) {
    const photo = await noise.clone().jpeg({ quality }).toBuffer();
    if (photo.length < UPLOAD_BYTES - 4096) return photo;
  }
  throw new Error('no photo under 10 MB');
}

const mb = (kb: number) => `${(kb / 1024).toFixed(0)} MB`;

const service = await startService({ SMS_CLIENT_HOURLY_CAP: '1000' });
try {
  const port = Number(new URL(service.base).port);
  await quietUser(service); // warm-up
  const quiet = await quietUser(service);
  console.log(`GET /user/info alone: ${Math.round(quiet.perSecond)}/s, p99 ${quiet.p99} ms`);
  for (const again of [false, true]) {
    const attack = holder(port, HELD, again);
    await new Promise((r) => setTimeout(r, 2000));
    // Taken before the measurement, so the printed number is what was held at its start and can be
    // below HELD.
    const held = attack.held();
    const loaded = await quietUser(service);
    attack.stop();
    // Both ratios are turned so that higher is better. Going from 2000/s and 4 ms alone to 1700/s
    // and 5 ms loaded gives 0.85 and 0.80, which just meets the goal. A loaded p99 of 0 ms counts
    // as 1 to avoid dividing by zero.
    const throughput = loaded.perSecond / quiet.perSecond;
    const latency = quiet.p99 / Math.max(loaded.p99, 1);
    const how = again ? 'opening each closed one again a second later' : 'opened once';
    console.log(
      `while a client holds ${HELD} half-sent bodies, ${how} (${held} held): ` +
        `${Math.round(loaded.perSecond)}/s, p99 ${loaded.p99} ms`,
    );
    console.log(
      `  throughput ratio ${throughput.toFixed(2)}, p99 ratio (alone / held) ${latency.toFixed(2)}`,
    );
    const met = throughput >= GOAL_RATIO && latency >= GOAL_RATIO;
    console.log(`  goal both ≥ ${GOAL_RATIO}: ${met ? 'met' : 'NOT met'}`);
    // The held ones are closed at the request time-out; the next case starts from none.
    await new Promise((r) => setTimeout(r, 1000));
  }

  const photo = await largePhoto();
  // The index is padded to four digits, so user 7 ends in 0007 and each of the 15 signs in under a
  // different number.
  const tokens = await Promise.all(
    Array.from({ length: USERS }, (_, i) => signIn(service.base, `1370000${String(i).padStart(4, '0')}`)),
  );
  const boundary = 'nimbra-bench';
  // Built once and shared by all 300 uploads, so this process holds one copy of the photo. The
  // blank line after the part headers and the closing boundary are required by the multipart
  // format.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="photo.jpg"\r\n` +
        'Content-Type: image/jpeg\r\n\r\n',
    ),
    photo,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  /** One upload from the user's own address (each user is another phone). */
  const upload = (token: string, user: number) =>
    new Promise<boolean>((done) => {
      // User 0 sends from the address ending in 1 and user 14 from the one ending in 15. The
      // system must accept these loopback addresses as local, as Linux does.
      const sent = request(
        `${service.base}/uploadFile`,
        {
          method: 'POST',
          localAddress: `127.0.1.${user + 1}`,
          headers: {
            authorization: `Bearer ${token}`,
            'content-type': `multipart/form-data; boundary=${boundary}`,
            'content-length': body.length,
          },
        },
        (reply) => {
          let text = '';
          reply.on('data', (chunk: Buffer) => (text += chunk.toString()));
          reply.on('end', () => done(text.startsWith('{"code":0')));
        },
      );
      // A broken connection resolves to false instead of rejecting, so one failure does not end
      // the Promise.all while other uploads are still running.
      sent.on('error', () => done(false));
      sent.end(body);
    });
  // Read after the photo and the sign-ins are ready, so the rise to the peak comes from the
  // uploads.
  const before = residentKb(service.pid);
  let stored = 0;
  const started = performance.now();
  // The uploads start inside the callback, all without waiting for each other: 15 users times 20
  // each.
  const peak = await peakResidentKb(service.pid, () =>
    Promise.all(
      tokens.flatMap((token, user) =>
        Array.from({ length: UPLOADS_PER_USER }, async () => {
          if (await upload(token, user)) stored++;
        }),
      ),
    ),
  );
  const seconds = (performance.now() - started) / 1000;
  console.log(
    `${USERS * UPLOADS_PER_USER} uploads of ${(photo.length / 1e6).toFixed(1)} MB at once: ${stored} stored in ${seconds.toFixed(1)} s`,
  );
  console.log(`resident ${mb(before)} before, peak ${mb(peak)} during`);
} finally {
  // Runs after a thrown measurement too, so the service process is not left behind.
  await service.stop();
}
