/*
 * Drives syncHistory with a real PageStack against an in-memory browser history, and once against
 * the real one. Each test opens pages on the stack or plays the user's back, forward or typed
 * address, then compares the stack's routes with the history's current address, entry count and
 * index. Traversals report back through a timer, so a test awaits settle before it looks at the
 * result of one. The recurring rule is that several pages need one guard entry above the base, and
 * a single page needs none.
 */
import { describe, expect, it } from 'vitest';
import { browserHistoryPort, syncHistory, type HistoryPort } from './history-sync';
import { PageStack } from './page-stack';
import type { RouteDef } from './types';

const routes: RouteDef[] = [
  { path: 'pages/home/home', title: '首页', bar: 'custom', tab: 0, root: true },
  { path: 'pages/my/my', title: '我的', bar: 'custom', tab: 3, root: true },
  { path: 'pages/a/a', title: 'A', bar: 'custom' },
  { path: 'pages/b/b', title: 'B', bar: 'custom' },
];

/**
 * A timer set after the fake's popstate timer with the same delay fires after it, and the promise
 * callbacks queued in between run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A browser history in memory: entries, the current index and a popstate after each traversal. */
function fakeHistory() {
  // Index 0 is the entry the app starts on; a back from it would leave the app.
  const entries = [{ url: '#/', guard: false }];
  let at = 0;
  let popped: (hash: string, ours: boolean) => void = () => {};
  const port: HistoryPort = {
    atGuard: () => entries[at].guard,
    pushGuard: (url) => {
      // Like pushState, a push discards the entries ahead of the current one.
      entries.splice(at + 1);
      entries.push({ url, guard: true });
      at += 1;
    },
    // Only the current entry changes, so the entry below a guard keeps the address of the page
    // that was there.
    replace: (url, guard) => (entries[at] = { url, guard }),
    back: () => {
      // No popstate follows when there is nothing to go back to.
      if (at === 0) return;
      at -= 1;
      // The callback comes later, as in a browser, and reads the entry that is current by then.
      setTimeout(() => popped(entries[at].url, true), 0);
    },
    onPop: (cb) => (popped = cb),
  };
  return {
    port,
    /** The user's back button; false when the browser would leave the app. */
    userBack: () => (at === 0 ? false : (port.back(), true)),
    // It reports the entry as ours even if it was typed, because syncHistory has rewritten a typed
    // entry by the time its page is open.
    userForward: () => {
      if (at === entries.length - 1) return;
      at += 1;
      setTimeout(() => popped(entries[at].url, true), 0);
    },
    /** The user types an address or follows a link to one. */
    typeIn: (url: string) => {
      // A typed address also drops the forward entries, then reports at once with ours false,
      // since no state of the port is on it.
      entries.splice(at + 1);
      entries.push({ url, guard: false });
      at += 1;
      popped(url, false);
    },
    view: () => ({ current: entries[at].url, entries: entries.length, at }),
  };
}

/**
 * The default handler returns false, which lets a back go through; a test passes one returning
 * true to suppress it.
 */
function setup(port: HistoryPort, backPress = () => false) {
  const stack = new PageStack({
    findRoute: (path) => routes.find((r) => r.path === path),
    notFound: () => {},
    loadComponent: async (path) => ({ name: path }),
    mount: async (entry) => void entry.hooks.backPress.push(backPress),
  });
  // Cutting the "#" turns "#/pages/b/b?k=1" into the url "/pages/b/b?k=1" that the stack takes.
  syncHistory(stack, port, (hash) => stack.reLaunch(hash.slice(1)));
  return stack;
}

