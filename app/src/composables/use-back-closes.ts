// A page's own popup stands on a history entry while it is shown, so the browser's back closes it
// and nothing else (the shared widgets get the same through use-overlay-bars).
import { onScopeDispose, watch } from 'vue';
import { holdHistoryEntry } from '@/host';

export function useBackCloses(shown: () => boolean, close: () => void): void {
  let letGo = (): void => {};
  const release = () => {
    const done = letGo;
    letGo = () => {};
    done();
  };
  watch(
    shown,
    (on) => {
      if (on) letGo = holdHistoryEntry(close);
      else release();
    },
    { immediate: true },
  );
  onScopeDispose(release);
}
