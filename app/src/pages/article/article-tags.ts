// The list page's tag bar: tags in order of first appearance, and the substring filter.

export interface ArticleTag {
  id: number;
  name: string;
}

export const ALWAYS_SHOWN_TAGS = 3;

export function splitTags(tag: string | undefined): string[] {
  return (tag ?? '')
    .split(/,\s*/)
    .map((t) => t.trim())
    .filter(Boolean);
}

export function collectTags(articles: readonly { tag?: string }[]): ArticleTag[] {
  const names: string[] = [];
  for (const article of articles)
    for (const name of splitTags(article.tag)) if (!names.includes(name)) names.push(name);
  return names.map((name, id) => ({ id, name }));
}

/** The articles a selected tag shows: those whose tag text contains it; all without a selection. */
export function filterByTag<T extends { tag?: string }>(
  articles: readonly T[],
  selected: string | null,
): T[] {
  if (!selected) return articles.slice();
  return articles.filter((a) => typeof a.tag === 'string' && a.tag.includes(selected));
}
