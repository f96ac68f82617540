// Bytes on the wire of the largest replies the app reads (natal, full transit, the interpretation),
// as they leave a started service for a client taking brotli, one taking gzip and one taking neither.
import { request } from 'node:http';
import { profileForm } from '../src/app.fixture.js';
import { chartRequest } from '../src/astro/test-request.js';
import { readSettings } from '../src/settings.js';
import { EVERY_BODY } from './chart-requests.js';
import { startService } from './started-service.js';

/**
 * The order is relied on below, where the sizes are taken apart by position: plain first, brotli
 * third.
 */
const ENCODINGS = ['identity', 'gzip', 'br'] as const;

/** The reply's body as sent, not decoded, and the encoding the service chose. */
function onTheWire(
  url: string,
  token: string,
  acceptEncoding: string,
  body?: string,
): Promise<{ bytes: number; encoding: string }> {
  // Uses node:http because fetch would decompress the reply and hide its size on the wire. Body
  // chunks are counted as they arrive; header bytes are not included.
  return new Promise((done, fail) => {
    const sent = request(
      url,
      {
        method: body === undefined ? 'GET' : 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'accept-encoding': acceptEncoding,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
      },
      (reply) => {
        let bytes = 0;
        reply.on('data', (chunk: Buffer) => (bytes += chunk.length));
        // A reply without a content-encoding header is reported as "none", which is what the
        // identity case is checked against.
        reply.on('end', () => done({ bytes, encoding: String(reply.headers['content-encoding'] ?? 'none') }));
        reply.on('error', fail);
      },
    );
    sent.on('error', fail);
    sent.end(body);
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`.padStart(9);

const service = await startService();
try {
  // The interpretation reads the user's own record, which starts without a birth.
  const headers = { authorization: `Bearer ${service.token}`, 'content-type': 'application/json' };
  // The record's id is read first because the save below names the record to change by it.
  const own = (await (await fetch(`${service.base}/profile/my`, { headers })).json()) as {
    data: { id: number };
  };
  const saved = await fetch(`${service.base}/profile/save`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      ...profileForm('小明'),
      profilesId: own.data.id,
      birthday: '1990-06-15',
      birthTime: '12:30',
      defaultSelect: 1,
    }),
  });
  // The service reports the outcome in the JSON code, so that is checked here; an unsaved birth
  // would leave the interpretation without its input.
  if (((await saved.json()) as { code: number }).code !== 0) throw new Error('profile not saved');

  const access_token = readSettings({}).chartAccessToken;
  // The third entry is the request body. The interpretation has none, so onTheWire sends it as a
  // GET without a content type.
  const replies: [string, string, string?][] = [
    ['natal (app defaults)', '/astrology/chart/natal', JSON.stringify(chartRequest({ access_token }))],
    [
      'transit (every body)',
      '/astrology/chart/transit',
      JSON.stringify(chartRequest({ ...EVERY_BODY, access_token })),
    ],
    ['natal interpretation', '/astrology/natal/interpret'],
  ];
  console.log(`reply                     ${ENCODINGS.map((e) => e.padStart(9)).join('')}   smaller`);
  for (const [name, path, body] of replies) {
    const sizes = [];
    for (const encoding of ENCODINGS) {
      const wire = await onTheWire(`${service.base}${path}`, service.token, encoding, body);
      const expected = encoding === 'identity' ? 'none' : encoding;
      // Without this check, a reply sent uncompressed would be printed in the gzip or brotli
      // column as if it were a compressed size.
      if (wire.encoding !== expected)
        throw new Error(`${path} for ${encoding} came as ${wire.encoding} (${wire.bytes} B)`);
      sizes.push(wire.bytes);
    }
    // Skips the gzip size: the last column compares plain with brotli, so 100,000 bytes against
    // 12,500 prints ×8.0.
    const [plain = 0, , brotli = 1] = sizes;
    console.log(`${name.padEnd(26)}${sizes.map(kb).join('')}   ×${(plain / brotli).toFixed(1)}`);
  }
} finally {
  await service.stop();
}
