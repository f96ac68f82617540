// Articles of the home and explore pages.
import { Type, type Static } from 'typebox';
import { OrRefusal } from './envelope.js';

const Id = Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });

export const ArticleIdParams = Type.Object({ id: Id });
export type ArticleIdParams = Static<typeof ArticleIdParams>;

export const ArticlePageQuery = Type.Object({
  pageNo: Type.Optional(Type.Integer({ minimum: 1, maximum: 100000 })),
  /** 20 when absent, at most 50. */
  pageSize: Type.Optional(Type.Integer({ minimum: 1, maximum: 50 })),
});
export type ArticlePageQuery = Static<typeof ArticlePageQuery>;

export const Article = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  /** Absolute cover address, or empty. */
  imageUrl: Type.String(),
  /** "2026-03-12". */
  createTimeStr: Type.String(),
  /** Reads before this one. */
  playCount: Type.Integer(),
  /** Tags joined by ", " or ",". */
  tag: Type.String(),
});
export type Article = Static<typeof Article>;

export const ArticleDetail = Type.Object({
  ...Article.properties,
  /** HTML of leaf elements only; every `src` absolute. */
  content: Type.String(),
  summary: Type.String(),
  authorName: Type.String(),
});
export type ArticleDetail = Static<typeof ArticleDetail>;

/** Newest first. */
export const ArticleListResult = OrRefusal(Type.Array(Article));
export type ArticleListResult = Static<typeof ArticleListResult>;

export const ArticleDetailResult = OrRefusal(ArticleDetail);
export type ArticleDetailResult = Static<typeof ArticleDetailResult>;
