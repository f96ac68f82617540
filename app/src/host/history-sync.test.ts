/*
 * Runs syncHistory between a PageStack and a history kept in memory, then checks which pages are
 * open and which entry is current. A test moves either side: stack changes rewrite or push
 * entries, and a traversal hands back the state kept in one. Popstate after a traversal comes from
 * a timer, so the tests wait with settle() before they look. restoreUrls is also checked alone,
 * and the last test runs on the browser's own history.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserHistoryPort, syncHistory, type HistoryPort, type KeptState } from './history-sync';
import { PageStack } from './page-stack';
import { restoreUrls } from './start-page';
import type { RouteDef } from './types';

const routes: RouteDef[] = [
  { path: 'pages/home/home', title: '首页', bar: 'custom', tab: 0, root: true },
  { path: 'pages/my/my', title: '我的', bar: 'custom', tab: 3, root: true },
  { path: 'pages/a/a', title: 'A', bar: 'custom' },
  { path: 'pages/b/b', title: 'B', bar: 'custom' },
  { path: 'pages/c/c', title: 'C', bar: 'custom', restoreTo: 'pages/a/a' },
];

/** Lets the traversals in flight arrive, including one a popstate sets off. */
const settle = async () => {
  // Timers can chain: a back onto the base of a typed address makes syncHistory call port.back(),
  // which sets a second one. Four rounds cover both and leave turns for the stack's promises.
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
};

interface Entry {
  url: string;
  state: KeptState | null;
}

/** A browser history in memory: entries, the current index and a popstate after each traversal. */
function fakeHistory() {
  // With no state on the first entry, syncHistory starts unarmed at depth 0; its first update with
  // a page open turns this entry into the base.
  const entries: Entry[] = [{ url: '#/', state: null }];
  let at = 0;
  let popped: (hash: string, state: KeptState | null) => void = () => {};
  const traverse = (to: number) => {
    at = to;
    // `at` moves at once but popstate follows later, as history.back() returns before its event.
    // The entry is read when the timer fires, so two traversals in one turn would both report the
    // last entry reached.
    setTimeout(() => popped(entries[at].url, entries[at].state), 0);
  };
  const port: HistoryPort = {
    current: () => entries[at].state,
    push: (url, state) => {
      entries.splice(at + 1);
      entries.push({ url, state });
      at += 1;
    },
    replace: (url, state) => (entries[at] = { url, state }),
    back: () => at > 0 && traverse(at - 1),
    onPop: (cb) => (popped = cb),
  };
  return {
    port,
    /** The user's back button; false when the browser would leave the app. */
    userBack: () => (at === 0 ? false : (traverse(at - 1), true)),
    userForward: () => at < entries.length - 1 && traverse(at + 1),
    /** The user types an address or follows a link to one. */
    typeIn: (url: string) => {
      entries.splice(at + 1);
      entries.push({ url, state: null });
      at += 1;
      // A null state is how syncHistory tells an address from outside from an entry of its own.
      popped(url, null);
    },
    view: () => ({ current: entries[at].url, entries: entries.length, at }),
  };
}

function newStack(backPress = () => false) {
  return new PageStack({
    findRoute: (path) => routes.find((r) => r.path === path),
    notFound: () => {},
    loadComponent: async (path) => ({ name: path }),
    mount: async (entry) => void entry.hooks.backPress.push(backPress),
  });
}

function setup(port: HistoryPort, backPress = () => false) {
  const stack = newStack(backPress);
  const sync = syncHistory(stack, port, {
    openAddress: (hash) => stack.reLaunch(hash.slice(1)),
    reopen: (kept, hash) => stack.restore(restoreUrls({ stack: kept }, hash, routes) ?? []),
    back: () => stack.back(1, true),
  });
  return { stack, sync };
}

const routesOf = (stack: PageStack) => stack.currentPages().map((p) => p.route);

