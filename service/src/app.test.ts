/*
 * Runs the whole service in memory through Fastify's inject, with one instance and one login token
 * shared by all tests. The setup builds throwaway image and app folders, captures the log in an
 * array and adds a route that throws. The tests then check what a client sees from outside: error
 * envelopes, public files with their cache and framing headers, and CORS. The last test reads the
 * captured log, so it clears the array before sending its own requests.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, startTestService, tempDir, type TestService } from './app.fixture.js';

/**
 * `outside.txt` lies one level above the image folder, exactly where the path traversal cases
 * below would land if the service followed them.
 */
function fixtureFolders() {
  const root = tempDir();
  const img = join(root, 'img');
  const dist = join(root, 'dist');
  mkdirSync(join(img, 'font'), { recursive: true });
  mkdirSync(join(dist, 'assets'), { recursive: true });
  mkdirSync(join(dist, 'static', 'common'), { recursive: true });
  writeFileSync(join(img, 'font', 'glyph.ttf'), 'font-bytes');
  writeFileSync(join(root, 'outside.txt'), 'must not be served');
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Nimbra</title>');
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
  writeFileSync(join(dist, 'static', 'common', 'success.png'), 'png');
  return { img, dist };
}

describe('service', () => {
  let service: TestService;
  let token: string;
  // Filled by the log stream for the whole run, one JSON record per entry.
  const lines: string[] = [];
  beforeAll(async () => {
    const { img, dist } = fixtureFolders();
    const logStream = new Writable({
      // A chunk may hold several records, so it is split at line breaks. Without the call to
      // `done` the stream would accept no further writes.
      write(chunk: Buffer, _enc, done) {
        lines.push(...chunk.toString().trim().split('\n'));
        done();
      },
    });
    // The fixture's default level is silent, which would leave the log test with nothing to read.
    service = await startTestService({ imageDir: img, appDist: dist, logLevel: 'info' }, { logStream });
    // Must be added before the login below: the first inject makes the app ready, and Fastify
    // takes no new routes after that. The message carries the very words that the envelope test
    // forbids in a reply.
    service.app.get('/boom', async () => {
      throw new Error('SQLITE_CORRUPT at /srv/secret/path');
    });
    token = await service.login('13900001111');
  });
  afterAll(() => service.close());

  describe('envelope on failures', () => {
    // Bodies are raw strings so that broken JSON reaches the parser unchanged. The oversized one
    // is 1 MiB plus one byte, and it expects 413 rather than 400 although it isn't valid JSON
    // either.
    it.each([
      ['malformed JSON', { method: 'POST', url: '/vCodeLogin/verify', body: '{"mobile":', json: true }, 400],
      [
        'a JSON list body',
        { method: 'POST', url: '/vCodeLogin/smsCode', body: '["13900001111"]', json: true },
        400,
      ],
      ['a JSON null body', { method: 'POST', url: '/vCodeLogin/verify', body: 'null', json: true }, 400],
      ['a missing body', { method: 'POST', url: '/vCodeLogin/smsCode' }, 400],
      ['an unknown path', { method: 'GET', url: '/no/such/path' }, 404],
      ['a malformed escape in the path', { method: 'POST', url: '/astrology/chart/na%ZZ', auth: true }, 400],
      ['an unknown path with a token', { method: 'POST', url: '/no/such/path', auth: true }, 404],
      [
        'an oversized body',
        { method: 'POST', url: '/vCodeLogin/smsCode', body: 'x'.repeat(1024 * 1024 + 1), json: true },
        413,
      ],
      ['an unexpected error', { method: 'GET', url: '/boom', auth: true }, 500],
    ] as const)('answers %s with status %i and an envelope', async (_case, request, status) => {
      // The rows have different keys, so each optional part is added only when its row names it; a
      // missing body is then truly absent.
      const reply = await service.app.inject({
        method: request.method,
        url: request.url,
        ...('body' in request ? { body: request.body } : {}),
        headers: {
          ...('json' in request ? { 'content-type': 'application/json' } : {}),
          ...('auth' in request ? bearer(token) : {}),
        },
      });
      expect(reply.statusCode).toBe(status);
      const body = reply.json();
      // The envelope repeats the HTTP status as its code and carries a string as data.
      expect(body.code).toBe(status);
      expect(typeof body.data).toBe('string');
      expect(reply.body).not.toMatch(/SQLITE|secret|stack|Error/);
    });
  });

  describe('public files and pages', () => {
    // The stale token shows that a public path ignores a bad login instead of refusing it.
    it('serves image host files to any origin without a token', async () => {
      const reply = await service.app.inject({
        method: 'GET',
        url: '/img/font/glyph.ttf',
        headers: bearer('stale'),
      });
      expect(reply.statusCode).toBe(200);
      expect(reply.body).toBe('font-bytes');
      expect(reply.headers['access-control-allow-origin']).toBe('*');
    });

    // The last case hides its slashes as %2f, so its dots aren't resolved as ordinary path
    // segments. Decoded, it climbs from `font` past the image folder to `outside.txt`.
    it.each(['/img/../outside.txt', '/img/%2e%2e/outside.txt', '/img/font/..%2f..%2foutside.txt'])(
      'never serves %s',
      async (url) => {
        const reply = await service.app.inject({ method: 'GET', url });
        expect(reply.statusCode).toBe(404);
        expect(reply.body).not.toContain('must not be served');
      },
    );

    // The page must be revalidated on each load because it names the current scripts. The script
    // with a hash in its name may be kept for 31536000 seconds, or 365 days, and the plain image
    // for 86400, or one day.
    it.each([
      ['/', 'no-cache', '<title>Nimbra</title>'],
      ['/assets/index-abc123.js', 'public, max-age=31536000, immutable', 'console.log(1)'],
      ['/static/common/success.png', 'public, max-age=86400', 'png'],
    ])('serves the built app at %s with cache rule %s', async (url, cache, content) => {
      const reply = await service.app.inject({ method: 'GET', url, headers: bearer('stale') });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['cache-control']).toBe(cache);
      expect(reply.body).toContain(content);
    });

    it.each([
      ['/site/argument/service?from=app', '用户服务协议'],
      ['/site/argument/privacy-policy?from=app', '隐私协议'],
    ])('serves %s as a phone-size page the app may frame', async (url, title) => {
      const reply = await service.app.inject({ method: 'GET', url });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.headers['content-security-policy']).toContain(
        `frame-ancestors 'self' ${service.settings.devOrigin}`,
      );
      // X-Frame-Options can't list a further origin, so sending it could block the framing that
      // the policy above allows.
      expect(reply.headers['x-frame-options']).toBeUndefined();
      expect(reply.body).toContain('name="viewport"');
      expect(reply.body).toContain(`<title>Nimbra ${title}</title>`);
      expect(reply.body).toContain('href="/site/site.css"');
    });

    it("serves the pages' shared stylesheet under the same policy", async () => {
      const reply = await service.app.inject({
        method: 'GET',
        url: '/site/site.css',
        headers: bearer('stale'),
      });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toBe('text/css; charset=utf-8');
      expect(reply.body).toContain('font-size');
    });
  });

  describe('CORS', () => {
    // Reads `service` only when called, since the setup hasn't run yet while the tests are being
    // collected.
    const preflight = (origin: string) =>
      service.app.inject({
        method: 'OPTIONS',
        url: '/user/info',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,platform',
        },
      });

    it('answers a preflight from the development origin with the allowed headers', async () => {
      const reply = await preflight(service.settings.devOrigin);
      expect(reply.statusCode).toBe(204);
      expect(reply.headers['access-control-allow-origin']).toBe(service.settings.devOrigin);
      // Compares the full list in order, although the preflight asks for just two of these
      // headers.
      const allowed = String(reply.headers['access-control-allow-headers']).split(', ');
      expect(allowed).toEqual([
        'platform',
        'brand',
        'version',
        'ver',
        'channel',
        'Authorization',
        'Content-Type',
      ]);
    });

    it('gives any other origin no CORS headers', async () => {
      const reply = await preflight('https://evil.example');
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      // A preflight alone isn't enough: the actual request, sent with a real token, must lack the
      // header too, so that a browser keeps the reply from the foreign page.
      const get = await service.app.inject({
        method: 'GET',
        url: '/user/info',
        headers: { origin: 'https://evil.example', ...bearer(token) },
      });
      expect(get.headers['access-control-allow-origin']).toBeUndefined();
    });
  });

  it('logs one line per request with method, path, status and time, and nothing personal', async () => {
    // Emptied in place because the log stream pushes into this same array; this drops the records
    // of the setup and earlier tests.
    lines.length = 0;
    // The number is in the query and the body, the code in the body and the token in a header, so
    // each place that could leak into the log is covered. The log line is expected to show status
    // 200 and the path without its query.
    await service.app.inject({
      method: 'POST',
      url: '/vCodeLogin/verify?mobile=13900001111',
      payload: { mobile: '13900001111', code: '9876' },
      headers: bearer(token),
    });
    // Here the number is part of the path itself, which is logged, so its middle four digits must
    // be masked: 13900001111 becomes 139****1111.
    await service.app.inject({ method: 'GET', url: '/img/13900001111/x.png', headers: bearer(token) });
    const messages = lines.map((line) => JSON.parse(line).msg as string);
    expect(messages).toEqual([
      expect.stringMatching(/^POST \/vCodeLogin\/verify 200 \d+ms$/),
      expect.stringMatching(/^GET \/img\/139\*\*\*\*1111\/x\.png 404 \d+ms$/),
    ]);
    // Searches the complete records, not just their messages, so a secret in another logged field
    // fails the test as well.
    const all = lines.join('\n');
    for (const secret of ['13900001111', '9876', token]) expect(all).not.toContain(secret);
  });
});
