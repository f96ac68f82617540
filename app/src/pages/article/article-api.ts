// The article reads.
import { apiGet, type ApiResponse } from '@/utils/request';

export interface Article {
  id: number;
  title: string;
  imageUrl?: string;
  createTimeStr?: string;
  playCount?: number;
  tag?: string;
  content?: string;
  summary?: string;
  authorName?: string;
}

export const ARTICLE_PAGE_SIZE = 20;

export const readCategory = (id: number, pageNo: number): Promise<ApiResponse<Article[]>> =>
  apiGet(`/article/category/${encodeURIComponent(id)}`, { pageNo, pageSize: ARTICLE_PAGE_SIZE });

export const readArticle = (id: number): Promise<ApiResponse<Article>> =>
  apiGet(`/article/read/${encodeURIComponent(id)}`);
