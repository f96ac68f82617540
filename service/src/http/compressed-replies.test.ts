/*
 * Checks that replies are compressed as the client's Accept-Encoding asks, and that small ones are
 * left alone. One service and one signed-in token serve all the tests; the chart reply is the
 * large case and the user info the small one.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, startTestService, type TestService } from '../app.fixture.js';
import { chartRequest } from '../astro/test-request.js';

const DECODE: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

describe('compressed replies', () => {
  let service: TestService;
  let token: string;
  beforeAll(async () => {
    service = await startTestService();
    token = await service.login('13900001111');
  });
  afterAll(() => service.close());

  // The route is given two credentials: the user's bearer token in the headers and the chart
  // access token in the body.
  const natal = (acceptEncoding: string) =>
    service.app.inject({
      method: 'POST',
      url: '/astrology/chart/natal',
      headers: { ...bearer(token), 'accept-encoding': acceptEncoding },
      payload: chartRequest({ access_token: service.settings.chartAccessToken }),
    });

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
  ])('sends the chart workers’ reply as %j asks, the same JSON once decoded', async (accepted, encoding) => {
    // The uncompressed reply is the baseline that the decoded one must equal.
    const plain = await natal('identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.json()).toMatchObject({ code: 0 });
    const packed = await natal(accepted);
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.headers['vary']).toMatch(/accept-encoding/i);
    const decode = DECODE[encoding];
    if (!decode) throw new Error(encoding);
    const bytes = decode(packed.rawPayload);
    // Both sides count bytes: a reply of 9000 bytes must travel in fewer than 3000.
    expect(packed.rawPayload.length).toBeLessThan(bytes.length / 3);
    expect(JSON.parse(bytes.toString('utf8'))).toEqual(plain.json());
  });

  it('leaves a reply of a few bytes as it is', async () => {
    const reply = await service.app.inject({
      method: 'GET',
      url: '/user/info',
      headers: { ...bearer(token), 'accept-encoding': 'br, gzip' },
    });
    expect(reply.json()).toMatchObject({ code: 0 });
    // Guards the premise: if this reply grew past 1 KB, the check below would no longer be about a
    // small one.
    expect(reply.rawPayload.length).toBeLessThan(1024);
    expect(reply.headers['content-encoding']).toBeUndefined();
  });
});
