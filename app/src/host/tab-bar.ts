// The host-drawn tab bar's state: item visibility, and which tab pages have the bar hidden.
import { reactive } from 'vue';
import { hostSetup } from './app-setup';
import { pageStack } from './navigation';
import type { TabBarItem } from './types';

const tabBarState = reactive({
  /** Visibility set at run time, by tab index, over the declared one. */
  visible: new Map<number, boolean>(),
  // Kept per tab page: a popup left open on one tab must not take the bar away from the others.
  hiddenOn: new Set<number>(),
});

/** The items the bar shows, in declared order. */
export function visibleTabItems(): TabBarItem[] {
  return hostSetup().tabBar.filter((item) => tabBarState.visible.get(item.index) ?? item.visible);
}

/** The current page when it is a tab page. */
function currentTab() {
  const top = pageStack.top;
  return top?.route.tab === undefined ? undefined : top;
}

export function tabBarShown(): boolean {
  const tab = currentTab();
  return tab !== undefined && !tabBarState.hiddenOn.has(tab.id);
}

export function setTabBarItemVisible(index: number, visible: boolean): void {
  tabBarState.visible.set(index, visible);
}

export async function hideTabBar(): Promise<void> {
  const tab = currentTab();
  if (tab) tabBarState.hiddenOn.add(tab.id);
}

export async function showTabBar(): Promise<void> {
  const tab = currentTab();
  if (tab) tabBarState.hiddenOn.delete(tab.id);
}
