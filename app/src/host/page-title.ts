// The browser's title for a page: its declared title and the app's name.
import type { RouteDef } from './types';

export const APP_NAME = 'Nimbra';

export function pageTitle(route: RouteDef): string {
  const title = route.title.trim();
  return title && title !== APP_NAME ? `${title} · ${APP_NAME}` : APP_NAME;
}
