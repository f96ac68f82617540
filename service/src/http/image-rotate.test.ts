import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, tempDir, type TestService } from '../app.fixture.js';

const picture = (width: number, background: string) =>
  sharp({ create: { width, height: width * 2, channels: 3, background } })
    .jpeg()
    .toBuffer();

async function redOf(bytes: Buffer): Promise<number> {
  const { data } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
  return data[0] ?? -1;
}

describe('the turned card pictures', () => {
  let service: TestService;
  beforeAll(async () => {
    const assets = tempDir();
    const dir = join(assets, 'tarot', 'card', 'blade');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, '1.jpg'), await picture(400, '#000000'));
    writeFileSync(join(dir, '1.rotate180.jpg'), await picture(400, '#ff0000'));
    writeFileSync(join(dir, '2.jpg'), await picture(400, '#000000'));
    service = await startTestService({ imageDir: assets });
  });
  afterAll(() => service.close());

  const get = (query: string, file = '1.jpg') =>
    service.app.inject({
      method: 'GET',
      url: `/img/tarot/card/blade/${file}?x-oss-process=${query}`,
      headers: { origin: 'https://other.example' },
    });

  it.each([
    // 50 is made at the smallest copy width, 240.
    ['image/rotate,180', 400, 255],
    ['image/rotate,180/resize,w_50', 240, 255],
    ['image/resize,w_50/rotate,180', 240, 255],
    ['image/resize,w_50', 240, 0],
  ])('%s serves the right picture at width %i, readable by any origin', async (query, width, red) => {
    const reply = await get(query);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['content-type']).toBe('image/jpeg');
    expect((await sharp(reply.rawPayload).metadata()).width).toBe(width);
    expect(await redOf(reply.rawPayload)).toBeGreaterThanOrEqual(red - 8);
    expect(await redOf(reply.rawPayload)).toBeLessThanOrEqual(red + 8);
  });

  it('answers 404 rather than the unturned picture when the twin is missing', async () => {
    expect((await get('image/rotate,180', '2.jpg')).statusCode).toBe(404);
  });

  it.each(['image/rotate,90', 'image/rotate', 'image/rotate,180,1'])('refuses %s', async (query) => {
    expect((await get(query)).statusCode).toBe(400);
  });
});
