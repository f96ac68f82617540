// While an overlay is shown the system bars are hidden, and the tab bar too when asked; both come
// back when it closes or goes away open. It also stands on a history entry of its own, so the
// browser's back closes it (through `closeOnBack`) and nothing else.
import { onBeforeUnmount, ref, type Ref } from 'vue';
import { hideTabBar, holdHistoryEntry, showTabBar } from '@/host';
import { setFullscreen } from '@/utils/fullscreen';

export interface OverlayBars {
  shown: Ref<boolean>;
  /** False when it was already shown. */
  open(): boolean;
  /** False when it was already closed. */
  close(): boolean;
}

// A missing tab bar (a non-tab page) is no reason to keep the overlay from opening or closing.
const ignore = (): void => {};

export function useOverlayBars(hidesTabBar: () => boolean, closeOnBack: () => void): OverlayBars {
  const shown = ref(false);
  let letGo = (): void => {};

  function restore(): void {
    const release = letGo;
    letGo = () => {};
    release();
    setFullscreen(false);
    if (hidesTabBar()) showTabBar().catch(ignore);
  }

  onBeforeUnmount(() => {
    if (shown.value) restore();
  });

  return {
    shown,
    open() {
      if (shown.value) return false;
      shown.value = true;
      letGo = holdHistoryEntry(closeOnBack);
      setFullscreen(true);
      if (hidesTabBar()) hideTabBar().catch(ignore);
      return true;
    },
    close() {
      if (!shown.value) return false;
      shown.value = false;
      restore();
      return true;
    },
  };
}
