// The pages a cold start opens: after a reload the kept stack, else the page in the address (or the
// page it restores to), else the entry page.
import type { KeptPage } from './history-sync';
import { parsePageUrl } from './page-url';
import type { RouteDef } from './types';

function openUrl(route: RouteDef, search: string): string {
  if (route.restoreTo) return `/${route.restoreTo}`;
  return `/${route.path}${search ? `?${search}` : ''}`;
}

export function startUrl(hash: string, routes: readonly RouteDef[], entryPage: string): string {
  const { path, search } = parsePageUrl(hash);
  const route = routes.find((r) => r.path === path);
  return route ? openUrl(route, search) : `/${entryPage}`;
}

/**
 * The kept stack to open again, bottom first, when it still ends at the address's page (a changed
 * address is a new start). Pages that live on their opener's data open what they restore to (once,
 * when that page lies right below); the stack ends before a route that is gone.
 */
export function restoreUrls(
  kept: { stack: readonly KeptPage[] } | null,
  hash: string,
  routes: readonly RouteDef[],
): string[] | null {
  const pages = kept?.stack ?? [];
  const top = pages[pages.length - 1];
  const here = parsePageUrl(hash);
  if (!top || top.path !== here.path || top.search !== here.search) return null;
  const urls: string[] = [];
  for (const page of pages) {
    const route = routes.find((r) => r.path === page.path);
    if (!route) break;
    const url = openUrl(route, page.search);
    // A detail restores to its list, which may lie right below it already.
    if (url !== urls[urls.length - 1]) urls.push(url);
  }
  return urls.length ? urls : null;
}
