// Every article, newest first within its category.
import type { ArticleEntry } from './article-entry.js';
import { ASTROLOGY_ARTICLES } from './astrology.js';
import { SIGN_ARTICLES } from './signs.js';
import { WELLBEING_ARTICLES } from './wellbeing.js';

/**
 * YYYY-MM-DD strings sort as dates; on equal dates the higher id comes first. Sorting works on a
 * new array, leaving the imported lists untouched.
 */
export const ARTICLES: readonly ArticleEntry[] = [
  ...ASTROLOGY_ARTICLES,
  ...SIGN_ARTICLES,
  ...WELLBEING_ARTICLES,
].sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);

export const articleById = (id: number): ArticleEntry | undefined =>
  ARTICLES.find((article) => article.id === id);

/**
 * Filtering keeps the order of ARTICLES; an unknown category gives an empty list.
 */
export const articlesOf = (categoryId: number): ArticleEntry[] =>
  ARTICLES.filter((article) => article.categoryId === categoryId);
