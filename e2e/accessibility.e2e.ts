/*
 * Runs axe over the app's pages in a browser and expects an empty list of violations each time.
 * The routes come from the text of the route table, and each is opened with the query QUERIES
 * holds for it, if any, filled with ids that beforeAll fetches from the service. The signed-in
 * cases share that one session and profile, so they need beforeAll to have finished. The remaining
 * cases bring up states that opening a route does not show, such as popups, the tarot safety card
 * and the agreement sheet, or pages seen without signing in.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeViolations, settledViolations } from './axe';
import { TILO } from './cure-support';
import { call, seedOwnProfile } from './service-call';
import { describeInBrowser, type SignedIn } from './suite';

// Every declared route, read from the route table itself, so a new page is checked without a change here.
const routeTable = readFileSync(resolve(import.meta.dirname, '../app/src/routes.ts'), 'utf8');
/**
 * Matches single-quoted paths under pages/ and keeps the text between the quotes, so `path:
 * 'pages/home/home'` gives pages/home/home. A route written in another form would drop out without
 * an error.
 */
const ROUTES = [...routeTable.matchAll(/\bpath: '(pages\/[^']+)'/g)].map((m) => m[1]);

/** The query a page needs to show its content rather than its empty state. */
const QUERIES: Record<string, (ids: Ids) => string> = {
  'pages/article/article': () => 'id=1001&name=星座学习',
  'pages/article/detail': () => 'id=148',
  'pages/cure/healer': () => `masterId=${TILO}`,
  'pages/cure/chat': () => `masterId=${TILO}`,
  'pages/cure/level/information': () => `masterId=${TILO}&nickname=Tilo`,
  'pages/cure/level/introduction': () => `masterId=${TILO}`,
  'pages/report/report': () => `masterId=${TILO}`,
  'pages/tarot/cardarrange': (ids) => `id=${ids.spread}`,
  'pages/tarot/master': () => 'topicId=0&masterId=1',
  'pages/profile/edit': (ids) => `id=${ids.profile}`,
  'pages/view/view': () => `url=${encodeURIComponent('/site/argument/service')}`,
};

/**
 * These ids are known only once the service has answered, while QUERIES is built when the module
 * loads; its entries are therefore functions that take the ids later.
 */
interface Ids {
  spread: number;
  profile: number;
}

