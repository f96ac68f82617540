// The host-drawn tab bar's state: item visibility, and which tab pages have the bar hidden.
import { reactive } from 'vue';
import { tabBar } from '@/routes';
import { pageStack } from './navigation';

export const tabBarState = reactive({
  items: tabBar.map((item) => ({ ...item })),
  // Kept per tab page: a popup left open on one tab must not take the bar away from the others.
  hiddenOn: new Set<number>(),
});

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
  const item = tabBarState.items.find((i) => i.index === index);
  if (item) item.visible = visible;
}

export async function hideTabBar(): Promise<void> {
  const tab = currentTab();
  if (tab) tabBarState.hiddenOn.add(tab.id);
}

export async function showTabBar(): Promise<void> {
  const tab = currentTab();
  if (tab) tabBarState.hiddenOn.delete(tab.id);
}
