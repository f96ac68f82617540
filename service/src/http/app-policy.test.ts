/*
 * Checks the security and cache headers sent with the built app, first over HTTP and then on the
 * policy builder alone. The first suite writes a tiny app build to a temporary folder and starts
 * one service on it, which its tests share and only read from. Expected hashes are computed from
 * the same inline text the page holds, and the policy header is split into arrays, so a missing,
 * extra or reordered source fails. The second suite needs no service: it passes settings and host
 * strings straight to the functions.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, tempDir, type TestService } from '../app.fixture.js';
import { readSettings } from '../settings.js';
import { appPolicy } from './app-policy.js';

/**
 * A browser hashes the exact text between the tags, so `text` must match the page character for
 * character. The single quotes belong to the source syntax.
 */
const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * Keys each directive by its name: "object-src 'none'" becomes `object-src` with one source. If a
 * name occurred twice, the last one would win.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

describe('headers of the built app', () => {
  let service: TestService;
  beforeAll(async () => {
    const dist = tempDir();
    mkdirSync(join(dist, 'assets'));
    writeFileSync(
      join(dist, 'index.html'),
      '<!doctype html><title>Nimbra</title><style>#launch{color:red}</style>' +
        '<script>boot()</script><script type="module" src="/assets/index-abc123.js"></script>',
    );
    writeFileSync(join(dist, 'sw.js'), 'self.skipWaiting()');
    writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
    // The character takes three bytes in UTF-8, so this script is about 12 KB of repetition, well
    // worth compressing.
    writeFileSync(join(dist, 'assets', 'big-def456.js'), `console.log(${JSON.stringify('星'.repeat(4000))})`);
    service = await startTestService({ appDist: dist });
  });
  afterAll(() => service.close());

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('sends a large script compressed for Accept-Encoding %j', async (accepted, encoding) => {
    const reply = await service.app.inject({
      method: 'GET',
      url: '/assets/big-def456.js',
      headers: { 'accept-encoding': accepted },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-security-policy']).toContain("frame-ancestors 'self'");
  });

  it.each(['/', '/assets/index-abc123.js'])('%s may be framed only by the app itself', async (url) => {
    // The policy builds its ws: and wss: sources from this Host header, port included.
    const reply = await service.app.inject({ method: 'GET', url, headers: { host: 'nimbra.example:8787' } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(reply.headers['x-frame-options']).toBeUndefined();
    const policy = directives(String(reply.headers['content-security-policy']));
    expect(policy['frame-ancestors']).toEqual(["'self'"]);
    // Exactly the page's own inline blocks: the launch screen's style and the start-up script.
    expect(policy['script-src']).toEqual(["'self'", hash('boot()')]);
    expect(policy['style-src']).toEqual(["'self'", hash('#launch{color:red}')]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['connect-src']).toEqual([
      "'self'",
      'ws://nimbra.example:8787',
      'wss://nimbra.example:8787',
    ]);
  });

  // The page and sw.js keep their names from build to build, so a browser must revalidate them;
  // the asset may be kept for a year (31536000 s is 365 days).
  it.each([
    ['/sw.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/assets/index-abc123.js', 'public, max-age=31536000, immutable'],
  ])('%s is cached as %j', async (url, cacheControl) => {
    const reply = await service.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });
});

describe('appPolicy', () => {
  it('adds the image host and the download origin where the app reaches them', () => {
    const settings = readSettings({
      IMAGE_HOST_URL: 'https://img.example/img/',
      APP_DOWNLOAD_URL: 'https://dl.example/nimbra.apk',
    });
    const options = { imageHost: settings.imageHostOrigin, downloadUrl: settings.downloadOrigin };
    const policy = directives(appPolicy(options, 'localhost:8787'));
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://img.example']);
    expect(policy['font-src']).toEqual(["'self'", 'data:', 'https://img.example']);
    expect(policy['connect-src']).toEqual([
      "'self'",
      'ws://localhost:8787',
      'wss://localhost:8787',
      'https://img.example',
      'https://dl.example',
    ]);
  });

  // Echoed as they are, the first host would add a directive and the second an extra source. With
  // both options null, 'self' is all that may remain.
  it.each(['evil; script-src *', 'a b', "x'"])('never echoes the host header %j', (host) => {
    const policy = appPolicy({ imageHost: null, downloadUrl: null }, host);
    expect(directives(policy)['connect-src']).toEqual(["'self'"]);
    expect(policy).not.toContain(host);
  });

  it.each([
    ['IMAGE_HOST_URL', 'img.example'],
    ['APP_DOWNLOAD_URL', 'javascript:alert(1)'],
  ])('refuses %s = %j at start', (name, value) => {
    // Given a string, `toThrow` looks for it in the message, so the error has to name the faulty
    // setting.
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});
