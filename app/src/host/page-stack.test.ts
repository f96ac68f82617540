/*
 * Drives the page stack without rendering anything: fake pages register handlers that write to a
 * list, and the cases compare that list and the remaining routes after each change. Most cases
 * relaunch to a first page, clear the list, make one change and check the exact order of calls.
 * The order matters as much as the calls, since pages rely on loading before showing and on the
 * page below hiding last.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageStack } from './page-stack';
import type { PageEntry } from './page-entry';
import type { RouteDef } from './types';

const routes: RouteDef[] = [
  { path: 'pages/splash/splash', title: '', bar: 'custom', root: true },
  { path: 'pages/home/home', title: '首页', bar: 'custom', tab: 0, root: true },
  { path: 'pages/my/my', title: '我的', bar: 'custom', tab: 3, root: true },
  { path: 'pages/cure/cure', title: '聊愈', bar: 'custom', tab: 1, root: true },
  { path: 'pages/a/a', title: 'A', bar: 'custom' },
  { path: 'pages/b/b', title: 'B', bar: 'custom' },
  { path: 'pages/c/c', title: 'C', bar: 'custom' },
  { path: 'pages/todo/todo', title: '未建', bar: 'custom' },
];
const built = new Set(routes.map((r) => r.path).filter((p) => !p.includes('todo') && !p.includes('cure')));

/**
 * A stack whose fake pages write every lifecycle call to `calls` as "<name>:<hook>"; a page named in
 * `arrival` has its component only once that promise settles.
 */
