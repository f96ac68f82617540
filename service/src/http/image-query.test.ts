import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { parseImageProcess } from './image-query.js';

describe('parseImageProcess', () => {
  it.each([
    ['image/resize,w_240', ['resize,w_240']],
    ['image/resize,w_1', ['resize,w_240']],
    ['image/resize,w_241', ['resize,w_300']],
    ['image/resize,w_2048', ['resize,w_1080']],
    ['image/rotate,180/resize,w_700', ['rotate,180', 'resize,w_750']],
  ])('reads %s, snapping widths to the copy widths', (query, keys) => {
    expect(parseImageProcess(query)?.map((step) => step.key)).toEqual(keys);
  });

  it.each([
    '',
    'image/',
    'resize,w_240',
    'image/resize',
    'image/resize,w_0',
    'image/resize,w_2049',
    'image/resize,w_012',
    'image/resize,w_24x',
    'image/resize,w_240,h_100',
    'image/resize,w_240/',
    'image/resize,w_240/resize,w_100',
    'image/rotate,180/rotate,180',
    'image/crop,w_240',
    'image/constructor,w_1',
    'image/__proto__,w_1',
  ])('refuses %s', (query) => {
    expect(parseImageProcess(query)).toBeNull();
  });

  it('resizes to the width, keeping the aspect and never enlarging', async () => {
    const source = sharp({ create: { width: 400, height: 200, channels: 3, background: '#fff' } }).png();
    const input = await source.toBuffer();
    const run = async (query: string) => {
      const steps = parseImageProcess(query) ?? [];
      const out = await steps.reduce((image, step) => step.apply(image), sharp(input)).toBuffer();
      const { width, height } = await sharp(out).metadata();
      return [width, height];
    };
    expect(await run('image/resize,w_300')).toEqual([300, 150]);
    expect(await run('image/resize,w_800')).toEqual([400, 200]);
  });
});
