// The page a cold start opens: the one in the address (or the page it restores to), else the entry page.
import { parsePageUrl } from './page-url';
import type { RouteDef } from './types';

export function startUrl(hash: string, routes: readonly RouteDef[], entryPage: string): string {
  const { path, search } = parsePageUrl(hash);
  const route = routes.find((r) => r.path === path);
  if (!route) return `/${entryPage}`;
  if (route.restoreTo) return `/${route.restoreTo}`;
  return `/${path}${search ? `?${search}` : ''}`;
}
