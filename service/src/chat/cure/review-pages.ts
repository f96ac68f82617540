// Pages of users' reviews kept once read: a page of a healer's reviews stays the same until the
// healer's review revision moves on, so the busiest healer's first pages are not read on every visit.
import { createLru } from '../../lru.js';
import type { CureStore, ReviewRow } from './cure-store.js';

const KEPT_PAGES = 1_000;

export function createReviewPages(store: Pick<CureStore, 'reviews'>) {
  const pages = createLru<readonly ReviewRow[]>(KEPT_PAGES);
  return async (masterId: number, revision: number, offset: number, limit: number) => {
    const key = `${masterId}:${revision}:${offset}:${limit}`;
    const kept = pages.get(key);
    if (kept) return kept;
    const page = await store.reviews(masterId, offset, limit);
    pages.set(key, page);
    return page;
  };
}
