// The state of the "海外" search: the query, the pages read so far and whether more remain.
import { ref, shallowRef, onScopeDispose, type Ref, type ShallowRef } from 'vue';
import type { WorldPlace } from '@nimbra/contract';
import { searchPlaces } from './world-places';

/** Typing pauses this long before the service is asked. */
const TYPING_PAUSE_MS = 250;
const FAILED = '搜索失败，请稍后重试';

export interface WorldSearch {
  query: Ref<string>;
  results: ShallowRef<WorldPlace[]>;
  /** More pages remain. */
  more: Ref<boolean>;
  loading: Ref<boolean>;
  /** The refusal or failure to show instead of results. */
  notice: Ref<string>;
  setQuery(text: string): void;
  loadMore(): Promise<void>;
}

export function useWorldSearch(): WorldSearch {
  const query = ref('');
  const results = shallowRef<WorldPlace[]>([]);
  const more = ref(false);
  const loading = ref(false);
  const notice = ref('');
  let page = 0;
  let asked = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  async function read(next: number): Promise<void> {
    const id = ++asked;
    loading.value = true;
    const reply = await searchPlaces(query.value, next);
    if (id !== asked) return;
    loading.value = false;
    if (reply === null || typeof reply === 'string') {
      notice.value = reply ?? FAILED;
      more.value = false;
      return;
    }
    page = next;
    results.value = next === 1 ? reply.list : [...results.value, ...reply.list];
    more.value = results.value.length < reply.total;
    notice.value = reply.total === 0 ? '没有找到这个地点' : '';
  }

  function setQuery(text: string): void {
    query.value = text;
    clearTimeout(timer);
    asked++;
    if (text.trim() === '') {
      results.value = [];
      more.value = false;
      loading.value = false;
      notice.value = '';
      return;
    }
    timer = setTimeout(() => void read(1), TYPING_PAUSE_MS);
  }

  const loadMore = () => (more.value && !loading.value ? read(page + 1) : Promise.resolve());

  onScopeDispose(() => clearTimeout(timer));
  return { query, results, more, loading, notice, setQuery, loadMore };
}
