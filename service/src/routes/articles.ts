// The article lists of the home and explore pages and one article's text.
import { ArticleDetailResult, ArticleIdParams, ArticleListResult, ArticlePageQuery } from '@nimbra/contract';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { createCureStore } from '../chat/cure/cure-store.js';
import { articleById, articlesOf } from '../content/articles/articles.js';
import type { ArticleEntry } from '../content/articles/article-entry.js';
import type { ServiceContext } from '../context.js';
import { done, refusal } from '../http/envelope.js';

/**
 * Answers an unknown category and an unknown article alike, and is the `otherwise` text for faulty
 * input on both routes.
 */
const NO_RECORD = '记录不存在';
/**
 * The page size when the query names none.
 */
const PAGE = 20;
const refusals = { inputRefusals: { byField: {}, otherwise: NO_RECORD } };

export const articleRoutes: FastifyPluginAsyncTypebox<ServiceContext> = async (app, context) => {
  const store = createCureStore(context.db);
  const url = (request: Parameters<ServiceContext['publicUrl']>[0], path: string) =>
    context.publicUrl(request, path);
  // The fields that a list entry and the detail reply have in common. The caller passes the read
  // count, because the list and the detail take it from different store calls.
  const record = (request: Parameters<typeof url>[0], article: ArticleEntry, reads: number) => ({
    id: article.id,
    title: article.title,
    imageUrl: url(request, `/img/article/${article.id}/1.png`),
    createTimeStr: article.createdAt,
    playCount: article.baseReads + reads,
    tag: article.tag,
  });

  app.get(
    '/article/category/:id',
    {
      schema: {
        params: ArticleIdParams,
        querystring: ArticlePageQuery,
        response: { 200: ArticleListResult },
      },
      config: refusals,
    },
    async (request) => {
      const all = articlesOf(request.params.id);
      // Tests the whole category and not the page, so a page past the end is an empty list and not
      // a refusal.
      if (all.length === 0) return refusal(NO_RECORD);
      const pageNo = request.query.pageNo ?? 1;
      const pageSize = request.query.pageSize ?? PAGE;
      const reads = await store.articleReads();
      // Pages count from 1: page 2 of size 20 is slice(20, 40), the 21st to the 40th article.
      const page = all.slice((pageNo - 1) * pageSize, pageNo * pageSize);
      // An article nobody has read has no entry in the map and shows its baseReads alone.
      return done(page.map((article) => record(request, article, reads.get(article.id) ?? 0)));
    },
  );

  app.get(
    '/article/read/:id',
    { schema: { params: ArticleIdParams, response: { 200: ArticleDetailResult } }, config: refusals },
    async (request) => {
      const article = articleById(request.params.id);
      if (!article) return refusal(NO_RECORD);
      // Counts this read and returns the number before it, so the reader's own visit first shows
      // in the next answer.
      const before = await store.readArticle(article.id);
      return done({
        ...record(request, article, before),
        content: article.html.replace(
          /src="(\/img\/[^"]+)"/g,
          (_m, path: string) => `src="${url(request, path)}"`,
        ),
        summary: article.summary,
        authorName: article.authorName,
      });
    },
  );
};
