/*
 * Drives the paged list against a service whose replies the test releases by hand, so that reads
 * can overlap, fail or arrive late. Each case builds its own service, effect scope and list
 * through `setUp`, starts reads without awaiting them, then answers a chosen page and looks at the
 * items and flags. The last cases use a service that answers by itself, with pages that say
 * whether more follow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { fake, resetFakeHost } from '@/test-support/fake-host';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { usePagedList } = await import('./use-paged-list');

/** A service whose page reads each wait until the test answers them, in any order. */
function pagedService() {
  // Open reads in the order they were asked for; each entry holds the resolver of its own promise.
  const pending: { page: number; answer: (rows: number[] | null) => void }[] = [];
  const fetchPage = vi.fn(
    (page: number) => new Promise<number[] | null>((answer) => pending.push({ page, answer })),
  );
  /** Answers the oldest open read of `page` with `count` rows numbered from the page's start. */
  async function answer(page: number, count: number | null): Promise<void> {
    // A read of `page` must be open at this point. The entry is taken out, so a repeated read of
    // the same page is answered separately.
    const at = pending.findIndex((p) => p.page === page);
    const [read] = pending.splice(at, 1);
    // Numbers run on across pages of 3, matching the page size in `setUp`: page 2 with one row
    // gives (2 - 1) * 3 + 0 + 1 = 4.
    read.answer(count === null ? null : Array.from({ length: count }, (_, i) => (page - 1) * 3 + i + 1));
    // A timer fires after the pending promise callbacks, so the list has taken in the reply before
    // the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  }
  return { fetchPage, answer };
}

function setUp() {
  const service = pagedService();
  const scope = effectScope();
  // Run inside the scope so that the list registers its clean-up there and `scope.stop()` reaches
  // it.
  const list = scope.run(() => usePagedList({ fetchPage: service.fetchPage, pageSize: 3 }))!;
  return { ...service, list, scope };
}

describe('usePagedList', () => {
  beforeEach(resetFakeHost);

  it('appends page after page until a short one, reading one page at a time', async () => {
    const { list, fetchPage, answer } = setUp();
    void list.loadMore();
    void list.loadMore();
    expect(list.loading.value).toBe(true);
    await answer(1, 3);
    void list.loadMore();
    await answer(2, 1);
    // Can be awaited without an answer: page 2 held one row of three, so the list is finished and
    // no read starts.
    await list.loadMore();
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    expect(list.items.value).toEqual([1, 2, 3, 4]);
    expect({ loading: list.loading.value, finished: list.finished.value }).toEqual({
      loading: false,
      finished: true,
    });
  });

  it('loads the next page when the page reaches its bottom', async () => {
    const { list, fetchPage, answer } = setUp();
    fake.page.reachBottom();
    await answer(1, 3);
    fake.page.reachBottom();
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    expect(list.items.value).toEqual([1, 2, 3]);
  });

  it('keeps the list after a failed read and reads the same page again', async () => {
    const { list, fetchPage, answer } = setUp();
    void list.loadMore();
    await answer(1, 3);
    void list.loadMore();
    await answer(2, null);
    expect(list.items.value).toEqual([1, 2, 3]);
    void list.loadMore();
    await answer(2, 2);
    // A null reply leaves the page counter alone, hence page 2 twice.
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
    expect(list.items.value).toEqual([1, 2, 3, 4, 5]);
  });

  it('replaces the list on refresh and drops a page that arrives after it', async () => {
    const { list, answer } = setUp();
    void list.loadMore();
    await answer(1, 3);
    void list.loadMore();
    const refreshed = list.refresh();
    expect(list.refreshing.value).toBe(true);
    await answer(1, 2);
    await refreshed;
    // This read began before the refresh, so its generation is outdated and its three rows must
    // not join the two refreshed ones.
    await answer(2, 3);
    expect(list.items.value).toEqual([1, 2]);
    expect({ refreshing: list.refreshing.value, finished: list.finished.value }).toEqual({
      refreshing: false,
      finished: true,
    });
  });

  it('ignores a reply that arrives after its scope ended', async () => {
    const { list, answer, scope } = setUp();
    void list.loadMore();
    // Ending the scope raises the generation, so the reply below no longer matches the one its
    // read began with.
    scope.stop();
    await answer(1, 3);
    expect(list.items.value).toEqual([]);
  });

  it.each([
    { name: 'a short page the service says is not the last', rows: [1], last: false, finished: false },
    { name: 'a full page the service says is the last', rows: [1, 2, 3], last: true, finished: true },
  ])('follows the page’s own word over its length: $name', async ({ rows, last, finished }) => {
    const scope = effectScope();
    const list = scope.run(() => usePagedList({ fetchPage: async () => ({ rows, last }), pageSize: 3 }))!;
    await list.loadMore();
    expect(list.items.value).toEqual(rows);
    expect(list.finished.value).toBe(finished);
    scope.stop();
  });
});
