import { afterEach, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../app.fixture.js';
import { pictureOf } from '../uploads/upload.fixture.js';
import { COPY_WIDTHS } from './image-query.js';

describe('resized copies', () => {
  let service: TestService;
  afterEach(() => service.close());

  /** Writes `count` pictures (1200 px wide) under /img/art/ and answers their addresses. */
  const pictures = async (count: number, height = 8, width = 1200) => {
    const bytes = await pictureOf('png', width, height);
    const paths = Array.from({ length: count }, (_, i) => `art/p${i}.png`);
    for (const path of paths) await service.context.files.pictures.write(path, bytes);
    return paths.map((path) => `/img/${path}`);
  };
  const resized = (url: string, query: string, remoteAddress = '127.0.0.1') =>
    service.app.inject({ method: 'GET', url: `${url}?x-oss-process=${query}`, remoteAddress });
  const copies = async () =>
    (await service.context.files.copies.list('art/')).map((copy) => copy.path.slice('art/'.length));

  it('grows by at most one copy per width for 10,000 distinct queries of a picture', async () => {
    service = await startTestService();
    const [picture = ''] = await pictures(1);
    const statuses = new Set<number>();
    for (let i = 0; i < 10_000; i++) {
      const width = 1 + (i % 2048);
      const query = i % 7 === 0 ? `image/resize,w_${width}/resize,w_${width + 1}` : `image/resize,w_${width}`;
      statuses.add((await resized(picture, `${query}&n=${i}`)).statusCode);
    }
    expect([...statuses].sort()).toEqual([200, 400]);
    expect((await copies()).length).toBeLessThanOrEqual(COPY_WIDTHS.length);
  }, 60_000);

  it.each(['image/resize,w_2000', 'image/resize,w_500'])(
    'answers %s of a picture 600 px wide with the picture itself, making no copy',
    async (query) => {
      service = await startTestService();
      const [picture = ''] = await pictures(1, 8, 600);
      const source = (await service.context.files.pictures.read('art/p0.png'))?.bytes ?? Buffer.alloc(0);
      const reply = await resized(picture, query);
      expect(reply.rawPayload.equals(source)).toBe(true);
      expect(service.context.resizedCopies.bytes).toBe(0);
    },
  );

  it('keeps copies within its bytes, dropping the least recently used', async () => {
    service = await startTestService();
    const urls = await pictures(3, 400);
    const first = await resized(urls[0] ?? '', 'image/resize,w_240');
    const each = first.rawPayload.length;
    await service.close();
    service = await startTestService({ imageCacheBytes: each * 2 + each / 2 });
    await pictures(3, 400);
    await resized(urls[0] ?? '', 'image/resize,w_240');
    await resized(urls[1] ?? '', 'image/resize,w_240');
    await resized(urls[0] ?? '', 'image/resize,w_240');
    await resized(urls[2] ?? '', 'image/resize,w_240');
    expect((await copies()).sort()).toEqual(['p0.png~resize,w_240', 'p2.png~resize,w_240']);
    expect(service.context.resizedCopies.bytes).toBeLessThanOrEqual(each * 2 + each / 2);
  });

  it('refuses a client past its copies for the minute while another is served, and hits cost nothing', async () => {
    service = await startTestService();
    const urls = await pictures(13);
    const asks = urls.flatMap((url) => COPY_WIDTHS.map((width) => [url, `image/resize,w_${width}`] as const));
    const replies = [];
    for (const [url, query] of asks) replies.push(await resized(url, query, '10.0.0.1'));
    const statuses = replies.map((reply) => reply.statusCode);
    expect(statuses.slice(0, 60).every((status) => status === 200)).toBe(true);
    expect(statuses.slice(60).every((status) => status === 429)).toBe(true);
    // A refusal is no picture: nothing may keep it for a day.
    expect([replies[60]?.headers['cache-control'], replies[60]?.headers.etag]).toEqual([
      undefined,
      undefined,
    ]);
    const [url, query] = asks[0] ?? ['', ''];
    expect((await resized(url, query, '10.0.0.1')).statusCode).toBe(200);
    const [otherUrl, otherQuery] = asks.at(-1) ?? ['', ''];
    expect((await resized(otherUrl, otherQuery, '10.0.0.2')).statusCode).toBe(200);
  });
});