describe('syncHistory', () => {
  it('shows the top page in the address and always stands one entry above another of its own', async () => {
    const h = fakeHistory();
    const { stack } = setup(h.port);
    await stack.reLaunch('/pages/home/home');
    // The first update lays the base at index 0 and the top at index 1. The two opens below only
    // replace the top, so the count stays at 2.
    expect(h.view()).toEqual({ current: '#/pages/home/home', entries: 2, at: 1 });
    await stack.navigateTo('/pages/a/a?id=3');
    await stack.navigateTo('/pages/b/b');
    expect(h.view()).toEqual({ current: '#/pages/b/b', entries: 2, at: 1 });
  });

  it('runs a back on the stack for the browser back button and never lets the browser leave', async () => {
    const h = fakeHistory();
    const { stack } = setup(h.port);
    await stack.reLaunch('/pages/home/home');
    await stack.navigateTo('/pages/a/a?id=3');
    await stack.navigateTo('/pages/b/b');
    const walked: string[][] = [];
    // A back lands on the base at index 0, and the update after it pushes a new top at index 1.
    // That also happens on the third back, which has no page to close, so userBack() keeps
    // returning true.
    for (let i = 0; i < 3; i++) {
      expect(h.userBack()).toBe(true);
      await settle();
      walked.push(routesOf(stack));
    }
    expect(walked).toEqual([['pages/home/home', 'pages/a/a'], ['pages/home/home'], ['pages/home/home']]);
    expect(h.view()).toEqual({ current: '#/pages/home/home', entries: 2, at: 1 });
  });

  it('keeps the page when it suppresses the back', async () => {
    const h = fakeHistory();
    const { stack } = setup(h.port, () => true);
    await stack.reLaunch('/pages/home/home');
    await stack.navigateTo('/pages/a/a');
    // The browser already stands on the base when the hook refuses. The update that follows the
    // back writes the address of a there and pushes the top again.
    h.userBack();
    await settle();
    expect(routesOf(stack)).toHaveLength(2);
    expect(h.view()).toMatchObject({ current: '#/pages/a/a', at: 1 });
  });

  it('opens a typed address alone; back and forward across it bring each entry’s stack back', async () => {
    const h = fakeHistory();
    const { stack } = setup(h.port);
    await stack.reLaunch('/pages/home/home');
    await stack.navigateTo('/pages/a/a?id=3');
    h.typeIn('#/pages/b/b?k=1');
    await settle();
    expect(stack.currentPages()).toEqual([
      expect.objectContaining({ route: 'pages/b/b', query: { k: '1' } }),
    ]);
    const walked: string[][] = [];
    // The typed address made a base at index 2 with `over` set, and a top at 3. The first back
    // reaches that base with one page open, so syncHistory goes on to index 1 and reopens home and
    // a. Forward meets depth 2 from depth 1 and so reopens b instead of closing a page. The third
    // step repeats the first; the fourth closes a, and the fifth finds home alone.
    for (const step of [h.userBack, h.userForward, h.userBack, h.userBack, h.userBack]) {
      step();
      await settle();
      walked.push(routesOf(stack));
    }
    expect(walked).toEqual([
      ['pages/home/home', 'pages/a/a'],
      ['pages/b/b'],
      ['pages/home/home', 'pages/a/a'],
      ['pages/home/home'],
      ['pages/home/home'],
    ]);
    expect(h.view().current).toBe('#/pages/home/home');
  });

  it('closes a page pushed over a typed address with a back, before going back past the address', async () => {
    const h = fakeHistory();
    const { stack } = setup(h.port);
    await stack.reLaunch('/pages/home/home');
    h.typeIn('#/pages/b/b');
    await settle();
    await stack.navigateTo('/pages/a/a');
    const walked: string[][] = [];
    // The first back meets the base with two pages open, so it closes a and lays the base again,
    // still with `over`. The second finds b alone and goes past it to home.
    for (let i = 0; i < 2; i++) {
      h.userBack();
      await settle();
      walked.push(routesOf(stack));
    }
    expect(walked).toEqual([['pages/b/b'], ['pages/home/home']]);
  });

  it('keeps the stack with its queries in the entry, so a reload builds it again', async () => {
    const h = fakeHistory();
    const { stack } = setup(h.port);
    await stack.reLaunch('/pages/my/my');
    await stack.navigateTo('/pages/a/a?id=3&name=%E4%BD%A0');
    await stack.navigateTo('/pages/c/c?x=1');
    await stack.navigateTo('/pages/b/b');

    // The reload: a new app on the same history entry.
    const urls = restoreUrls(h.port.current(), h.view().current, routes);
    // The page c gives way to its restoreTo, a without a query. It stays apart from the a below
    // it, which has id=3. Queries are kept as written, still percent-encoded.
    expect(urls).toEqual(['/pages/my/my', '/pages/a/a?id=3&name=%E4%BD%A0', '/pages/a/a', '/pages/b/b']);
    // The new sync replaces the port's single listener, so the old stack hears no more popstates.
    // It finds a kept top at depth 1 and starts armed; laying another base and top would leave
    // `at` at 2 below.
    const { stack: again } = setup(h.port);
    await again.restore(urls ?? []);
    expect(again.currentPages().map((p) => [p.route, p.query])).toEqual([
      ['pages/my/my', {}],
      ['pages/a/a', { id: '3', name: '你' }],
      ['pages/a/a', {}],
      ['pages/b/b', {}],
    ]);
    h.userBack();
    await settle();
    expect(h.view()).toMatchObject({ current: '#/pages/a/a', at: 1 });
  });

  it('opens a detail that restores to its list once, when the list lies right below it', () => {
    const kept = [
      { path: 'pages/home/home', search: '' },
      { path: 'pages/a/a', search: '' },
      { path: 'pages/c/c', search: 'id=4' },
    ];
    expect(restoreUrls({ stack: kept }, '#/pages/c/c?id=4', routes)).toEqual([
      '/pages/home/home',
      '/pages/a/a',
    ]);
  });

  it.each([
    { what: 'no kept stack', state: null, hash: '#/pages/a/a' },
    {
      what: 'another address than the kept top',
      state: [{ path: 'pages/a/a', search: '' }],
      hash: '#/pages/b/b',
    },
    { what: 'another query', state: [{ path: 'pages/a/a', search: 'id=1' }], hash: '#/pages/a/a?id=2' },
  ])('opens the address alone after a start with $what', ({ state, hash }) => {
    expect(restoreUrls(state && { stack: state }, hash, routes)).toBeNull();
  });

  it('gives an overlay one entry: a back closes it and nothing else', async () => {
    const h = fakeHistory();
    const { stack, sync } = setup(h.port);
    await stack.reLaunch('/pages/home/home');
    await stack.navigateTo('/pages/a/a');
    const closeSheet = vi.fn();
    const closeDialog = vi.fn();
    // The overlays take index 2 and 3 above the page's top at 1. The last one opened closes first,
    // and the third back reaches the base and closes the page.
    sync.holdEntry(closeSheet);
    sync.holdEntry(closeDialog);
    h.userBack();
    await settle();
    expect([closeDialog.mock.calls.length, closeSheet.mock.calls.length]).toEqual([1, 0]);
    h.userBack();
    await settle();
    expect(closeSheet).toHaveBeenCalledOnce();
    expect(routesOf(stack)).toEqual(['pages/home/home', 'pages/a/a']);
    h.userBack();
    await settle();
    expect(routesOf(stack)).toEqual(['pages/home/home']);
  });

  it('takes back the entry of an overlay closed on screen, without a page back', async () => {
    const h = fakeHistory();
    const { stack, sync } = setup(h.port);
    await stack.reLaunch('/pages/home/home');
    await stack.navigateTo('/pages/a/a');
    const letGo = sync.holdEntry(vi.fn());
    expect(h.view().at).toBe(2);
    letGo();
    // The second call finds its callback gone from the list and does nothing; one more
    // history.back() would land on the base at index 0.
    letGo();
    await settle();
    expect(routesOf(stack)).toEqual(['pages/home/home', 'pages/a/a']);
    expect(h.view()).toMatchObject({ current: '#/pages/a/a', at: 1 });
    h.userBack();
    await settle();
    expect(routesOf(stack)).toEqual(['pages/home/home']);
  });

  it('works on the browser history: popstate after history.back() closes the top page', async () => {
    history.replaceState(null, '', '#/');
    const { stack } = setup(browserHistoryPort());
    await stack.reLaunch('/pages/home/home');
    await stack.navigateTo('/pages/a/a?x=%E4%BD%A0');
    expect(location.hash).toBe('#/pages/a/a?x=%E4%BD%A0');
    // A second port reads the same stack because the state lives in history.state, not in the
    // port.
    expect(browserHistoryPort().current()?.stack).toEqual([
      { path: 'pages/home/home', search: '' },
      { path: 'pages/a/a', search: 'x=%E4%BD%A0' },
    ]);
    history.back();
    await vi.waitFor(() => expect(routesOf(stack)).toEqual(['pages/home/home']));
    expect(location.hash).toBe('#/pages/home/home');
  });
});
