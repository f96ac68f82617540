/*
 * Checks what the home page shows under three feature codes, each with its own describeInBrowser
 * block and FEATURE_CODE setting. Tests that expect scores complete the user's own profile through
 * the service, read today's fortune there too, and then compare the page with that reply, so no
 * score is written into the tests. The profile must be saved before the fortune is read and the
 * page opened. Page errors land in a shared array that is emptied and checked after each test.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { call } from './service-call';
import { describeInBrowser, route, type Phone, type SignedIn } from './suite';

const HOME = '/#/pages/home/home';

/**
 * The part of the service's reply that the tests compare with the screen.
 */
interface Fortune {
  score: number;
  loveScore: number;
  wealthScore: number;
  careerScore: number;
  todaySummarize: string;
}

/** The own record, made complete, so it is a default profile with a fortune. */
const ownForm = {
  nickname: '我',
  relevanceId: 1,
  gender: 2,
  birthday: '1992-06-15',
  birthTime: '09:40',
  lunar: 0,
  birthplace: '北京市-东城区',
  placeResidence: '北京市-东城区',
  profileTimezoneId: 0,
  summerTimeState: 2,
};

/**
 * Looks up the id of the record the user already has and saves the full form under it, so the own
 * record is filled in and no second one is made.
 */
async function completeOwnProfile(phone: Phone, session: SignedIn): Promise<void> {
  const own = await call<{ id: number }>(phone, session, '/profile/my');
  await call(phone, session, '/profile/save', { ...ownForm, profilesId: own.id });
}

/** Today's fortune as the page asks for it: the browser runs at the machine's offset. */
function todaysFortune(phone: Phone, session: SignedIn): Promise<Fortune> {
  // getTimezoneOffset counts minutes behind UTC, so its sign is flipped: at UTC+8 it returns -480
  // and tz becomes 480. At UTC the flip gives -0, which the fallback turns into a plain 0.
  const tz = -new Date().getTimezoneOffset() || 0;
  return call<Fortune>(phone, session, `/fortune/read?kind=today&tz=${tz}`);
}

let uncaught: string[] = [];

async function openHome(phone: Phone, session: SignedIn): Promise<Page> {
  const { page } = await phone.open(HOME, session.storage);
  // The listener looks up the variable when an error fires, so errors go to whichever array is
  // current at that moment.
  page.on('pageerror', (error) => uncaught.push(error.message));
  await page.locator('.home').waitFor();
  return page;
}

/**
 * Both the bar and its items are filtered by visibility, so a tab that is in the document but
 * hidden does not count as shown.
 */
const tabTexts = (page: Page) => page.locator('.tab-bar:visible .tab-item:visible .tab-text').allInnerTexts();
const ringValue = (page: Page) => page.locator('.progress-ring__value').innerText();
const barValues = (page: Page) => page.locator('.progress-bar__value').allInnerTexts();
/**
 * Counts elements whose whole text matches. Expecting 1 therefore rules out a repeated section as
 * well as a missing one, and 0 means it is absent from the document, not merely hidden.
 */
const present = (page: Page, text: string) => page.getByText(text, { exact: true }).count();

/**
 * Empties the shared array before asserting, so a failure here does not spill over into the next
 * test.
 */
function checkNoErrors(): void {
  const seen = uncaught;
  uncaught = [];
  expect(seen).toEqual([]);
}

