// Lifecycle hooks for the page a component is rendered in; outside a page they do nothing.
import {
  getCurrentInstance,
  getCurrentScope,
  inject,
  onMounted,
  onScopeDispose,
  type InjectionKey,
} from 'vue';
import { createDetachedChannel } from './event-channel';
import type { PageEntry, PageHooks } from './page-entry';
import type { EventChannel, PageScrollEvent } from './types';

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('nimbra-page');

function currentPage(): PageEntry | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null;
}

function register<K extends keyof PageHooks>(kind: K, hook: PageHooks[K][number]): void {
  const page = currentPage();
  if (!page) return;
  const list = page.hooks[kind] as PageHooks[K][number][];
  list.push(hook);
  // A component that goes away inside a living page stops hearing the page's events.
  if (getCurrentScope())
    onScopeDispose(() => {
      const at = list.indexOf(hook);
      if (at >= 0) list.splice(at, 1);
    });
}

export function onLoad(cb: (query: Record<string, string>) => void): void {
  register('load', cb);
}

export function onShow(cb: () => void): void {
  register('show', cb);
  // A component that appears in a page already on screen hears the show it came too late for.
  if (currentPage()?.shown) onMounted(cb);
}

export function onHide(cb: () => void): void {
  register('hide', cb);
}

export function onUnload(cb: () => void): void {
  register('unload', cb);
}

export function onPageScroll(cb: (e: PageScrollEvent) => void): void {
  register('scroll', cb);
}

export function onReachBottom(cb: () => void): void {
  register('reachBottom', cb);
}

export function onBackPress(cb: () => boolean | void): void {
  register('backPress', cb);
}

export function getOpenerEventChannel(): EventChannel {
  return currentPage()?.channel ?? createDetachedChannel();
}
