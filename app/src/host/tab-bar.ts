// The host-drawn tab bar's state: item visibility and whether the bar is hidden by a popup.
import { reactive } from 'vue';
import { tabBar } from '@/routes';
import { pageStack } from './navigation';

export const tabBarState = reactive({
  items: tabBar.map((item) => ({ ...item })),
  hidden: false,
});

const onTabPage = () => pageStack.top?.route.tab !== undefined;

export function setTabBarItemVisible(index: number, visible: boolean): void {
  const item = tabBarState.items.find((i) => i.index === index);
  if (item) item.visible = visible;
}

export async function hideTabBar(): Promise<void> {
  if (onTabPage()) tabBarState.hidden = true;
}

export async function showTabBar(): Promise<void> {
  if (onTabPage()) tabBarState.hidden = false;
}