// With this code the page is expected to carry the fortune, the cure banner and the tarot card,
// but neither the daily affirmation nor the astrology courses.
describeInBrowser(
  'home with cure and explore (999)',
  (phone) => {
    afterEach(checkNoErrors);

    it("shows both tabs, today's scores from the service, the cure banner and four healers", async () => {
      const session = await phone.signIn('13900000001');
      await completeOwnProfile(phone, session);
      const fortune = await todaysFortune(phone, session);
      const page = await openHome(phone, session);
      await page.locator('.healer-card').first().waitFor();
      // The ring is polled because the score arrives after the page is up. Once it matches, the
      // three bars are read a single time, in the order love, wealth, career.
      await expect.poll(() => ringValue(page)).toBe(String(fortune.score));
      expect(await barValues(page)).toEqual(
        [fortune.loveScore, fortune.wealthScore, fortune.careerScore].map(String),
      );
      expect(await page.locator('.collapse-text').innerText()).toContain(fortune.todaySummarize);
      expect(await tabTexts(page)).toEqual(['首页', '聊愈', '探索', '我的']);
      expect(await page.locator('.healer-card').count()).toBe(4);
      expect(await present(page, '情感聊愈')).toBe(1);
      expect(await present(page, '塔罗牌')).toBe(1);
      expect(await present(page, '今日正念')).toBe(0);
      expect(await present(page, '星座学习')).toBe(0);
    });

    it("opens today's poster from the share icon over a hidden tab bar, and brings the bar back on close", async () => {
      const session = await phone.signIn('13900000004');
      await completeOwnProfile(phone, session);
      const fortune = await todaysFortune(phone, session);
      const page = await openHome(phone, session);
      await expect.poll(() => ringValue(page)).toBe(String(fortune.score));
      await page.locator('.home-fortune__share').click();
      await page.locator('.canvas-share .actions.ready').waitFor();
      expect(await page.locator('.tab-bar').isVisible()).toBe(false);
      // Width and height of a canvas element are the size of its drawing buffer, so this checks
      // the resolution of the poster and not how large it appears on screen.
      const size = await page
        .locator('.canvas-share .poster')
        .evaluate((c: HTMLCanvasElement) => [c.width, c.height]);
      expect(size).toEqual([680, 1000]);
      await page.getByRole('button', { name: '关闭' }).click();
      await expect.poll(() => page.locator('.tab-bar').isVisible()).toBe(true);
      expect(route(page)).toBe('#/pages/home/home');
    });

    it('with an empty own profile shows "--", the fill line and the fortune prompt into the editor', async () => {
      const session = await phone.signIn('13900000002');
      // The profile is left as sign-in created it; its id is read only to compare it with the
      // editor's address below.
      const own = await call<{ id: number }>(phone, session, '/profile/my');
      const page = await openHome(phone, session);
      await page.getByText('来获取今日爱情，财富，事业运势吧').waitFor();
      expect(await ringValue(page)).toBe('--');
      expect(await barValues(page)).toEqual(['--', '--', '--']);
      expect(await page.locator('.home-fortune__profile').count()).toBe(0);
      await page.locator('.home-fortune__chart').click();
      await page.getByText('运势功能需要完善档案，现在就去完善？').waitFor();
      await page.getByRole('button', { name: '去填写' }).click();
      await expect.poll(() => route(page)).toBe('#/pages/profile/edit');
      // Routes live in the hash, so the URL's own search part does not hold these parameters. From
      // "#/pages/profile/edit?from=fate&id=7" the split takes "from=fate&id=7".
      const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1]);
      expect(Object.fromEntries(query)).toEqual({ from: 'fate', id: String(own.id) });
    });

    it('reads the start call again on the next show after a failure', async () => {
      const session = await phone.signIn('13900000003');
      await completeOwnProfile(phone, session);
      const { context, page } = await phone.open('/', session.storage);
      page.on('pageerror', (error) => uncaught.push(error.message));
      // The start on the splash reads the code once and keeps it for the tab bar.
      await page.waitForFunction(() => localStorage.getItem('feature_code') === '999');
      let failed = 0;
      // Installed after the code has been stored, so the first call to fail is the one made by the
      // visit to the home page.
      await context.route('**/cure/init', (request) => {
        // Despite its name the counter rises with each request: the first one sees 0 and is
        // aborted, later ones go through. A final value of 2 means one failure and exactly one
        // further read.
        if (failed++ === 0) return request.abort('failed');
        return request.continue();
      });
      await page.goto(phone.baseUrl + HOME);
      await page.locator('.home').waitFor();
      // The failed read has ended (its toast shows) before the page is left and shown again.
      await page.getByText('服务错误').waitFor();
      // Toasts are status messages for screen readers, not dialogs.
      expect(await page.getByRole('status').filter({ hasText: '服务错误' }).count()).toBe(1);
      expect(failed).toBe(1);
      expect(await present(page, '今日运势')).toBe(0);
      // The bar keeps the tabs of the kept code; only the page's own sections wait for a read.
      expect(await tabTexts(page)).toEqual(['首页', '聊愈', '探索', '我的']);
      // Leaving for another tab and coming back shows the home page again without a reload, which
      // is what has to trigger the second read.
      await page.locator('.tab-item', { hasText: '我的' }).click();
      await page.locator('.tab-item', { hasText: '首页' }).click();
      await page.locator('.healer-card').first().waitFor();
      expect(await present(page, '今日运势')).toBe(1);
      expect(await tabTexts(page)).toEqual(['首页', '聊愈', '探索', '我的']);
      expect(failed).toBe(2);
    });
  },
  { env: { FEATURE_CODE: '999' } },
);

