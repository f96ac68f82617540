/*
 * Checks that the app's page stack survives reloads, browser backs, double taps and a slow save.
 * Each test takes a fresh user from signedIn, opens a page through open and then compares the hash
 * route, the tab bar or the number of stacked pages. Pages lower in the stack stay in the
 * document, so the helpers search inside the top page to avoid hitting a covered one with the same
 * labels. Page errors are gathered and checked after each test.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { call, seedOwnProfile } from './service-call';
import { describeInBrowser, route, type Phone, type SignedIn } from './suite';

const HOME = '/#/pages/home/home';
const ALL_TABS = ['首页', '聊愈', '探索', '我的'];

/**
 * Saved with profilesId 0 beside the seeded own profile, so that the user has a second record and
 * the list page opens.
 */
const FRIEND = {
  nickname: '阿宁',
  relevanceId: 9,
  gender: 1,
  birthday: '1995-03-08',
  birthTime: '07:20',
  lunar: 0,
  birthplace: '上海市-黄浦区',
  placeResidence: '上海市-黄浦区',
  profileTimezoneId: 0,
  summerTimeState: 2,
};

let uncaught: string[] = [];
/**
 * Raised before each use, so the first sign-in gets 13600000101. A new number for each call keeps
 * records saved by one test out of the next.
 */
let mobile = 13600000100;

async function signedIn(phone: Phone): Promise<SignedIn> {
  const session = await phone.signIn(String((mobile += 1)));
  await seedOwnProfile(phone, session);
  return session;
}

async function open(phone: Phone, path: string, session: SignedIn): Promise<Page> {
  const { page } = await phone.open(path, session.storage);
  page.on('pageerror', (error) => uncaught.push(error.message));
  await page.locator('.host-page').first().waitFor();
  return page;
}

const tabTexts = (page: Page) => page.locator('.tab-bar:visible .tab-item .tab-text').allInnerTexts();
/** The page on screen: neither covered nor leaving. */
const top = (page: Page) => page.locator('.host-page:not(.covered):not([class*="exit-"])');
/**
 * The arrow is a labelled button on some pages and an image with alt text on others. If one page
 * matches both ways, first keeps the click from failing on two results.
 */
const backArrow = (page: Page) =>
  top(page)
    .getByRole('button', { name: '返回', exact: true })
    .or(top(page).getByAltText('返回', { exact: true }))
    .first();
/**
 * Saved on every run, with no environment switch; a repeated name overwrites the earlier picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/nimbra-nav-${name}.png` });

/** The browser's back, then a moment for the app to answer it. */
async function browserBack(page: Page): Promise<void> {
  // A back within the app may load no document, so waiting for commit is enough, and a rejected
  // navigation is ignored. Callers judge the outcome by the route they read afterwards.
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await page.waitForTimeout(500);
}

/**
 * Finds a form row by the exact text of its name cell and returns the whole row, which is what
 * opens the sheet when tapped.
 */
const field = (page: Page, label: string) =>
  top(page)
    .locator('.fields .row')
    .filter({ has: page.locator('.name').getByText(label, { exact: true }) });
const sheet = (page: Page) => page.locator('.van-popup:visible');

/** 我的 > 亲友档案 > 添加档案, tapped through; a friend's record makes 亲友档案 open the list. */
async function openAddPage(phone: Phone): Promise<Page> {
  const session = await signedIn(phone);
  await call(phone, session, '/profile/save', { ...FRIEND, profilesId: 0 });
  const page = await open(phone, '/#/pages/my/my', session);
  await top(page).getByText('亲友档案', { exact: true }).click();
  await page.waitForFunction(() => location.hash === '#/pages/profile/profile');
  await top(page).getByRole('button', { name: '添加档案' }).click();
  await page.waitForFunction(() => location.hash === '#/pages/profile/add');
  return page;
}

/**
 * Waits for the sheet to disappear, because a sheet still sliding out would cover the next row and
 * match the locator again.
 */
async function confirmSheet(page: Page): Promise<void> {
  await sheet(page).locator('button.submit').click();
  await sheet(page).waitFor({ state: 'hidden' });
}

/** A friend's record, each sheet confirmed where it opens. */
async function fillAddForm(page: Page): Promise<void> {
  await top(page).getByPlaceholder('请输入昵称').fill('小雨');
  await field(page, '关系').click();
  await sheet(page).getByText('朋友', { exact: true }).click();
  await confirmSheet(page);
  // These sheets are confirmed with whatever value they open on. Waiting for a picker item first
  // makes sure there is something to confirm.
  for (const label of ['出生时间', '出生地点', '现居地']) {
    await field(page, label).click();
    await sheet(page).locator('.van-picker-column__item').first().waitFor();
    await confirmSheet(page);
  }
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.locator('.host-page').first().waitFor();
  await page.waitForTimeout(500);
}

