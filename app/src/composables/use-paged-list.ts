// A list read from the service page by page: more at the page's bottom, all anew on pull-to-refresh.
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { onReachBottom } from '@/host';

/** A page that says itself whether more follow, for services that page by a cursor. */
export interface PageRows<T> {
  rows: readonly T[];
  last: boolean;
}

export interface PagedListOptions<T> {
  /** Reads one page (numbered from 1); null when the read failed, which leaves the list as it was. */
  fetchPage(page: number, pageSize: number): Promise<readonly T[] | PageRows<T> | null>;
  /** A page shorter than this is the last one. */
  pageSize?: number;
  /** Loads the next page when the page is scrolled to its bottom; default true. */
  onBottom?: boolean;
}

export interface PagedList<T> {
  items: ShallowRef<readonly T[]>;
  /** A read is under way. */
  loading: Ref<boolean>;
  /** The last page has arrived. */
  finished: Ref<boolean>;
  /** A refresh is under way; bound to the pull-to-refresh widget. */
  refreshing: Ref<boolean>;
  /** Reads the first page again and replaces the list; a reply still on its way is then ignored. */
  refresh(): Promise<void>;
  /** Reads the next page, unless a read is under way or the list is finished. */
  loadMore(): Promise<void>;
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const pageSize = options.pageSize ?? 10;
  const items = shallowRef<readonly T[]>([]);
  const loading = ref(false);
  const finished = ref(false);
  const refreshing = ref(false);
  let nextPage = 1;
  // Each refresh (and the scope's end) starts a new generation; replies of an older one are dropped.
  let generation = 0;

  async function read(page: number, current: number): Promise<void> {
    loading.value = true;
    let read: readonly T[] | PageRows<T> | null;
    try {
      read = await options.fetchPage(page, pageSize);
    } finally {
      if (current === generation) loading.value = false;
    }
    if (current !== generation || !read) return;
    const rows = 'rows' in read ? read.rows : read;
    items.value = page === 1 ? rows : [...items.value, ...rows];
    nextPage = page + 1;
    finished.value = 'rows' in read ? read.last : rows.length < pageSize;
  }

  async function loadMore(): Promise<void> {
    if (loading.value || finished.value) return;
    await read(nextPage, generation);
  }

  async function refresh(): Promise<void> {
    const current = ++generation;
    refreshing.value = true;
    try {
      await read(1, current);
    } finally {
      if (current === generation) refreshing.value = false;
    }
  }

  if (options.onBottom !== false) onReachBottom(() => void loadMore());
  if (getCurrentScope()) onScopeDispose(() => void generation++);

  return { items, loading, finished, refreshing, refresh, loadMore };
}
