/*
 * Follows a reader from the home page into the articles, once through a course entry with its tag
 * filter and once through the banner. `openHome` signs in, opens the home page and has its errors
 * collected in `uncaught`, which the hook after each test expects to be empty. The `FEATURE_CODE`
 * passed at the end makes the home page show both ways in.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { collectErrors } from './cure-support';
import { describeInBrowser } from './suite';

let uncaught: string[] = [];

// The stars-only code: the home page shows the course entries and the article banner.
describeInBrowser(
  'articles',
  (phone) => {
    // The list is replaced before the check, so a failure here does not carry its errors into the
    // next test.
    afterEach(() => {
      const seen = uncaught;
      uncaught = [];
      expect(seen).toEqual([]);
    });

    async function openHome(mobile: string): Promise<Page> {
      const session = await phone.signIn(mobile);
      const { page } = await phone.open('/#/pages/home/home', session.storage);
      collectErrors(page, uncaught);
      return page;
    }

    const rows = (page: Page) => page.locator('.rows li');
    // Anchored at both ends, so a name cannot match a tag that merely contains it; blanks around
    // the label are allowed.
    const tag = (page: Page, name: string) =>
      page.locator('.tags button').filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) });

    it('leads from the 占星干货 entry to category 1001, whose tags filter, fold away and clear', async () => {
      const page = await openHome('13900000301');
      await page.locator('.home-explore__entries').getByText('占星干货').click();
      await page.waitForURL(/pages\/article\/article\?id=1001&name=/);
      await page.getByText('星座学习').first().waitFor();
      await expect.poll(() => rows(page).count()).toBe(3);

      // Five tags: three stand, the toggle shows the rest.
      const tags = page.locator('.tags button:not(.toggle)');
      expect(await tags.count()).toBe(3);
      await page.getByLabel('展开').click();
      expect(await tags.count()).toBe(5);
      // The row counts trace the filter: 3 articles in all, 1 under this tag, 2 once another tag
      // replaces it, and 3 again when that tag is tapped a second time and so cleared.
      await tag(page, '上升星座').click();
      await expect.poll(() => rows(page).count()).toBe(1);
      await rows(page).getByText('上升星座是什么').waitFor();
      await tag(page, '占星入门').click();
      await expect.poll(() => rows(page).count()).toBe(2);
      await tag(page, '占星入门').click();
      await expect.poll(() => rows(page).count()).toBe(3);
      await page.getByLabel('收起').click();
      expect(await tags.count()).toBe(3);

      await rows(page).filter({ hasText: '上升星座是什么' }).click();
      await page.waitForURL(/pages\/article\/detail\?id=/);
      await page.locator('h1').filter({ hasText: '上升星座是什么' }).waitFor();
      expect(await page.locator('.body span').count()).toBeGreaterThan(3);
    });

    it('opens article 148 from the home banner, with its pictures and a read counted', async () => {
      const page = await openHome('13900000302');
      await page.locator('.home-explore__article').click();
      // The `$` keeps a longer id such as 1480 from passing.
      await page.waitForURL(/pages\/article\/detail\?id=148$/);
      await page.locator('h1').filter({ hasText: '基础占星干货篇' }).waitFor();
      // Read before the reload, since opening the article again is what adds one: a count of 7
      // must become 8.
      const first = Number(await page.locator('.byline .reads').textContent());
      await expect
        .poll(() =>
          page
            .locator('.body img.picture')
            .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
        )
        .toBe(true);
      await page.reload();
      await page.locator('h1').filter({ hasText: '基础占星干货篇' }).waitFor();
      await expect
        .poll(async () => Number(await page.locator('.byline .reads').textContent()))
        .toBe(first + 1);
    });
  },
  { env: { FEATURE_CODE: '666' } },
);
