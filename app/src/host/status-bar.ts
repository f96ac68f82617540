// The browser's status bar takes the colour of the page on top, as a native app's bar does.
import type { RouteDef } from './types';

export const PAGE_BACKGROUND = '#F8F8F8';

export function statusBarColor(route: RouteDef): string {
  return route.statusBar ?? route.background ?? PAGE_BACKGROUND;
}

export function paintStatusBar(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}