function setup(arrival: Record<string, Promise<void>> = {}) {
  const calls: string[] = [];
  const notFound = vi.fn();
  const backPress = new Map<string, () => boolean>();
  const stack = new PageStack({
    findRoute: (path) => routes.find((r) => r.path === path),
    notFound,
    loadComponent: async (path) => {
      // A path not named in `arrival` awaits undefined and goes straight on.
      await arrival[path];
      return built.has(path) ? { name: path } : null;
    },
    // Stands in for the wait on `entry.ready`, which would never resolve here because no component
    // is rendered to call `markReady`. Handlers must be registered before this resolves, as load
    // and show run right after.
    mount: async (entry: PageEntry) => {
      // The splash route has an empty title, so it needs a name of its own in the list.
      const name = entry.route.title || 'splash';
      entry.hooks.load.push((q) =>
        calls.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`),
      );
      entry.hooks.show.push(() => calls.push(`${name}:show`));
      entry.hooks.hide.push(() => calls.push(`${name}:hide`));
      entry.hooks.unload.push(() => calls.push(`${name}:unload`));
      // Gives undefined unless a case sets an answer for the page; only an exact true stops a
      // back.
      entry.hooks.backPress.push(() => backPress.get(name)?.());
    },
  });
  // Shortens `pages/a/a` to `a`.
  const routesNow = () => stack.currentPages().map((p) => p.route.replace(/^pages\/\w+\//, ''));
  return { stack, calls, notFound, backPress, routesNow };
}

describe('PageStack', () => {
  it('pushes a page: the new one loads with its decoded query and shows, then the one below hides', async () => {
    const { stack, calls, routesNow } = setup();
    await stack.reLaunch('/pages/home/home');
    calls.length = 0;
    // The name holds an encoded ampersand, which must end up in the value and not split the query.
    await stack.navigateTo('/pages/a/a?name=%E5%BC%A0%20%26%20%E6%9D%8E&from=fate');
    expect(calls).toEqual(['A:load{"name":"张 & 李","from":"fate"}', 'A:show', '首页:hide']);
    expect(routesNow()).toEqual(['home', 'a']);
    expect(stack.pages.map((p) => p.covered)).toEqual([true, false]);
  });

  // Each row starts from four pages. The count is held between 1 and 3, so the bottom page stays:
  // 9 closes three, and 0 counts as 1.
  it.each([
    { delta: 1, left: ['home', 'a', 'b'], calls: ['C:unload', 'B:show'] },
    { delta: 2, left: ['home', 'a'], calls: ['C:unload', 'B:unload', 'A:show'] },
    { delta: 9, left: ['home'], calls: ['C:unload', 'B:unload', 'A:unload', '首页:show'] },
    { delta: 0, left: ['home', 'a', 'b'], calls: ['C:unload', 'B:show'] },
  ])(
    'goes back by $delta: unloads from the top, then shows the revealed page',
    async ({ delta, left, calls: want }) => {
      const { stack, calls, routesNow } = setup();
      await stack.reLaunch('/pages/home/home');
      for (const p of ['a', 'b', 'c']) await stack.navigateTo(`/pages/${p}/${p}`);
      calls.length = 0;
      await stack.back(delta);
      expect(routesNow()).toEqual(left);
      expect(calls).toEqual(want);
    },
  );

  it('does nothing when going back from the only page', async () => {
    const { stack, calls } = setup();
    await stack.reLaunch('/pages/home/home');
    calls.length = 0;
    // With a single page the stack answers false before asking any back handler.
    expect(await stack.back(1, true)).toBe(false);
    expect(calls).toEqual([]);
  });

  it('lets the top page suppress a user back, but not a back the code asks for', async () => {
    const { stack, backPress, routesNow } = setup();
    await stack.reLaunch('/pages/home/home');
    await stack.navigateTo('/pages/a/a');
    backPress.set('A', () => true);
    expect(await stack.back(1, true)).toBe(false);
    expect(routesNow()).toEqual(['home', 'a']);
    // Without `fromUser` the handler that answers true is not consulted, so the page closes.
    expect(await stack.back(1)).toBe(true);
    expect(routesNow()).toEqual(['home']);
  });

  it('replaces the top page on redirect, unloading it before the new one loads', async () => {
    const { stack, calls, routesNow } = setup();
    await stack.reLaunch('/pages/splash/splash');
    await stack.navigateTo('/pages/a/a');
    calls.length = 0;
    await stack.redirectTo('/pages/b/b?x=1');
    // The splash below stays covered throughout and so gets no show.
    expect(calls).toEqual(['A:unload', 'B:load{"x":"1"}', 'B:show']);
    expect(routesNow()).toEqual(['splash', 'b']);
  });

  it('switches tabs: closes every non-tab page and keeps tab pages alive without loading them again', async () => {
    const { stack, calls, routesNow } = setup();
    await stack.reLaunch('/pages/home/home');
    await stack.navigateTo('/pages/a/a');
    await stack.navigateTo('/pages/b/b');
    calls.length = 0;
    await stack.switchTab('/pages/my/my');
    // Home logs no hide: it was already covered when A was pushed, and covered tabs are skipped.
    expect(calls).toEqual(['B:unload', 'A:unload', '我的:load', '我的:show']);
    expect(routesNow()).toEqual(['my']);
    const home = stack.tabs.find((t) => t.route.path === 'pages/home/home');
    calls.length = 0;
    await stack.switchTab('/pages/home/home');
    // Home is still alive from the relaunch, so it is shown without a load, and the tab it
    // replaces hides afterwards.
    expect(calls).toEqual(['首页:show', '我的:hide']);
    expect(stack.top).toBe(home);
    // Tabs keep the order in which they were first opened: home, then my.
    expect(stack.tabs.map((t) => t.covered)).toEqual([false, true]);
  });

  it('switching to the current tab changes nothing', async () => {
    const { stack, calls } = setup();
    await stack.reLaunch('/pages/home/home');
    calls.length = 0;
    await stack.switchTab('/pages/home/home');
    expect(calls).toEqual([]);
  });

  it('relaunches: every page and every alive tab unloads, then the new page is the only one', async () => {
    const { stack, calls, routesNow } = setup();
    await stack.reLaunch('/pages/home/home');
    await stack.switchTab('/pages/my/my');
    await stack.navigateTo('/pages/a/a');
    calls.length = 0;
    await stack.reLaunch('/pages/b/b');
    // The stack unloads from the top, then come the tabs outside it. Here the stack is my and A,
    // and home is alive only in the tab list.
    expect(calls).toEqual(['A:unload', '我的:unload', '首页:unload', 'B:load', 'B:show']);
    expect(routesNow()).toEqual(['b']);
    expect(stack.tabs).toHaveLength(0);
  });

  it.each([
    { how: 'navigateTo', go: (s: PageStack) => s.navigateTo('/pages/my/my') },
    { how: 'redirectTo', go: (s: PageStack) => s.redirectTo('/pages/my/my') },
  ])('$how a tab route switches to the tab instead of stacking it', async ({ go }) => {
    const { stack, routesNow } = setup();
    await stack.reLaunch('/pages/home/home');
    await stack.navigateTo('/pages/a/a');
    await go(stack);
    expect(routesNow()).toEqual(['my']);
  });

  it('refuses switchTab to a page that is not a tab', async () => {
    const { stack, routesNow } = setup();
    await stack.reLaunch('/pages/home/home');
    // The stack rejects with a plain object, not an Error, and does so before any page is closed.
    await expect(stack.switchTab('/pages/a/a')).rejects.toEqual({ errMsg: 'switchTab:fail not a tab page' });
    expect(routesNow()).toEqual(['home']);
  });

  // The first fails when its route is looked up, the second when its component comes back null.
  // Both happen before the stack is touched, so home does not even hide.
  it.each([
    { what: 'an undeclared route', url: '/pages/nowhere/nowhere' },
    { what: 'a declared route without a page file', url: '/pages/todo/todo?x=1' },
  ])('opening $what shows the not-found toast and opens nothing', async ({ url }) => {
    const { stack, notFound, calls, routesNow } = setup();
    await stack.reLaunch('/pages/home/home');
    calls.length = 0;
    await expect(stack.navigateTo(url)).rejects.toHaveProperty('errMsg');
    expect(notFound).toHaveBeenCalledTimes(1);
    expect(routesNow()).toEqual(['home']);
    expect(calls).toEqual([]);
  });

  // Unlike an ordinary page, a tab without a component does not reject: the toast is asked for and
  // the entry opens with a null component.
  it('switches to a declared tab without a page file: an empty page under the tab bar, and the toast', async () => {
    const { stack, notFound, routesNow } = setup();
    await stack.reLaunch('/pages/home/home');
    await stack.switchTab('/pages/cure/cure');
    expect(notFound).toHaveBeenCalledTimes(1);
    expect(routesNow()).toEqual(['cure']);
    expect(stack.top?.component).toBeNull();
  });

  it('runs changes one at a time: a push whose page arrives late still ends below the next one', async () => {
    let arrive: () => void = () => {};
    // Page A's chunk arrives after page B's, as when A is not cached yet.
    const late = new Promise<void>((done) => (arrive = done));
    const { stack, calls, routesNow } = setup({ 'pages/a/a': late });
    await stack.reLaunch('/pages/home/home');
    calls.length = 0;
    const both = Promise.all([stack.navigateTo('/pages/a/a'), stack.navigateTo('/pages/b/b')]);
    // A full turn of the event loop lets everything that can run do so while A is still waiting.
    // If the two pushes were not queued, B would already be on the stack.
    await new Promise((r) => setTimeout(r, 0));
    arrive();
    await both;
    expect(routesNow()).toEqual(['home', 'a', 'b']);
    // B's load starts only after home has hidden, the last step of opening A.
    expect(calls).toEqual(['A:load', 'A:show', '首页:hide', 'B:load', 'B:show', 'A:hide']);
  });

  it('keeps a leaving page drawn only until its exit ends', async () => {
    const { stack } = setup();
    await stack.reLaunch('/pages/home/home');
    await stack.navigateTo('/pages/a/a', { animation: 'pop-in' });
    await stack.back();
    // The exit is derived from how the page entered: `pop-in` leaves as `pop-out`.
    expect(stack.leaving.map((p) => [p.route.title, p.exit])).toEqual([['A', 'pop-out']]);
    stack.finishLeaving(stack.leaving[0]);
    expect(stack.leaving).toHaveLength(0);
  });

  // With an animation the splash is closed with `stay`, so it remains drawn under the incoming
  // tab. With `none` it never enters the leaving list.
  it.each([
    { animation: 'slide-in-right' as const, exit: 'stay' },
    { animation: 'none' as const, exit: null },
  ])(
    'switches to a new tab with $animation: the page it replaces is drawn until then: $exit',
    async ({ animation, exit }) => {
      const { stack } = setup();
      await stack.reLaunch('/pages/splash/splash');
      await stack.switchTab('/pages/home/home', { animation });
      expect(stack.top?.enter).toBe(animation);
      expect(stack.leaving.map((p) => p.exit)).toEqual(exit ? [exit] : []);
      // A tab that is already alive is only uncovered, never slid in again.
      await stack.switchTab('/pages/my/my');
      await stack.switchTab('/pages/home/home', { animation });
      // Still just the splash from the first switch, as nothing called `finishLeaving`; tab pages
      // replaced by another tab are covered, not closed.
      expect(stack.leaving.map((p) => p.exit)).toEqual(exit ? [exit] : []);
    },
  );

  it('links the opener and the opened page through the event channel', async () => {
    const { stack } = setup();
    await stack.reLaunch('/pages/home/home');
    const picked = vi.fn();
    const { eventChannel } = await stack.navigateTo('/pages/a/a', { events: { picked } });
    const pageEnd = stack.top?.channel;
    // Sent before the page listens for it; the case expects the channel to hold the event until
    // `on` is called.
    eventChannel.emit('acceptData', { chart: 1 });
    const received = vi.fn();
    pageEnd?.on('acceptData', received);
    pageEnd?.emit('picked', 7, 'x');
    expect(received).toHaveBeenCalledWith({ chart: 1 });
    expect(picked).toHaveBeenCalledWith(7, 'x');
  });
});
