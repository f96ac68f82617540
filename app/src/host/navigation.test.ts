/*
 * Runs the navigation calls and the tab bar together on the app's real routes, with toasts mocked.
 * The page stack and tab bar state live at module level and carry over from test to test, so order
 * matters: the first cases expect an empty stack, and later ones build on the home tab or undo
 * their changes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the mock function it uses must be hoisted too.
 */
const { toast } = vi.hoisted(() => ({ toast: vi.fn(async () => {}) }));
vi.mock('./feedback', () => ({ showToast: toast }));

import { routes, tabBar, tabBarStyle } from '@/routes';
import { installSetup } from './app-setup';
import { getCurrentPages, navigateBack, navigateTo, pageStack, switchTab } from './navigation';
import { hideTabBar, setTabBarItemVisible, showTabBar, tabBarShown, visibleTabItems } from './tab-bar';

installSetup({
  routes,
  tabBar,
  tabBarStyle,
  entry: 'pages/splash/splash',
  startPage: () => '/pages/user/login',
  // Only the login page has a component; null stands for a declared page that is not built.
  loadPage: async (path) => (path === 'pages/user/login' ? { name: 'login' } : null),
  logError: vi.fn(),
});

/** Stands in for the page shell, which reports each page as set up once it is mounted. */
async function opened<T>(path: string, step: Promise<T>): Promise<T> {
  // The step is already running when passed in and is awaited last, so its page can be marked
  // ready in the meantime.
  await vi.waitFor(() => expect(pageStack.top?.route.path).toBe(path));
  pageStack.top?.markReady();
  return step;
}

describe('navigation of the app', () => {
  beforeEach(() => toast.mockClear());

  it.each([
    { what: 'an undeclared route', url: '/pages/nowhere/nowhere' },
    { what: 'a declared page that is not built yet', url: '/pages/fate/fate?x=1' },
  ])('opening $what toasts "页面不存在" without an icon and opens nothing', async ({ url }) => {
    await expect(navigateTo(url)).rejects.toHaveProperty('errMsg');
    expect(toast).toHaveBeenCalledWith({ title: '页面不存在', icon: 'none' });
    expect(getCurrentPages()).toEqual([]);
  });

  it('switches to a tab that is not built: the toast, an empty page, and the tab bar that can hide and show', async () => {
    await opened('pages/home/home', switchTab('/pages/home/home'));
    expect(toast).toHaveBeenCalledWith({ title: '页面不存在', icon: 'none' });
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home']);
    await hideTabBar();
    expect(tabBarShown()).toBe(false);
    await showTabBar();
    expect(tabBarShown()).toBe(true);
  });

  it('keeps a bar hidden on one tab page from hiding it on another', async () => {
    await opened('pages/home/home', switchTab('/pages/home/home'));
    await hideTabBar();
    await opened('pages/my/my', switchTab('/pages/my/my'));
    expect(tabBarShown()).toBe(true);
    await switchTab('/pages/home/home');
    expect(tabBarShown()).toBe(false);
    // Puts the bar back, since the next test expects it on the home tab.
    await showTabBar();
  });

  it('leaves the tab bar alone when asked to hide it on a page that is not a tab', async () => {
    await opened('pages/user/login', navigateTo('/pages/user/login'));
    await hideTabBar();
    // False because login is not a tab page; the check after the back shows that home's bar was
    // left untouched.
    expect(tabBarShown()).toBe(false);
    navigateBack();
    // navigateBack returns no promise, so the test polls the top page.
    await vi.waitFor(() => expect(pageStack.top?.route.path).toBe('pages/home/home'));
    expect(tabBarShown()).toBe(true);
  });

  it('shows the declared tab items until one is switched on or off, in declared order', () => {
    const texts = () => visibleTabItems().map((item) => item.text);
    expect(texts()).toEqual(['首页', '我的']);
    // The index is the place in the declared list, not among the visible items: 2 is 探索, hidden
    // until now.
    setTabBarItemVisible(2, true);
    setTabBarItemVisible(0, false);
    expect(texts()).toEqual(['探索', '我的']);
    // Restores the declared visibility.
    setTabBarItemVisible(0, true);
    setTabBarItemVisible(2, false);
  });
});
