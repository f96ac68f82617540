// The article reads.
import type { Article, ArticleDetail } from '@nimbra/contract';
import { apiGet, type ApiResponse } from '@/utils/request';

export type { Article, ArticleDetail };

/**
 * Sent with each readCategory call, so callers choose only the page number.
 */
export const ARTICLE_PAGE_SIZE = 20;

/**
 * Encoding keeps the id within one path segment; paging travels separately.
 */
export const readCategory = (id: number, pageNo: number): Promise<ApiResponse<Article[]>> =>
  apiGet(`/article/category/${encodeURIComponent(id)}`, { pageNo, pageSize: ARTICLE_PAGE_SIZE });

export const readArticle = (id: number): Promise<ApiResponse<ArticleDetail>> =>
  apiGet(`/article/read/${encodeURIComponent(id)}`);
