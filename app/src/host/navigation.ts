// The app's one page stack, the navigation calls pages make on it, and the start the app hands over.
import { hostSetup, installSetup, reportError, type HostSetup } from './app-setup';
import { createDetachedChannel } from './event-channel';
import { showToast } from './feedback';
import { browserHistoryPort, syncHistory, type HistorySync } from './history-sync';
import { backTarget, isLonePage } from './lone-page';
import { answeringFor, holdOrigin, originPage, releaseOnInput, traceTimers } from './page-origin';
import type { PageEntry } from './page-entry';
import { PageStack } from './page-stack';
import { restoreUrls, startUrl } from './start-page';
import { pageTitle } from './page-title';
import type { EventChannel, NavigateOptions, PageAnimation, PageInstance } from './types';

export const NOT_FOUND_TEXT = '页面不存在';

export const pageStack = new PageStack({
  findRoute: (path) => hostSetup().routes.find((r) => r.path === path),
  loadComponent: (path) => hostSetup().loadPage(path),
  notFound: () => void showToast({ title: NOT_FOUND_TEXT, icon: 'none' }),
});

/** Pages whose navigation is still under way; what they ask for meanwhile is dropped. */
const navigating = new Set<PageEntry>();

/**
 * One navigation at a time per page, and none from a page that is no longer on top (a reply that
 * came after its page was left). Dropped calls resolve with `dropped`, so callers need no case.
 */
function fromPage<T>(op: () => Promise<T>, dropped: T): Promise<T> {
  const top = pageStack.top;
  const page = originPage() ?? top;
  if (!page) return op();
  if (page !== top || navigating.has(page)) return Promise.resolve(dropped);
  navigating.add(page);
  // What the opened page sets up is its own, not the asking page's.
  holdOrigin(null);
  const done = op();
  const free = () => void navigating.delete(page);
  done.then(free, free);
  return done;
}

/** Wraps a host call so that what its reply sets off counts as the calling page's. */
export function answeringForPage<A extends unknown[], R>(call: (...args: A) => Promise<R>) {
  return answeringFor(call, () => pageStack.top);
}

export function navigateTo(url: string, opts?: NavigateOptions): Promise<{ eventChannel: EventChannel }> {
  return fromPage(() => pageStack.navigateTo(url, opts), { eventChannel: createDetachedChannel() });
}

export function redirectTo(url: string, opts?: { animation?: PageAnimation }): Promise<void> {
  return fromPage(() => pageStack.redirectTo(url, opts), undefined);
}

/** With no page below, a back leads where `backTarget` says. */
export function navigateBack(delta = 1): void {
  void fromPage(() => back(delta, false), undefined);
}

/** A user's back from a bar the host draws: the top page may suppress it. */
export function userBack(): void {
  void fromPage(() => back(1, true), undefined);
}

/** The page on top has somewhere to go back to: a page below, or its parent when alone. */
export function canNavigateBack(): boolean {
  return pageStack.pages.length > 1 || isLonePage(pageStack.top, pageStack.pages);
}

/** The host's own back (the browser's back button and gesture run it too). */
function back(delta: number, fromUser: boolean): Promise<unknown> {
  const top = pageStack.top;
  if (!top || pageStack.pages.length > 1) return pageStack.back(delta, fromUser);
  if (fromUser && pageStack.backSuppressed()) return Promise.resolve();
  const target = backTarget(top.route);
  if (!target) return Promise.resolve();
  const open = hostSetup().routes.some((r) => `/${r.path}` === target && r.tab !== undefined)
    ? pageStack.switchTab(target)
    : pageStack.reLaunch(target);
  return open.catch((err: unknown) => reportError('host/navigation', err));
}

export function switchTab(url: string, opts?: { animation?: PageAnimation }): Promise<void> {
  return fromPage(() => pageStack.switchTab(url, opts), undefined);
}

export function reLaunch(url: string): Promise<void> {
  return fromPage(() => pageStack.reLaunch(url), undefined);
}

export function getCurrentPages(): PageInstance[] {
  return pageStack.currentPages();
}

let history: HistorySync | null = null;

/** Gives an overlay its own history entry, so a back closes it; returns the call that lets it go. */
export function holdHistoryEntry(onBack: () => void): () => void {
  return history ? history.holdEntry(onBack) : () => {};
}

/** Opens the page of an address from outside (at start, typed or linked); unknown ones open the entry page. */
function openAddress(hash: string): Promise<void> {
  const { routes, entry } = hostSetup();
  return pageStack.reLaunch(startUrl(hash, routes, entry));
}

/**
 * Takes the app's routes, tab bar and helpers, opens the address's page (or, after a reload, the
 * stack that was on screen) and ties the browser history to the stack. The app is handed over at
 * once, before the first await, so the host's widgets can read it as they are set up.
 */
export async function startPages(setup: HostSetup): Promise<void> {
  installSetup(setup);
  releaseOnInput(window);
  traceTimers(window);
  pageStack.onChange(() => {
    if (pageStack.top) document.title = pageTitle(pageStack.top.route);
  });
  const port = browserHistoryPort();
  const kept = restoreUrls(port.current(), location.hash, setup.routes);
  try {
    await (kept ? pageStack.restore(kept) : openAddress(location.hash));
  } catch {
    await pageStack.reLaunch(`/${setup.entry}`).catch((err: unknown) => reportError('host/start', err));
  }
  history = syncHistory(pageStack, port, {
    openAddress,
    reopen: (stack, hash) => {
      const urls = restoreUrls({ stack }, hash, setup.routes);
      return urls ? pageStack.restore(urls) : openAddress(hash);
    },
    back: () => back(1, true),
  });
}
