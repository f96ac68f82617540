/*
 * Checks two answers about the last page on the stack: whether it counts as lone, and where a back
 * from it leads. Both depend on the installed setup, whose routes, tab bar and start rule are the
 * app's own, and on the token in localStorage. A case therefore writes a token first when it is to
 * be signed in, then asks about a page entry built by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDetachedChannel } from './event-channel';
import { createPageEntry, type PageEntry } from './page-entry';
import { backTarget, isLonePage } from './lone-page';
import type { RouteDef } from './types';
import { installSetup } from './app-setup';
import { routes, tabBar, tabBarStyle } from '@/routes';
import { startPage } from '@/utils/session';

// The app's own start rule, as App.vue hands it over.
installSetup({
  routes,
  tabBar,
  tabBarStyle,
  entry: 'pages/splash/splash',
  startPage,
  loadPage: async () => null,
  logError: () => {},
});

function page(route: RouteDef): PageEntry {
  return createPageEntry({
    route,
    query: {},
    search: '',
    component: null,
    channel: createDetachedChannel(),
    enter: 'none',
  });
}

/**
 * One part of a token: base64 of the JSON without its padding. A payload of 26 characters, such as
 * uid 1 with a ten-digit exp, would otherwise end in one '='.
 */
const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
/**
 * `exp` counts seconds, so the milliseconds of Date.now() are divided first; the token runs out an
 * hour after the module loads.
 */
const liveToken = `${part({ alg: 'HS256' })}.${part({ uid: 1, exp: Math.floor(Date.now() / 1000) + 3600 })}.sig`;

const VIEW = page({ path: 'pages/view/view', title: 'Nimbra', bar: 'system' });
const LOGIN = page({ path: 'pages/user/login', title: '注册登录', bar: 'custom' });
const HOME = page({ path: 'pages/home/home', title: '首页', bar: 'custom', tab: 0, root: true });
const MY: RouteDef = { path: 'pages/my/my', title: '我的', bar: 'custom', tab: 3, root: true };
const VIEW_WITH_PARENT: RouteDef = { ...VIEW.route, parent: 'pages/my/my' };
const SPLASH = page({ path: 'pages/splash/splash', title: '', bar: 'custom', root: true });

describe('lone page', () => {
  beforeEach(() => localStorage.clear());

  // isLonePage compares entries by identity, so `entry` and `pages` must share the same constant.
  // The login page changes with the session: signed out, its back target is itself, which
  // backTarget turns into null.
  it.each([
    { name: 'a non-tab page alone', entry: VIEW, pages: [VIEW], signedIn: false, lone: true },
    { name: 'a page with one below', entry: VIEW, pages: [LOGIN, VIEW], signedIn: false, lone: false },
    { name: 'a tab page', entry: HOME, pages: [HOME], signedIn: true, lone: false },
    { name: 'a root page', entry: SPLASH, pages: [SPLASH], signedIn: false, lone: false },
    {
      name: 'the login page signed out (its own start page)',
      entry: LOGIN,
      pages: [LOGIN],
      signedIn: false,
      lone: false,
    },
    { name: 'the login page signed in', entry: LOGIN, pages: [LOGIN], signedIn: true, lone: true },
    { name: 'no page', entry: undefined, pages: [], signedIn: false, lone: false },
  ])('$name: lone $lone', ({ entry, pages, signedIn, lone }) => {
    if (signedIn) localStorage.setItem('token', JSON.stringify(liveToken));
    expect(isLonePage(entry, pages)).toBe(lone);
  });

  // A declared parent wins over the session, so that case needs no token. A tab leads to the home
  // tab even though isLonePage is false for it.
  it.each([
    { name: 'a page with a declared parent', route: VIEW_WITH_PARENT, signedIn: false, to: '/pages/my/my' },
    { name: 'a page without a parent, signed in', route: VIEW.route, signedIn: true, to: '/pages/home/home' },
    {
      name: 'a page without a parent, signed out',
      route: VIEW.route,
      signedIn: false,
      to: '/pages/user/login',
    },
    { name: 'a tab other than home', route: MY, signedIn: false, to: '/pages/home/home' },
    { name: 'the home tab', route: HOME.route, signedIn: true, to: null },
    { name: 'the entry page', route: SPLASH.route, signedIn: false, to: null },
  ])('back from $name alone leads to $to', ({ route, signedIn, to }) => {
    if (signedIn) localStorage.setItem('token', JSON.stringify(liveToken));
    expect(backTarget(route)).toBe(to);
  });
});
