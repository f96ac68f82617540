// A page opened alone (a reload, a forward, a typed address) that is not a tab page still has a way
// out: its back arrow relaunches the start page, home when signed in, else the login page.
import { HOME_TAB, LOGIN_PAGE } from '@/routes';
import { parseSessionToken } from '@/utils/string';
import type { PageEntry } from './page-entry';
import { getStorageSync } from './storage';

export function startPageUrl(): string {
  return parseSessionToken(getStorageSync('token')) ? HOME_TAB : LOGIN_PAGE;
}

/** `pages` is the stack, bottom first. */
export function isLonePage(entry: PageEntry | undefined, pages: readonly PageEntry[]): boolean {
  if (!entry || pages.length !== 1 || pages[0] !== entry) return false;
  const { route } = entry;
  return route.tab === undefined && !route.root && `/${route.path}` !== startPageUrl();
}
