// Where a back leads from the only page of the stack: a page opened alone (a shared link, a typed
// address) goes to its declared parent, or to the start page (home when signed in, else login); a
// tab page goes to the home tab; the home tab and the entry page go nowhere, so the app stays open.
import { hostSetup } from './app-setup';
import type { PageEntry } from './page-entry';
import type { RouteDef } from './types';

/** The first tab of the bar. */
export function homeTabUrl(): string {
  const { tabBar } = hostSetup();
  const home = tabBar.find((item) => item.index === 0) ?? tabBar[0];
  return `/${home.pagePath}`;
}

export function backTarget(route: RouteDef): string | null {
  if (route.parent) return `/${route.parent}`;
  const here = `/${route.path}`;
  const target = route.tab !== undefined ? homeTabUrl() : route.root ? null : hostSetup().startPage();
  return target === here ? null : target;
}

/** A page other than a tab alone on the stack, with somewhere to go back to. `pages` is bottom first. */
export function isLonePage(entry: PageEntry | undefined, pages: readonly PageEntry[]): boolean {
  if (!entry || pages.length !== 1 || pages[0] !== entry) return false;
  return entry.route.tab === undefined && backTarget(entry.route) !== null;
}
