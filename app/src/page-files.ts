// Page components by route, each loaded on first use so every screen group is its own chunk.
import type { Component } from 'vue';
import { logError } from '@/utils/log';

const files = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**']);

export async function loadPageComponent(path: string): Promise<Component | null> {
  const load = files[`./${path}.vue`];
  if (!load) return null;
  try {
    return (await load()).default;
  } catch (err) {
    // A chunk that fails to arrive (offline after an update) counts as a missing page.
    logError('pages', err);
    return null;
  }
}
