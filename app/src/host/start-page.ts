// The page a cold start opens: the one in the address, else the entry page.
import { parsePageUrl } from './page-url';
import type { RouteDef } from './types';

/** Pages that live on data their opener sends over the channel restore to where they are opened from. */
const RESTORE_INSTEAD: Record<string, string> = {
  'pages/astro/params/params': 'pages/explor/explor',
};

export function startUrl(hash: string, routes: RouteDef[], entryPage: string): string {
  const { path, search } = parsePageUrl(hash);
  if (!routes.some((r) => r.path === path)) return `/${entryPage}`;
  const instead = RESTORE_INSTEAD[path];
  if (instead) return `/${instead}`;
  return `/${path}${search ? `?${search}` : ''}`;
}
