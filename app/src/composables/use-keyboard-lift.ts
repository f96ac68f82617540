// Follows the keyboard height while the page is shown and the owner asks for it.
import { onScopeDispose, ref, watch, type Ref } from 'vue';
import { getSystemInfo, onHide, onKeyboardHeightChange, onShow } from '@/host';
import { keyboardLift } from './keyboard-lift';

export function useKeyboardLift(enabled: () => boolean): Ref<number> {
  const lift = ref(0);
  const pageShown = ref(true);
  const { platform } = getSystemInfo();
  let unsubscribe: (() => void) | null = null;

  // Zeroes the lift by hand, since no height report arrives after unsubscribing to lower the
  // sheet. Running it with nothing subscribed is harmless.
  function stop(): void {
    unsubscribe?.();
    unsubscribe = null;
    lift.value = 0;
  }

  function start(): void {
    if (unsubscribe) return;
    unsubscribe = onKeyboardHeightChange((height) => {
      lift.value = keyboardLift(height, platform);
    });
  }

  onShow(() => (pageShown.value = true));
  onHide(() => (pageShown.value = false));
  // Runs at once too, so an owner already enabled is followed without waiting for a change; hiding
  // the page drops the subscription until it shows again.
  watch([enabled, pageShown], ([on, shown]) => (on && shown ? start() : stop()), { immediate: true });
  onScopeDispose(stop);
  return lift;
}
