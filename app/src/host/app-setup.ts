// What the app hands the host when it starts, so the host never imports the app.
import type { Component } from 'vue';
import type { RouteDef, TabBarItem, TabBarStyle } from './types';

export interface HostSetup {
  routes: readonly RouteDef[];
  tabBar: readonly TabBarItem[];
  tabBarStyle: TabBarStyle;
  /** Route path of the page a start without a known address opens. */
  entry: string;
  /** The address a lone page's back relaunches: home when signed in, else the login page. */
  startPage(): string;
  /** The component of a route; null when the route has no page file. */
  loadPage(path: string): Promise<Component | null>;
  /** Where the host writes its faults. */
  logError(source: string, ...parts: unknown[]): void;
}

let current: HostSetup | null = null;

export function installSetup(setup: HostSetup): void {
  current = setup;
}

export function hostSetup(): HostSetup {
  if (!current) throw new Error('the host is used before startPages handed it the app');
  return current;
}

/** Faults of the host; before the app is handed over they still reach the console. */
export function reportError(source: string, ...parts: unknown[]): void {
  if (current) current.logError(source, ...parts);
  else console.error(...parts, `at ${source}`);
}
