// The feature code and healers, read until one read succeeds, and the tabs they turn on.
import { ref, shallowRef } from 'vue';
import type { Healer } from '@nimbra/contract';
import { succeeded } from '@/utils/reply';
import { settle } from '@/utils/settle';
import { FeatureFlag, affirmationFor, isFeatureOn } from './features';
import { showFeatureTabs } from './feature-tabs';
import { readCureInit, toHomeInit } from './home-api';

export function useHomeInit() {
  const code = ref(0);
  const healers = shallowRef<Healer[]>([]);
  const affirmation = ref('');
  let loaded = false;
  let pending: Promise<void> | null = null;

  async function read(): Promise<void> {
    const reply = await settle(readCureInit());
    if (!succeeded(reply)) return;
    loaded = true;
    const init = toHomeInit(reply.data.data);
    code.value = init.code;
    healers.value = init.healers;
    if (isFeatureOn(init.code, FeatureFlag.CURE)) affirmation.value = affirmationFor(new Date());
    showFeatureTabs(init.code);
  }

  /** One read at a time; after a success, none. A failure leaves everything as it was, for the next show. */
  function load(): Promise<void> {
    if (loaded) return Promise.resolve();
    pending ??= read().finally(() => {
      pending = null;
    });
    return pending;
  }

  return { code, healers, affirmation, load };
}
