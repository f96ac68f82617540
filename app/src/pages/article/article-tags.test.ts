/*
 * Checks the tag numbering and the substring filter on plain records, without a page.
 */
import { describe, expect, it } from 'vitest';
import { collectTags, filterByTag } from './article-tags';

/**
 * Article 3 has one joined tag that contains two others, and article 4 has no tag.
 */
const articles = [
  { id: 1, tag: '星座, 爱情' },
  { id: 2, tag: '星座,配对' },
  { id: 3, tag: '星座配对' },
  { id: 4 },
  { id: 5, tag: '塔罗' },
];

describe('article tags', () => {
  it('numbers the tags in the order they first appear, whether a blank follows the comma or not', () => {
    expect(collectTags(articles.slice(0, 2))).toEqual([
      { id: 0, name: '星座' },
      { id: 1, name: '爱情' },
      { id: 2, name: '配对' },
    ]);
  });

  it('filters by substring, so 星座 also finds 星座配对; no selection shows all', () => {
    expect(filterByTag(articles, '星座').map((a) => a.id)).toEqual([1, 2, 3]);
    expect(filterByTag(articles, '配对').map((a) => a.id)).toEqual([2, 3]);
    // Article 4 is counted here too, though no selected tag could find it.
    expect(filterByTag(articles, null)).toHaveLength(5);
  });
});
