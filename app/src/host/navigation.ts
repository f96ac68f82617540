// The app's one page stack, the navigation calls pages make on it, and the start the app hands over.
import { hostSetup, installSetup, reportError, type HostSetup } from './app-setup';
import { showToast } from './feedback';
import { browserHistoryPort, syncHistory } from './history-sync';
import { isLonePage, startPageUrl } from './lone-page';
import { PageStack } from './page-stack';
import { startUrl } from './start-page';
import type { EventChannel, NavigateOptions, PageAnimation, PageInstance } from './types';

export const NOT_FOUND_TEXT = '页面不存在';

export const pageStack = new PageStack({
  findRoute: (path) => hostSetup().routes.find((r) => r.path === path),
  loadComponent: (path) => hostSetup().loadPage(path),
  notFound: () => void showToast({ title: NOT_FOUND_TEXT, icon: 'none' }),
});

export function navigateTo(url: string, opts?: NavigateOptions): Promise<{ eventChannel: EventChannel }> {
  return pageStack.navigateTo(url, opts);
}

export function redirectTo(url: string, opts?: { animation?: PageAnimation }): Promise<void> {
  return pageStack.redirectTo(url, opts);
}

/** On a lone page (see lone-page.ts) a back relaunches the start page instead. */
export function navigateBack(delta = 1): void {
  void backOrLeave(() => pageStack.back(delta));
}

/** A user's back from a bar the host draws: the top page may suppress it. */
export function userBack(): void {
  void backOrLeave(() => pageStack.back(1, true));
}

/** The page on top has somewhere to go back to: a page below, or the start page when alone. */
export function canNavigateBack(): boolean {
  return pageStack.pages.length > 1 || isLonePage(pageStack.top, pageStack.pages);
}

function backOrLeave(back: () => Promise<boolean>): Promise<unknown> {
  if (!isLonePage(pageStack.top, pageStack.pages)) return back();
  return pageStack.reLaunch(startPageUrl()).catch((err: unknown) => reportError('host/navigation', err));
}

export function switchTab(url: string, opts?: { animation?: PageAnimation }): Promise<void> {
  return pageStack.switchTab(url, opts);
}

export function reLaunch(url: string): Promise<void> {
  return pageStack.reLaunch(url);
}

export function getCurrentPages(): PageInstance[] {
  return pageStack.currentPages();
}

/** Opens the page of an address from outside (at start, typed or linked); unknown ones open the entry page. */
function openAddress(hash: string): Promise<void> {
  const { routes, entry } = hostSetup();
  return pageStack.reLaunch(startUrl(hash, routes, entry));
}

/**
 * Takes the app's routes, tab bar and helpers, opens the address's page (or the entry page) and ties
 * the browser history to the stack. The app is handed over at once, before the first await, so the
 * host's widgets can read it as they are set up.
 */
export async function startPages(setup: HostSetup): Promise<void> {
  installSetup(setup);
  try {
    await openAddress(location.hash);
  } catch {
    await pageStack.reLaunch(`/${setup.entry}`).catch((err: unknown) => reportError('host/start', err));
  }
  syncHistory(pageStack, browserHistoryPort(), openAddress);
}
