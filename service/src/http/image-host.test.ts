/*
 * Checks which folder a picture under /img/ is served from, how its validators behave and that
 * paths cannot climb out of the picture folders. One service has shipped pictures in a temporary
 * asset folder and others written through its picture store. The contents differ by origin, so the
 * body alone shows which source answered.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SECRET_FILE } from '../auth/secret.js';
import { startTestService, tempDir, type TestService } from '../app.fixture.js';
import { DB_FILE } from '../db.js';

describe('image host', () => {
  let service: TestService;
  beforeAll(async () => {
    const assets = tempDir();
    mkdirSync(join(assets, 'art'));
    writeFileSync(join(assets, 'art', 'shipped.png'), 'shipped');
    // The same path is also written to the store below; the shipped copy has to win.
    writeFileSync(join(assets, 'art', 'both.png'), 'from assets');
    service = await startTestService({ imageDir: assets });
    const { pictures } = service.context.files;
    // Shipped files are listed once at start, so a picture written now can be found only through
    // the store.
    await pictures.write('art/made.png', Buffer.from('made at run time'));
    await pictures.write('art/both.png', Buffer.from('from generated'));
  });
  afterAll(() => service.close());

  it.each([
    ['/img/art/shipped.png', 'shipped'],
    ['/img/art/made.png', 'made at run time'],
    ['/img/art/both.png', 'from assets'],
  ])('serves %s from the right root, readable by any origin', async (url, content) => {
    const reply = await service.app.inject({
      method: 'GET',
      url,
      headers: { origin: 'https://other.example' },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe(content);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    // Sending the tag back must give a 304 for shipped and stored pictures alike.
    const again = await service.app.inject({
      method: 'GET',
      url,
      headers: { 'if-none-match': String(reply.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });

  it('answers a stored picture replaced since with its new bytes, not a 304', async () => {
    // The miss comes first to show that a 404 is not remembered once the picture is written.
    const first = await service.app.inject({ method: 'GET', url: '/img/art/replaced.png' });
    expect(first.statusCode).toBe(404);
    await service.context.files.pictures.write('art/replaced.png', Buffer.from('first'));
    const tag = String(
      (await service.app.inject({ method: 'GET', url: '/img/art/replaced.png' })).headers.etag,
    );
    // The tag holds size and change time. The size goes from 5 to 10 bytes, so the tag changes
    // even if both writes fall in the same millisecond.
    await service.context.files.pictures.write('art/replaced.png', Buffer.from('second one'));
    const again = await service.app.inject({
      method: 'GET',
      url: '/img/art/replaced.png',
      headers: { 'if-none-match': tag },
    });
    expect([again.statusCode, again.body]).toEqual([200, 'second one']);
  });

  // The climb is spelled with plain dots, encoded dots, encoded slashes and an encoded backslash,
  // since each may be decoded at a different step.
  it.each([
    `/img/../${SECRET_FILE}`,
    `/img/%2e%2e/${SECRET_FILE}`,
    `/img/art/..%2f..%2f${DB_FILE}`,
    `/img/%2e%2e%2f%2e%2e%2f${SECRET_FILE}`,
    `/img/..%5c${SECRET_FILE}`,
  ])('never serves the data folder through %s', async (url) => {
    const reply = await service.app.inject({ method: 'GET', url });
    // Either refusal will do, but the body must be the JSON envelope repeating the status.
    expect([403, 404]).toContain(reply.statusCode);
    expect(reply.json().code).toBe(reply.statusCode);
  });
});
