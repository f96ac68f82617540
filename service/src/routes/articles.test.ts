/*
 * Drives the article routes by injected requests against one test service and one signed-in user,
 * both made once and shared by all the tests. Reads are counted in that service and never reset,
 * so the tests compare counts with an earlier answer and not with fixed numbers. The last group
 * runs once per entry of the article content, so a new article is checked for length, markup and
 * pictures without a change here.
 */
import type { Article, ArticleDetail } from '@nimbra/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, startTestService, type TestService } from '../app.fixture.js';
import { ARTICLES } from '../content/articles/articles.js';

describe('articles', () => {
  let service: TestService;
  let token: string;
  beforeAll(async () => {
    service = await startTestService({ publicUrl: 'https://nimbra.example' });
    token = await service.login('13900007777');
  });
  afterAll(() => service.close());

  // T types only the data of a successful reply. A refusal carries its text in data instead, as
  // the unknown category below shows.
  const get = async <T>(url: string) =>
    (await service.app.inject({ method: 'GET', url, headers: bearer(token) })).json<{
      code: number;
      data: T;
    }>();

  it.each([1001, 1002, 1003, 1004, 1005, 1006])('lists category %i newest first', async (id) => {
    const { data } = await get<Article[]>(`/article/category/${id}`);
    expect(data.length).toBeGreaterThan(0);
    const dates = data.map((article) => article.createTimeStr);
    // The dates are compared as text, so createTimeStr needs a form whose text order is also its
    // time order.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(data.every((article) => article.imageUrl.startsWith('https://nimbra.example/img/article/'))).toBe(
      true,
    );
  });

  it('pages a category and refuses an unknown one', async () => {
    const [first] = (await get<Article[]>('/article/category/1001?pageNo=1&pageSize=2')).data;
    const second = (await get<Article[]>('/article/category/1001?pageNo=2&pageSize=2')).data;
    // Pages of two leave one article on the second page, so this holds only while category 1001
    // has three articles.
    expect(second).toHaveLength(1);
    expect(second[0]?.id).not.toBe(first?.id);
    expect(await get('/article/category/9999')).toEqual({ code: 1, data: '记录不存在' });
    // One above the largest page size the query takes.
    expect((await get('/article/category/1001?pageSize=51')).code).not.toBe(0);
  });

  it('answers the reads before this one, then counts it', async () => {
    const before = (await get<ArticleDetail>('/article/read/148')).data.playCount;
    expect((await get<ArticleDetail>('/article/read/148')).data.playCount).toBe(before + 1);
    const listed = (await get<Article[]>('/article/category/1001')).data.find(
      (article) => article.id === 148,
    );
    // The two reads above raised the count by two, and listing adds none. If the first read
    // answered 500, the second answers 501 and the list 502.
    expect(listed?.playCount).toBe(before + 2);
  });

  it.each(ARTICLES.map((article) => [article.id, article.title]))(
    'article %i (%s) is 800–2,000 characters of leaf elements with absolute pictures',
    async (id) => {
      const { data } = await get<ArticleDetail>(`/article/read/${id}`);
      const text = data.content.replace(/<[^>]+>/g, '').replace(/\s/g, '');
      // Spreading the text counts code points, so a character outside the basic plane counts once
      // and not as two units.
      expect([...text].length).toBeGreaterThanOrEqual(800);
      expect([...text].length).toBeLessThanOrEqual(2000);
      const elements = data.content.split('\n');
      for (const element of elements) {
        // Each line must be one element with plain text inside, closed by the same tag it opened
        // (\2), or one picture. A nested tag fails on [^<]+.
        expect(element).toMatch(/^(<([a-z][a-z0-9]*)>[^<]+<\/\2>|<img src="[^"]+" \/>)$/);
      }
      const sources = [...data.content.matchAll(/src="([^"]+)"/g)].map((match) => match[1] ?? '');
      expect(sources.length).toBeGreaterThan(0);
      for (const src of sources) {
        expect(src).toMatch(new RegExp(`^https://nimbra\\.example/img/article/${id}/\\d+\\.png$`));
        // Only the path is requested, because the public host in the address is not this test
        // service.
        const picture = await service.app.inject({ method: 'GET', url: new URL(src).pathname });
        expect(picture.statusCode).toBe(200);
      }
    },
  );
});