describeInBrowser('navigation through reloads, backs and double taps', (phone) => {
  // The array is replaced before the check, so one test's errors are not reported again by the
  // next.
  afterEach(() => {
    const seen = uncaught;
    uncaught = [];
    expect(seen).toEqual([]);
  });

  it.each([
    { tab: '我的', path: '#/pages/my/my' },
    { tab: '探索', path: '#/pages/explor/explor' },
    { tab: '聊愈', path: '#/pages/cure/cure' },
  ])('keeps the whole tab bar after a reload on $tab', async ({ tab, path }) => {
    const session = await signedIn(phone);
    // Past the cure guide, which hides the bar on its own.
    const page = await open(phone, HOME, { ...session, storage: { ...session.storage, new2cure: '' } });
    // All four tabs must be in the bar before one is tapped, so the later comparison is with a bar
    // that was whole before the reload.
    await page.waitForFunction((n) => document.querySelectorAll('.tab-bar .tab-item').length === n, 4);
    await page.locator('.tab-bar .tab-item', { hasText: tab }).click();
    await page.waitForFunction((hash) => location.hash === hash, path);
    await reload(page);
    expect(route(page)).toBe(path);
    expect(await tabTexts(page)).toEqual(ALL_TABS);
  });

  it('brings a stacked page back after a reload, with its back arrow, and back never leaves the app', async () => {
    const page = await open(phone, HOME, await signedIn(phone));
    await page.locator('.tab-bar .tab-item', { hasText: '我的' }).click();
    await top(page).getByText('设置', { exact: true }).click();
    await top(page).getByText('账号与安全', { exact: true }).click();
    await page.waitForFunction(() => location.hash === '#/pages/my/setting/security');
    await reload(page);
    expect(await page.title()).toBe('账号与安全 · Nimbra');
    await backArrow(page).waitFor();
    await shot(page, 'reloaded-security');
    const walked: string[] = [];
    // Three backs climb from security to settings, 我的 and home. The fourth has nowhere left to go
    // and must stay on home, hence the repeated last entry.
    for (let i = 0; i < 4; i++) {
      await browserBack(page);
      walked.push(route(page));
    }
    expect(walked).toEqual([
      '#/pages/my/setting/setting',
      '#/pages/my/my',
      '#/pages/home/home',
      '#/pages/home/home',
    ]);
    expect(await tabTexts(page)).toEqual(ALL_TABS);
  });

  it('gives a page opened from its address alone a back arrow up its parents to the home tab', async () => {
    const page = await open(phone, '/#/pages/my/setting/about', await signedIn(phone));
    // The page was opened directly, so there is no earlier page in the app to return to. The arrow
    // has to lead to the parent in the path, and the browser's back then follows the same chain.
    await backArrow(page).click();
    await page.waitForFunction(() => location.hash === '#/pages/my/setting/setting');
    await browserBack(page);
    expect(route(page)).toBe('#/pages/my/my');
    await browserBack(page);
    expect(route(page)).toBe('#/pages/home/home');
  });

  it('opens one page for a double tap, and one back returns', async () => {
    const page = await open(phone, '/#/pages/my/my', await signedIn(phone));
    await top(page).getByText('设置', { exact: true }).dblclick();
    await page.waitForTimeout(800);
    // Two stacked pages are 我的 and a single settings page; a second tap that got through would
    // make it three.
    expect(await page.locator('.host-page').count()).toBe(2);
    await browserBack(page);
    expect(route(page)).toBe('#/pages/my/my');
  });

  it('lands once on the list when the back arrow is tapped while a slow save runs', async () => {
    const page = await openAddPage(phone);
    await fillAddForm(page);
    // Holds the save for 1.5 seconds so the back arrow can be tapped while the request is still
    // under way.
    await page.route('**/profile/save', async (request) => {
      await new Promise((r) => setTimeout(r, 1500));
      await request.continue();
    });
    await top(page).getByRole('button', { name: '添加档案' }).click();
    await backArrow(page).click();
    await page.waitForFunction(() => location.hash === '#/pages/profile/profile');
    // The reply, its toast and the leave it would have made.
    await page.waitForTimeout(4000);
    expect(route(page)).toBe('#/pages/profile/profile');
    // Only 我的 and the list may remain. If the late reply caused one more step back, the list would
    // be gone and the route would differ.
    expect(await page.locator('.host-page').count()).toBe(2);
  });

  it('closes only the poster on a back from the home page', async () => {
    const page = await open(phone, HOME, await signedIn(phone));
    const poster = page.locator('.canvas-share');
    await page.locator('.home-fortune__share').click();
    await page.locator('.canvas-share.shown .actions.ready').waitFor();
    expect(await page.locator('.tab-bar').isVisible()).toBe(false);
    await shot(page, 'home-poster');
    await browserBack(page);
    // The poster's element stays in the document after closing, so its class is examined and not
    // its presence.
    expect(await poster.getAttribute('class')).not.toContain('shown');
    expect(route(page)).toBe('#/pages/home/home');
    expect(await page.locator('.tab-bar').isVisible()).toBe(true);
    await shot(page, 'home-after-back');
  });

  it('closes only the city sheet on a back from the add page, and keeps the form', async () => {
    const page = await openAddPage(phone);
    await top(page).getByPlaceholder('请输入昵称').fill('小雨');
    await field(page, '出生地点').click();
    await sheet(page).locator('.van-picker-column__item').first().waitFor();
    await shot(page, 'add-city-sheet');
    await browserBack(page);
    await sheet(page).waitFor({ state: 'hidden' });
    expect(route(page)).toBe('#/pages/profile/add');
    expect(await top(page).getByPlaceholder('请输入昵称').inputValue()).toBe('小雨');
    // With the sheet closed, the second back acts on the page itself and returns to the list.
    await browserBack(page);
    expect(route(page)).toBe('#/pages/profile/profile');
  });
});
