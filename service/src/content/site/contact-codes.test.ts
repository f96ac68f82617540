/*
 * Checks the QR codes end to end: they are written into a test service's picture store, fetched
 * through its image route and decoded from their pixels. The last test then requests the path the
 * codes encode, so a code cannot point at a missing page unnoticed.
 */
import jsqr from 'jsqr';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../../app.fixture.js';
import { writeContactCodes } from './contact-codes.js';

// The package is CommonJS with an ES-style default beside its export.
const jsQR = jsqr.default;

async function decode(file: Buffer): Promise<{ text: string; width: number }> {
  // jsQR reads four bytes a pixel, and a JPEG has no alpha channel, so one is added first.
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const found = jsQR(new Uint8ClampedArray(data), info.width, info.height);
  // An unreadable code becomes empty text, which fails the comparison instead of throwing here.
  return { text: found?.data ?? '', width: info.width };
}

describe('contact QR codes', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
    await writeContactCodes(service.context.files.pictures, 'https://nimbra.example.com');
  });
  afterAll(() => service.close());

  it.each([
    ['barcode.jpg', 480],
    ['code-to-be-saved.png', 720],
  ])('writes %s, %i px, encoding the contact page, served on the image host', async (name, width) => {
    const served = await service.app.inject({ method: 'GET', url: `/img/service/${name}` });
    expect(served.statusCode).toBe(200);
    expect(await decode(served.rawPayload)).toEqual({
      text: 'https://nimbra.example.com/site/contact',
      width,
    });
  });

  it('serves the contact page it names', async () => {
    const page = await service.app.inject({ method: 'GET', url: '/site/contact' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('每天 9:00–21:00');
    expect(page.body).toContain('15 天');
  });
});