// With this code the affirmation takes the place of the fortune, and the explore tab is gone from
// the bar.
describeInBrowser(
  'home with cure only (333)',
  (phone) => {
    afterEach(checkNoErrors);

    it("shows the day's affirmation and the cure sections, no fortune, and hides the explore tab", async () => {
      const session = await phone.signIn('13900000011');
      await completeOwnProfile(phone, session);
      const page = await openHome(phone, session);
      await page.locator('.healer-card').first().waitFor();
      const affirmation = await page.locator('.home__mindful p').innerText();
      // getDay runs from 0 for Sunday to 6 for Saturday and indexes the list below directly.
      // Wednesday is 3 and picks the two-line text; Sunday and Monday share the same sentence.
      const weekday = new Date().getDay();
      const expected = [
        '我值得拥有一切美好。',
        '我值得拥有一切美好。',
        '每一次努力都为成功铺路。',
        '你的内心声音，\n正在引领你走向成功。',
        '你是生命中无限可能的创造者。',
        '你正在吸引无尽的好事。',
        '你的生命注定要辉煌。',
      ][weekday];
      expect(affirmation).toBe(expected);
      expect(await present(page, '今日正念')).toBe(1);
      expect(await present(page, '情感聊愈')).toBe(1);
      expect(await present(page, '今日运势')).toBe(0);
      expect(await present(page, '塔罗牌')).toBe(0);
      expect(await tabTexts(page)).toEqual(['首页', '聊愈', '我的']);
    });
  },
  { env: { FEATURE_CODE: '333' } },
);

// The counterpart of the cure-only case: fortune, courses and explore cards are shown, while
// healers and the cure tab are missing.
describeInBrowser(
  'home with explore only (666)',
  (phone) => {
    afterEach(checkNoErrors);

    it('shows the fortune, the explore cards, courses and banner; the tarot card opens the explore tab at tarot', async () => {
      const session = await phone.signIn('13900000021');
      await completeOwnProfile(phone, session);
      const fortune = await todaysFortune(phone, session);
      const page = await openHome(phone, session);
      await page.getByText('星座学习', { exact: true }).waitFor();
      await expect.poll(() => ringValue(page)).toBe(String(fortune.score));
      for (const text of ['今日运势', '塔罗牌', '星盘', '占星干货', '基础占星干货篇']) {
        // The text is passed as the assertion's message too, so a failure inside the loop tells
        // which label was wrong.
        expect(await present(page, text), text).toBe(1);
      }
      expect(await present(page, '情感聊愈')).toBe(0);
      expect(await page.locator('.healer-card').count()).toBe(0);
      expect(await tabTexts(page)).toEqual(['首页', '探索', '我的']);

      await page.locator('.home-explore__card', { hasText: '塔罗牌' }).click();
      await expect.poll(() => route(page)).toBe('#/pages/explor/explor');
      // The card's choice reaches the explore page through localStorage, where the value 0 selects
      // the tarot section.
      expect(await page.evaluate(() => localStorage.getItem('explor_tab'))).toBe('0');
    });
  },
  { env: { FEATURE_CODE: '666' } },
);
