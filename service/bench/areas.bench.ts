// "/common/areas": the bytes on the wire, plain and gzipped, and the median time of a read through inject.
import { gunzipSync } from 'node:zlib';
import { bearer, startTestService } from '../src/app.fixture.js';

const TARGET_GZIP_BYTES = 100 * 1024;
const TARGET_MEDIAN_MS = 5;
const READS = 500;

/**
 * Started before the try block, so when the start itself fails there is no service to close and
 * the error ends the run.
 */
const service = await startTestService();
try {
  const headers = bearer(await service.login('13900001111'));
  const read = (acceptEncoding: string) =>
    service.app.inject({
      method: 'GET',
      url: '/common/areas',
      headers: { ...headers, 'accept-encoding': acceptEncoding },
    });

  // `identity` asks for no compression, so this payload gives the plain size. The gzip reply is
  // unpacked and compared with it byte for byte before anything is timed; a body that is not gzip
  // makes gunzipSync throw.
  const plain = await read('identity');
  const zipped = await read('gzip');
  if (plain.statusCode !== 200 || !gunzipSync(zipped.rawPayload).equals(plain.rawPayload)) {
    throw new Error('the gzipped table differs from the plain one');
  }

  const times: number[] = [];
  for (let i = 0; i < READS; i++) {
    const start = performance.now();
    await read('gzip, deflate, br');
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // With 500 sorted times this takes index 250, the upper of the two middle values. The Infinity
  // fallback turns an empty list into a missed target.
  const median = times[Math.floor(times.length / 2)] ?? Infinity;

  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(
    `GET /common/areas: ${kb(plain.rawPayload.length)} plain, ${kb(zipped.rawPayload.length)} gzip`,
  );
  console.log(
    `median ${median.toFixed(3)} ms over ${READS} reads through inject (p99 ${times[Math.floor(READS * 0.99)]?.toFixed(3)} ms)`,
  );
  console.log(
    `target gzip ≤ ${kb(TARGET_GZIP_BYTES)}: ${zipped.rawPayload.length <= TARGET_GZIP_BYTES ? 'met' : 'NOT met'}`,
  );
  console.log(`target median ≤ ${TARGET_MEDIAN_MS} ms: ${median <= TARGET_MEDIAN_MS ? 'met' : 'NOT met'}`);
} finally {
  await service.close();
}