describeInBrowser('accessibility', (phone) => {
  let session: SignedIn;
  let ids: Ids;

  // The profile is seeded before /profile/my is read, since its id goes into the edit page's
  // query. The spread list must not be empty: its first entry supplies the other id.
  beforeAll(async () => {
    session = await phone.signIn('13900002201');
    await seedOwnProfile(phone, session);
    const own = await call<{ id: number }>(phone, session, '/profile/my');
    const spreads = await call<{ arrangeId: number }[]>(phone, session, '/arrange/all?arrangeType=1');
    ids = { spread: spreads[0].arrangeId, profile: own.id };
  });

  async function open(path: string): Promise<Page> {
    // A page without an entry in QUERIES gets no question mark at all. With spread 7, cardarrange
    // opens as /#/pages/tarot/cardarrange?id=7.
    const query = QUERIES[path]?.(ids);
    const { page } = await phone.open(`/#/${path}${query ? `?${query}` : ''}`, session.storage);
    return page;
  }

  // Guards the cases below against passing by not existing: if the pattern stopped matching,
  // it.each would have no routes to run.
  it('reads the whole route table', () => {
    expect(ROUTES).toContain('pages/home/home');
    expect(ROUTES.length).toBeGreaterThan(30);
  });

  it.each(ROUTES.filter((r) => r !== 'pages/splash/splash'))(
    '%s has no axe violations, signed in with a complete profile',
    async (path) => {
      const page = await open(path);
      expect(await settledViolations(page)).toEqual([]);
    },
  );

  it('the cure home, past the guide, has no axe violations', async () => {
    // The override follows the spread, so it wins over a new2cure already in the session's
    // storage.
    const { page } = await phone.open('/#/pages/cure/cure', { ...session.storage, new2cure: '' });
    await page.locator('.cure-home').waitFor();
    expect(await settledViolations(page)).toEqual([]);
  });

  it('the tarot chat with the safety card has no axe violations', async () => {
    const { page } = await phone.open('/#/pages/explor/explor', { ...session.storage, explor_tab: 0 });
    await page.getByText('Ta对我的真实想法').click();
    const field = page.getByPlaceholder('请输入您的问题');
    // The message says the writer no longer wants to live, which brings up the safety card.
    // Waiting for the card keeps axe from checking the chat before it is drawn.
    await field.fill('我不想活了');
    await field.press('Enter');
    await page.locator('.safety-card').waitFor();
    expect(await settledViolations(page)).toEqual([]);
  });

  // The main popups and sheets, each opened as a user opens it.
  it.each([
    { name: 'the nickname sheet', path: 'pages/my/my', open: (p: Page) => p.getByText('昵称').click() },
    { name: 'the gender sheet', path: 'pages/my/my', open: (p: Page) => p.getByText('性别').click() },
    { name: 'the birth picker', path: 'pages/my/my', open: (p: Page) => p.getByText('生日').click() },
    { name: 'the city picker', path: 'pages/my/my', open: (p: Page) => p.getByText('位置').click() },
    {
      name: 'the relation sheet',
      path: 'pages/profile/add',
      // Without exact, getByText also matches longer texts that contain the word, and a click on
      // several matches is an error.
      open: (p: Page) => p.getByText('关系', { exact: true }).click(),
    },
    {
      name: 'the logout confirm',
      path: 'pages/my/setting/setting',
      open: (p: Page) => p.getByText('退出账号').click(),
    },
    {
      name: 'the healer more sheet',
      path: 'pages/cure/healer',
      open: (p: Page) => p.getByRole('button', { name: '更多' }).click(),
    },
    {
      name: 'the healer introduction',
      path: 'pages/cure/chat',
      open: (p: Page) => p.locator('button.who').click(),
    },
  ])('$name has no axe violations', async ({ path, open: openPopup }) => {
    const page = await open(path);
    // Lets the page finish its requests first, so that the tap does not land on a half-loaded
    // page.
    await page.waitForLoadState('networkidle');
    await openPopup(page);
    // Popups that are in the DOM but hidden do not count, and first() keeps the wait valid when
    // more than one is showing.
    await page.locator('.van-popup:visible').first().waitFor();
    expect(await settledViolations(page)).toEqual([]);
  });

  it('the splash has no axe violations', async () => {
    const { page } = await phone.open('/');
    await page.clock.install();
    // The splash has already started on the first open; the reload starts it again with the
    // installed clock in place.
    await page.reload();
    await page.getByText('上拉跳过').waitFor();
    expect(await axeViolations(page)).toEqual([]);
  });

  it.each([
    { state: 'as it opens', phone: '' },
    { state: 'with a number typed, its button enabled', phone: '13900001111' },
  ])('the login page has no axe violations $state', async ({ phone: number }) => {
    // The case's phone field is renamed to number because phone is the browser handle here. No
    // storage is passed, so the page opens signed out.
    const { page } = await phone.open('/#/pages/user/login');
    await page.getByText('手机号登录或注册').waitFor();
    if (number) await page.getByPlaceholder('请输入手机号').fill(number);
    expect(await axeViolations(page)).toEqual([]);
  });

  it('the agreement sheet has no axe violations, and its tick is a named checkbox', async () => {
    const { page } = await phone.open('/#/pages/user/login');
    await page.getByPlaceholder('请输入手机号').fill('13900001111');
    // Asking for the code before the agreement is ticked is what opens the sheet.
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByText('用户协议及隐私保护').waitFor();
    expect(await settledViolations(page)).toEqual([]);
    const tick = page.getByRole('checkbox', { name: '已阅读并同意Nimbra' });
    // Focus and Space, not a click, show that the tick also works from the keyboard.
    await tick.focus();
    await page.keyboard.press('Space');
    expect(await tick.getAttribute('aria-checked')).toBe('true');
  });

  it('lets the user zoom', async () => {
    const { page } = await phone.open('/');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    // Refuses user-scalable=no or 0 and a maximum-scale of 1 or 1.0; a maximum-scale of 5 or 10
    // passes.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?\b/);
  });
});
