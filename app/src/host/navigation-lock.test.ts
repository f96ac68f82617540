/*
 * Drives the real page stack through the navigation calls and checks that a second call is dropped
 * while one is under way, and that a late reply cannot navigate once its page is left or covered.
 * Tests hold a navigation open through `gate`, which loadPage awaits, and hold a reply open
 * through slowCall(). Pages left open pass from one test to the next, so reLaunch resets the stack
 * first.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./feedback', () => ({ showToast: vi.fn(async () => {}) }));

import { routes, tabBar, tabBarStyle } from '@/routes';
import { installSetup } from './app-setup';
import { answeringForPage, navigateBack, navigateTo, pageStack, redirectTo, reLaunch } from './navigation';
import { traceTimers } from './page-origin';

traceTimers(globalThis);

/** Page files arrive when the test lets them; every page counts as set up at once. */
let gate: Promise<void> = Promise.resolve();
installSetup({
  routes,
  tabBar,
  tabBarStyle,
  entry: 'pages/splash/splash',
  startPage: () => '/pages/home/home',
  loadPage: async (path) => {
    await gate;
    return { name: path };
  },
  logError: vi.fn(),
});
/**
 * No component is mounted here to report itself ready, so an interval marks the open pages
 * instead.
 */
const ready = setInterval(() => pageStack.pages.forEach((p) => p.markReady()), 1);
afterAll(() => clearInterval(ready));

const routesNow = () => pageStack.currentPages().map((p) => p.route);
const settled = () => new Promise((r) => setTimeout(r, 20));

/** A service call that answers when the test says so. */
function slowCall() {
  let answer: (value: string) => void = () => {};
  const call = answeringForPage(() => new Promise<string>((done) => (answer = done)));
  // `answer` is read at the time of the call: it is a no-op until `call` has run and stored the
  // promise's resolver, so a test must call first and answer later.
  return { call, answer: (value = 'ok') => answer(value) };
}

describe('navigation, one at a time and only from the page on top', () => {
  beforeEach(async () => {
    gate = Promise.resolve();
    await reLaunch('/pages/home/home');
    await navigateTo('/pages/profile/profile');
  });

  it.each([
    { what: 'two opens', second: () => navigateTo('/pages/profile/add') },
    { what: 'an open and a back', second: async () => navigateBack() },
    { what: 'an open and a redirect', second: () => redirectTo('/pages/fate/fate') },
  ])('drops the second of $what tapped while the first is under way', async ({ second }) => {
    let arrive = () => {};
    gate = new Promise((done) => (arrive = done));
    const first = navigateTo('/pages/profile/add');
    const then = second();
    // Both calls are made before the gate opens, so the second meets the first still loading. Had
    // it run as well, add would be there twice, closed again, or replaced by fate.
    arrive();
    await Promise.all([first, then]);
    await settled();
    expect(routesNow()).toEqual(['pages/home/home', 'pages/profile/profile', 'pages/profile/add']);
  });

  it('takes the next tap once the open is done', async () => {
    await navigateTo('/pages/profile/add');
    navigateBack();
    await settled();
    expect(routesNow()).toEqual(['pages/home/home', 'pages/profile/profile']);
  });

  it('lets a reply that came after its page was left toast, but not navigate', async () => {
    await navigateTo('/pages/profile/add');
    const save = slowCall();
    const afterSave = save.call().then(() => navigateBack());
    navigateBack();
    await settled();
    save.answer();
    await afterSave;
    await settled();
    expect(routesNow()).toEqual(['pages/home/home', 'pages/profile/profile']);
  });

  it('drops the leave a reply put off until its toast was read, once its page was left', async () => {
    await navigateTo('/pages/profile/add');
    const save = slowCall();
    // The page is already gone when the reply comes, and the back is asked for 30 ms later from a
    // timer. The 80 ms wait below outlasts that; a back that got through would leave home alone.
    void save.call().then(() => setTimeout(() => navigateBack(), 30));
    navigateBack();
    await settled();
    save.answer();
    await new Promise((r) => setTimeout(r, 80));
    expect(routesNow()).toEqual(['pages/home/home', 'pages/profile/profile']);
  });

  it('lets a reply navigate while its page is still on top, also through further awaits', async () => {
    await navigateTo('/pages/profile/add');
    const save = slowCall();
    const afterSave = save
      .call()
      .then(async () => {
        await Promise.resolve();
        await Promise.resolve();
      })
      .then(() => navigateBack());
    save.answer();
    await afterSave;
    await settled();
    expect(routesNow()).toEqual(['pages/home/home', 'pages/profile/profile']);
  });

  it('drops what a covered page asks for when its reply comes under the page above it', async () => {
    const read = slowCall();
    const afterRead = read.call().then(() => navigateTo('/pages/my/setting/setting'));
    await navigateTo('/pages/profile/add');
    read.answer();
    await afterRead;
    await settled();
    expect(routesNow()).toEqual(['pages/home/home', 'pages/profile/profile', 'pages/profile/add']);
  });
});

describe('back from a page with none below it', () => {
  it('walks the declared parents up to the home tab, and stays there', async () => {
    await reLaunch('/pages/my/setting/security');
    const walked: string[] = [];
    for (let i = 0; i < 4; i++) {
      navigateBack();
      await settled();
      walked.push(routesNow().join(' > '));
    }
    // The start page in this setup is home too, so the first two steps are the ones that prove the
    // declared parents. Joining the routes with ' > ' also shows that a back replaces the page: a
    // parent opened on top would give two names.
    expect(walked).toEqual(['pages/my/setting/setting', 'pages/my/my', 'pages/home/home', 'pages/home/home']);
  });
});
