// Starts without a network: the shell comes from the service worker, the signed-in user's last
// fortune and chart come back under the offline banner, and nothing of theirs reaches another user.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { call, seedOwnProfile } from './service-call';
import { describeInBrowser, type Phone, type SignedIn } from './suite';

const HOME = '/#/pages/home/home';
const ASTRO = '/#/pages/astro/astro';
const KEPT_BANNER = '当前处于离线状态，显示的是上次的内容';
const SHOTS = process.env.E2E_SHOTS;

const banner = (page: Page) => page.getByRole('status').filter({ hasText: '当前处于离线状态' });
const ringValue = (page: Page) => page.locator('.progress-ring__value').innerText();
const chartText = (page: Page) => page.getByRole('region', { name: '星盘文字版' });

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  // The launch screen fades out over a quarter second.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Waits until the service worker controls the page, so the next start can come from it. */
async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

async function todaysScore(phone: Phone, session: SignedIn): Promise<number> {
  const tz = -new Date().getTimezoneOffset() || 0;
  return (await call<{ score: number }>(phone, session, `/fortune/read?kind=today&tz=${tz}`)).score;
}

/** A fresh start at `path` (a change of the hash alone would keep the running app). */
async function goTo(page: Page, path: string, baseUrl: string): Promise<void> {
  await page.goto(baseUrl + path);
  await page.reload();
}

describeInBrowser('offline start', (phone) => {
  describe('a user who was here before', () => {
    it('opens the home tab and the astro tab with the last fortune and chart, and shows another account none of it', async () => {
      const first = await phone.signIn('13700000001');
      await seedOwnProfile(phone, first);
      const score = await todaysScore(phone, first);
      const { context, page } = await phone.open(HOME, first.storage);
      await controlled(page);
      await expect.poll(() => ringValue(page)).toBe(String(score));
      await goTo(page, ASTRO, phone.baseUrl);
      await chartText(page)
        .getByText(/太阳 双子座/)
        .first()
        .waitFor({ state: 'attached' });
      expect(await banner(page).count()).toBe(0);

      await context.setOffline(true);
      await goTo(page, HOME, phone.baseUrl);
      await expect.poll(() => ringValue(page)).toBe(String(score));
      await banner(page).filter({ hasText: KEPT_BANNER }).waitFor();
      await shot(page, 'offline-home');
      await goTo(page, ASTRO, phone.baseUrl);
      await chartText(page)
        .getByText(/太阳 双子座/)
        .first()
        .waitFor({ state: 'attached' });
      await banner(page).filter({ hasText: KEPT_BANNER }).waitFor();
      await shot(page, 'offline-astro');

      // Another account on the same browser, still offline.
      await context.setOffline(false);
      const second = await phone.signIn('13700000002');
      await page.evaluate((token) => localStorage.setItem('token', JSON.stringify(token)), second.token);
      await context.setOffline(true);
      await goTo(page, HOME, phone.baseUrl);
      await banner(page).waitFor();
      await goTo(page, ASTRO, phone.baseUrl);
      await banner(page).waitFor();
      await page.waitForTimeout(1500);
      expect(await banner(page).innerText()).toBe('当前处于离线状态');
      expect(
        await chartText(page)
          .getByText(/太阳 双子座/)
          .count(),
      ).toBe(0);
      await goTo(page, HOME, phone.baseUrl);
      await page.waitForTimeout(1500);
      expect(await page.getByText(String(score), { exact: true }).count()).toBe(0);

      // Back online, the banner goes with the first reply.
      await context.setOffline(false);
      await goTo(page, HOME, phone.baseUrl);
      await expect.poll(() => banner(page).count(), { timeout: 15_000 }).toBe(0);
    });
  });
});
