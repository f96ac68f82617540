// The app's one page stack and the navigation calls pages make on it.
import { ENTRY_PAGE, routes } from '@/routes';
import { settle } from '@/utils/settle';
import { showToast } from './feedback';
import { browserHistoryPort, syncHistory } from './history-sync';
import { isLonePage, startPageUrl } from './lone-page';
import { loadPageComponent } from './page-files';
import { PageStack } from './page-stack';
import { startUrl } from './start-page';
import type { EventChannel, NavigateOptions, PageAnimation, PageInstance } from './types';

export const NOT_FOUND_TEXT = '页面不存在';

export const pageStack = new PageStack({
  routes,
  loadComponent: loadPageComponent,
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
  return isLonePage(pageStack.top, pageStack.pages) ? settle(pageStack.reLaunch(startPageUrl())) : back();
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
  return pageStack.reLaunch(startUrl(hash, routes, ENTRY_PAGE));
}

/** Opens the address's page (or the entry page) and ties the browser history to the stack. */
export async function startPages(): Promise<void> {
  try {
    await openAddress(location.hash);
  } catch {
    await settle(pageStack.reLaunch(`/${ENTRY_PAGE}`));
  }
  syncHistory(pageStack, browserHistoryPort(), openAddress);
}
