// A page opened alone (a reload, a forward, a typed address) that is not a tab page still has a way
// out: its back arrow relaunches the start page, home when signed in, else the login page.
import { hostSetup } from './app-setup';
import type { PageEntry } from './page-entry';

export function startPageUrl(): string {
  return hostSetup().startPage();
}

/** `pages` is the stack, bottom first. */
export function isLonePage(entry: PageEntry | undefined, pages: readonly PageEntry[]): boolean {
  if (!entry || pages.length !== 1 || pages[0] !== entry) return false;
  const { route } = entry;
  return route.tab === undefined && !route.root && `/${route.path}` !== startPageUrl();
}
