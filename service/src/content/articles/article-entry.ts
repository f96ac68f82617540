// One article as the service keeps it; its pictures are written as image-host paths.

export interface ArticleEntry {
  id: number;
  categoryId: number;
  title: string;
  /** Tags joined by "," or ", ". */
  tag: string;
  /** YYYY-MM-DD. */
  createdAt: string;
  summary: string;
  authorName: string;
  /** Reads before the service counted any. */
  baseReads: number;
  /** Leaf elements only; `src` paths start with "/img/". */
  html: string;
}

/** The picture of an article, `n` from 1. */
export const picture = (id: number, n: number) => `<img src="/img/article/${id}/${n}.png" />`;
