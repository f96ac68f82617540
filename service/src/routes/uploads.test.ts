/*
 * Sends pictures, broken files and wrong requests to the upload route through injected requests,
 * then checks the reply, the stored bytes, the database rows and the address that serves the
 * picture back. One service is shared by the whole suite, so its fake clock and its stored files
 * carry over from test to test. A new sign-in before each test supplies the user whose daily count
 * is used. Test pictures come from sharp, except for the oversized PNG, which is assembled by hand
 * because a real one would have to be drawn in full first.
 */
import { readdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import sharp from 'sharp';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bearer, startTestService, type TestService } from '../app.fixture.js';
import { receivingDir } from '../uploads/received-file.js';
import { multipartFile, pictureOf, storedPathOf } from '../uploads/upload.fixture.js';
import { MAX_UPLOAD_BYTES } from './uploads.js';

/** A PNG whose header claims `side`² pixels; its pixel data is never reached. */
function claimedPng(side: number): Buffer {
  // A PNG chunk is the data length, the type, the data and a checksum. The length counts the data
  // alone, while the checksum covers type and data together, which is why those two are joined
  // first.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    const typed = Buffer.concat([Buffer.from(type), data]);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  // IHDR data is 13 bytes, with the width at offset 0 and the height at offset 4. Both are set to
  // `side`, so 12000 claims 144 million pixels.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // The IDAT chunk inflates to one blank row: a filter byte plus three bytes per pixel, 36001
  // bytes for a side of 12000. The file therefore stays tiny while its header claims 12000 such
  // rows, and a refusal has to come from the claimed size.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.alloc(side * 3 + 1))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Computes the CRC-32 that PNG chunks carry, bit by bit and without a table, starting from all
 * ones and inverting at the end. A wrong checksum could get the picture refused as damaged instead
 * of as too large.
 */
function crc32(data: Buffer): number {
  let crc = ~0;
  for (const byte of data) {
    crc ^= byte;
    // `-(crc & 1)` is all ones when the low bit is set and zero otherwise, so the polynomial is
    // mixed in just for set bits, without a branch.
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // Bitwise operators give signed 32-bit numbers; `>>> 0` makes the result unsigned, since
  // `writeUInt32BE` throws on a negative value.
  return ~crc >>> 0;
}

describe('/uploadFile', () => {
  let service: TestService;
  let token: string;
  // Started once for the suite. A test that moves the clock moves it for the tests after it too,
  // so later tests must not count on the starting hour.
  beforeAll(async () => {
    service = await startTestService({ publicUrl: 'https://nimbra.example.com' });
  });
  afterAll(() => service.close());
  // A random number gives the test a user of its own, so uploads made by earlier tests do not eat
  // into its 20 a day.
  beforeEach(async () => {
    // Padding keeps the number at 11 digits: 4217 becomes 13900004217.
    token = await service.login(`139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`);
  });

  // The default for `as` is evaluated at each call, so it picks up the token that `beforeEach` has
  // just set.
  const upload = (data: Buffer, options?: Parameters<typeof multipartFile>[1], as = token) => {
    const { payload, headers } = multipartFile(data, options);
    return service.app.inject({
      method: 'POST',
      url: '/uploadFile',
      payload,
      headers: { ...headers, ...bearer(as) },
    });
  };
  // Reads the file from the picture store itself, past the serving route, so a test sees what was
  // written and not what a reply made of it.
  const storedBytes = async (url: string) =>
    (await service.context.files.pictures.read(storedPathOf(url)))?.bytes;

  it.each([
    ['PNG', 'png' as const, 'image/png'],
    ['JPEG', 'jpeg' as const, 'image/jpeg'],
  ])('takes a %s and answers its absolute address on the image host', async (_name, format, type) => {
    const reply = await upload(await pictureOf(format, 64, 48), { type });
    const { code, data } = reply.json();
    expect(code).toBe(0);
    expect(data).toMatch(/^https:\/\/nimbra\.example\.com\/img\/avatar\/[0-9a-f]{32}$/);
    // The address names the public host, which the injected request does not go through, so its
    // path alone is requested.
    const served = await service.app.inject({ method: 'GET', url: new URL(data).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe(type);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });

  it('stores the picture upright, at most 1080 px, without any metadata (no GPS)', async () => {
    const tall = await pictureOf('jpeg', 2400, 1200, (image) =>
      image
        .withExif({
          IFD0: { Artist: 'me' },
          // IFD3 is the GPS directory: where the photo was taken.
          IFD3: {
            GPSLatitudeRef: 'N',
            GPSLatitude: '39/1 54/1 0/1',
            GPSLongitudeRef: 'E',
            GPSLongitude: '116/1 23/1 0/1',
          },
        })
        .withMetadata({ orientation: 6 }),
    );
    // Tag 0x8825 (little-endian, type LONG) points at the GPS directory.
    expect((await sharp(tall).metadata()).exif?.includes(Buffer.from([0x25, 0x88, 0x04, 0x00]))).toBe(true);
    const { data } = (await upload(tall, { type: 'image/jpeg', fileName: 'me.jpg' })).json();
    // The limit applies to the longer side: 2400 shrinks to 1080, a factor of 0.45, which takes
    // 1200 to 540.
    const stored = await sharp(await storedBytes(data)).metadata();
    // Orientation 6 turns the 2400 × 1200 picture a quarter: upright it is 1200 wide and 2400 tall.
    expect([stored.width, stored.height]).toEqual([540, 1080]);
    expect(stored.exif).toBeUndefined();
    // The turn is already in the pixels, so a leftover orientation tag would make viewers turn the
    // picture a second time.
    expect(stored.orientation).toBeUndefined();
  });

  // Each row gives a function that makes the body, so the pictures are built when their test runs
  // and not while the table is read. The GIF, SVG and HTML rows show that the content decides. The
  // size row is one byte past the limit, the smallest body that must be refused.
  it.each([
    [
      'a GIF',
      () =>
        sharp({ create: { width: 8, height: 8, channels: 3, background: '#f00' } })
          .gif()
          .toBuffer(),
      '仅支持JPG或PNG格式的图片',
    ],
    [
      'an SVG',
      async () =>
        Buffer.from(
          '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8"/></svg>',
        ),
      '仅支持JPG或PNG格式的图片',
    ],
    [
      'HTML named .png',
      async () => Buffer.from('<!doctype html><script>alert(1)</script>'),
      '仅支持JPG或PNG格式的图片',
    ],
    [
      'a truncated JPEG',
      async () => {
        const whole = await pictureOf('jpeg', 400, 300, (image) => image.jpeg({ quality: 90 }));
        // The first half still begins like a JPEG, so looking at the signature is not enough; the
        // damage shows when the pixels are decoded.
        return whole.subarray(0, Math.floor(whole.length / 2));
      },
      '仅支持JPG或PNG格式的图片',
    ],
    ['a 12000 × 12000 PNG', async () => claimedPng(12000), '图片尺寸过大'],
    ['10 MB and one byte', async () => Buffer.alloc(MAX_UPLOAD_BYTES + 1, 1), '图片不能超过10MB'],
    ['an empty file', async () => Buffer.alloc(0), '请选择图片'],
  ])('refuses %s', async (_name, make, text) => {
    const reply = await upload(await make());
    // Refusals travel as HTTP 200 with code 1 and a text for the user in `data`.
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ code: 1, data: text });
  });

  // Two routes lead to the same text: a file part under another field name is rejected by its
  // name, and a JSON body makes reading the multipart file throw, which the route catches.
  it('refuses a request without a "file" part', async () => {
    const other = await upload(await pictureOf('png', 8, 8), { field: 'picture' });
    expect(other.json()).toEqual({ code: 1, data: '请选择图片' });
    const json = await service.app.inject({
      method: 'POST',
      url: '/uploadFile',
      payload: {},
      headers: bearer(token),
    });
    expect(json.json()).toEqual({ code: 1, data: '请选择图片' });
  });

  it('takes 20 pictures a day, then refuses until the next day in China', async () => {
    const picture = await pictureOf('png', 8, 8);
    // A refused upload gives its slot back.
    expect((await upload(Buffer.from('<svg/>'))).json().code).toBe(1);
    // Sent one after another. All 20 must succeed although a refused upload came first, which
    // fails if that refusal kept its slot.
    for (let i = 0; i < 20; i++) expect((await upload(picture)).json().code).toBe(0);
    expect((await upload(picture)).json()).toEqual({ code: 1, data: '今日上传次数已达上限，请明天再试' });
    // The fake clock stands at 16:00 in China; the day turns over at 16:00 UTC.
    service.clock.advance(8 * 3600_000);
    expect((await upload(picture)).json().code).toBe(0);
  });

  // A slot is reserved before the body is read, so racing requests cannot all see a free place: 20
  // get one and 80 are refused. Counting after the file was stored would let more through.
  it('stores 20 of 100 uploads sent at once and keeps no temporary file', async () => {
    const picture = await pictureOf('png', 8, 8);
    const replies = await Promise.all(Array.from({ length: 100 }, () => upload(picture)));
    const codes = replies.map((reply) => reply.json());
    expect(codes.filter((reply) => reply.code === 0)).toHaveLength(20);
    // The set folds the 80 refusals into one text, so a single upload failing for another reason
    // would show up here.
    expect(new Set(codes.filter((reply) => reply.code !== 0).map((reply) => reply.data))).toEqual(
      new Set(['今日上传次数已达上限，请明天再试']),
    );
    // The user was signed in under a random number, so the id has to be asked for before the rows
    // can be selected.
    const userId = (
      await service.app.inject({ method: 'GET', url: '/user/info', headers: bearer(token) })
    ).json().data.userInfoId;
    const rows = await service.context.db
      .selectFrom('uploads')
      .select('name')
      .where('user_id', '=', userId)
      .execute();
    expect(rows).toHaveLength(20);
    for (const { name } of rows)
      expect(await service.context.files.pictures.stat(`avatar/${name}`)).not.toBeNull();
    // The received file is removed in a `finally` before the route answers, so the folder must be
    // empty once the replies are in.
    expect(readdirSync(receivingDir(service.settings.dataDir))).toEqual([]);
  });

  it('answers the resize query with a narrower copy, kept, and never enlarges', async () => {
    const { data } = (await upload(await pictureOf('png', 600, 300))).json();
    const path = new URL(data).pathname;
    const resized = await service.app.inject({
      method: 'GET',
      url: `${path}?x-oss-process=image/resize,w_240`,
    });
    expect(resized.statusCode).toBe(200);
    expect(resized.headers['content-type']).toBe('image/png');
    expect(await sharp(resized.rawPayload).metadata()).toMatchObject({ width: 240, height: 120 });
    // A resized copy is kept in a store of its own, under the picture's path, a `~` and the resize
    // instruction. Listing by that prefix finds the copies of this one picture.
    const copies = await service.context.files.copies.list(`${storedPathOf(path)}~`);
    expect(copies.map((copy) => copy.path)).toEqual([`${storedPathOf(path)}~resize,w_240`]);
    const wider = await service.app.inject({
      method: 'GET',
      url: `${path}?x-oss-process=image/resize,w_2048`,
    });
    // The width asked for is an upper bound: 2048 is accepted, but a 600 × 300 picture comes back
    // at its own size.
    expect(await sharp(wider.rawPayload).metadata()).toMatchObject({ width: 600, height: 300 });
  });

  // The widths 0 and 2049 lie just outside what is accepted, as 2048 passes in the test above. The
  // other rows are a height, another operation and a missing `image/` prefix.
  it.each([
    'image/resize,w_0',
    'image/resize,w_2049',
    'image/resize,h_100',
    'image/blur,r_3',
    'resize,w_100',
  ])('answers a malformed query %s with 400, never a 500', async (query) => {
    // The picture has to exist, so that the 400 can be put down to the query and not to a missing
    // file.
    const { data } = (await upload(await pictureOf('png', 20, 20))).json();
    const reply = await service.app.inject({
      method: 'GET',
      url: `${new URL(data).pathname}?x-oss-process=${encodeURIComponent(query)}`,
    });
    expect(reply.statusCode).toBe(400);
  });

  // `%00` decodes to a NUL byte, which Node's file functions reject by throwing. The route has to
  // turn that into a client error; which 4xx it is stays open.
  it.each(['/img/%00?x-oss-process=image/resize,w_10', '/img/a%00b.png?x-oss-process=image/resize,w_10'])(
    'refuses the path %s without a 500',
    async (url) => {
      const reply = await service.app.inject({ method: 'GET', url });
      expect(reply.statusCode).toBeGreaterThanOrEqual(400);
      expect(reply.statusCode).toBeLessThan(500);
    },
  );

  it('takes a photo of megabytes, far past the JSON body limit', async () => {
    // Noise keeps the JPEG from compressing well. A flat grey picture of this size would come out
    // far below a megabyte and prove nothing about the body limit.
    const photo = await sharp({
      create: {
        width: 2000,
        height: 1500,
        channels: 3,
        background: '#888',
        noise: { type: 'gaussian', mean: 128, sigma: 40 },
      },
    })
      .jpeg({ quality: 85 })
      .toBuffer();
    expect(photo.length).toBeGreaterThan(1_000_000);
    const { code, data } = (await upload(photo, { type: 'image/jpeg' })).json();
    expect(code).toBe(0);
    // 2000 shrinks to 1080, a factor of 0.54, so 1500 becomes 810.
    expect(await sharp(await storedBytes(data)).metadata()).toMatchObject({
      width: 1080,
      height: 810,
    });
  });

  it('needs a token', async () => {
    const { payload, headers } = multipartFile(await pictureOf('png', 8, 8));
    // The shared service already holds pictures from earlier tests, so the list is compared with
    // itself before and after instead of with an empty one.
    const before = await service.context.files.pictures.list('avatar/');
    const reply = await service.app.inject({ method: 'POST', url: '/uploadFile', payload, headers });
    expect(reply.statusCode).toBe(401);
    expect(await service.context.files.pictures.list('avatar/')).toEqual(before);
  });
});