describe('syncHistory', () => {
  it('shows the top page in the address and arms one guard entry while a page is below it', async () => {
    const h = fakeHistory();
    const stack = setup(h.port);
    await stack.reLaunch('/pages/home/home');
    expect(h.view()).toEqual({ current: '#/pages/home/home', entries: 1, at: 0 });
    await stack.navigateTo('/pages/a/a?id=3');
    await stack.navigateTo('/pages/b/b');
    // Three pages but two entries: opening A pushed the guard, and opening B only rewrote its
    // address.
    expect(h.view()).toEqual({ current: '#/pages/b/b', entries: 2, at: 1 });
  });

  it('runs a back on the stack for the browser back button and re-arms the guard', async () => {
    const h = fakeHistory();
    const stack = setup(h.port);
    await stack.reLaunch('/pages/home/home');
    await stack.navigateTo('/pages/a/a?id=3');
    await stack.navigateTo('/pages/b/b');
    h.userBack();
    await settle();
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/home/home', 'pages/a/a']);
    // The back moved the index from 1 to 0; two pages were left, so a new guard replaced the old
    // one and the index is 1 again.
    expect(h.view()).toEqual({ current: '#/pages/a/a?id=3', entries: 2, at: 1 });
    h.userBack();
    await settle();
    // With one page left no guard is pushed. The used one stays ahead as a forward entry, hence
    // two entries at index 0.
    expect(h.view()).toEqual({ current: '#/pages/home/home', entries: 2, at: 0 });
    expect(h.userBack()).toBe(false);
  });

  it('drops the guard when the code leaves a single page (switch tab), so the browser may leave', async () => {
    const h = fakeHistory();
    const stack = setup(h.port);
    await stack.reLaunch('/pages/home/home');
    await stack.navigateTo('/pages/a/a');
    await stack.switchTab('/pages/my/my');
    // Dropping the guard is a history.back() by the port itself; the new address is written only
    // when its popstate arrives.
    await settle();
    expect(h.view()).toMatchObject({ current: '#/pages/my/my', at: 0 });
    expect(h.userBack()).toBe(false);
  });

  it('keeps the page and re-arms when the page suppresses the back', async () => {
    const h = fakeHistory();
    const stack = setup(h.port, () => true);
    await stack.reLaunch('/pages/home/home');
    await stack.navigateTo('/pages/a/a');
    h.userBack();
    await settle();
    expect(stack.currentPages()).toHaveLength(2);
    // The browser had already stepped to index 0 when the page refused, so the guard is pushed
    // again.
    expect(h.view()).toEqual({ current: '#/pages/a/a', entries: 2, at: 1 });
  });

  it('opens a typed address as the only page', async () => {
    const h = fakeHistory();
    const stack = setup(h.port);
    await stack.reLaunch('/pages/home/home');
    await stack.navigateTo('/pages/a/a');
    h.typeIn('#/pages/b/b?k=1');
    await settle();
    expect(stack.currentPages()).toEqual([
      expect.objectContaining({ route: 'pages/b/b', query: { k: '1' } }),
    ]);
    // Home is at 0, the guard at 1 and the typed entry at 2; the single page open there needs no
    // guard.
    expect(h.view()).toMatchObject({ current: '#/pages/b/b?k=1', at: 2 });
  });

  it('opens the earlier address on a back past a typed one, and the typed one again on forward', async () => {
    const h = fakeHistory();
    const stack = setup(h.port);
    await stack.reLaunch('/pages/home/home');
    h.typeIn('#/pages/my/my');
    await settle();
    const routesNow = () => stack.currentPages().map((p) => p.route);
    // No guard is armed here, so the back is not run on the stack: the address of the entry
    // reached differs from the top page's and is opened instead.
    h.userBack();
    await settle();
    expect(routesNow()).toEqual(['pages/home/home']);
    expect(h.view()).toEqual({ current: '#/pages/home/home', entries: 2, at: 0 });
    h.userForward();
    await settle();
    expect(routesNow()).toEqual(['pages/my/my']);
    // A page pushed over the walked-to address still gets its guard, and the back closes it.
    await stack.navigateTo('/pages/a/a');
    h.userBack();
    await settle();
    expect(routesNow()).toEqual(['pages/my/my']);
    expect(h.view()).toMatchObject({ current: '#/pages/my/my', at: 1 });
  });

  it('walks back past a typed address to the pushed page, then to the page below it', async () => {
    const h = fakeHistory();
    const stack = setup(h.port);
    await stack.reLaunch('/pages/home/home');
    await stack.navigateTo('/pages/a/a');
    h.typeIn('#/pages/b/b');
    await settle();
    const walked: string[][] = [];
    // The first back lands on the former guard at index 1, which still holds A's address, and
    // opens A alone; the second reaches index 0 with home's address.
    for (let i = 0; i < 2; i++) {
      h.userBack();
      await settle();
      walked.push(stack.currentPages().map((p) => p.route));
    }
    expect(walked).toEqual([['pages/a/a'], ['pages/home/home']]);
  });

  it('works on the browser history: popstate after history.back() closes the top page', async () => {
    // Clears any state left on the entry, so that atGuard starts out false.
    history.replaceState(null, '', '#/');
    const stack = setup(browserHistoryPort());
    await stack.reLaunch('/pages/home/home');
    await stack.navigateTo('/pages/a/a?x=%E4%BD%A0');
    expect(location.hash).toBe('#/pages/a/a?x=%E4%BD%A0');
    history.back();
    // history.back() only schedules the traversal, so the waits cover both the popstate and the
    // stack's work after it.
    await settle();
    await settle();
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/home/home']);
    expect(location.hash).toBe('#/pages/home/home');
  });
});
