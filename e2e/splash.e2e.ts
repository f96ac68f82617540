/*
 * Checks the splash page of the built app: its artwork and layout, how it is left, and the
 * start-up log lines. Each test opens a fresh phone and usually waits for the 上拉跳过 hint before
 * measuring or swiping. Because the page leaves by itself after about three seconds, the waits are
 * chosen to fall clearly before or after that moment.
 */
import { expect, it } from 'vitest';
import { swipe } from './browser';
import { describeInBrowser, route } from './suite';

describeInBrowser(
  'splash',
  (phone) => {
    it('shows the artwork and leaves for the login page after three seconds', async () => {
      const { page } = await phone.open('/');
      await page.getByText('上拉跳过').waitFor();
      // A failed image also counts as complete but has a natural width of 0, so both conditions
      // are needed. Comparing paths keeps the changing port out of it.
      const pictures = await page.$$eval('img', (imgs) =>
        imgs.filter((img) => img.complete && img.naturalWidth > 0).map((img) => new URL(img.src).pathname),
      );
      expect(pictures).toEqual(
        expect.arrayContaining([
          '/static/splash/star.png',
          '/static/splash/ball.png',
          '/static/splash/curtain.png',
        ]),
      );
      // Still on the splash after two seconds, gone within the next three: this brackets the timer
      // without relying on exact timing.
      await page.waitForTimeout(2000);
      expect(route(page)).not.toBe('#/pages/user/login');
      await page.waitForFunction(() => location.hash.startsWith('#/pages/user/login'), null, {
        timeout: 3000,
      });
    });

    // The two rows sit on either side of the threshold: a swipe from 600 to 570 stays, one from
    // 600 to 569 leaves.
    it.each([
      { distance: 30, leaves: false },
      { distance: 31, leaves: true },
    ])('an upward swipe of $distance px leaves at once: $leaves', async ({ distance, leaves }) => {
      const { page } = await phone.open('/');
      await page.getByText('上拉跳过').waitFor();
      await swipe(page, 187, 600, 600 - distance);
      // Half a second is well short of the automatic exit, so a change of route by now comes from
      // the swipe.
      await page.waitForTimeout(500);
      expect(route(page) === '#/pages/user/login').toBe(leaves);
    });

    it.each([
      { width: 375, height: 667 },
      { width: 375, height: 812 },
      { width: 428, height: 926 },
    ])('keeps the whole artwork above the curtain at $width x $height', async ({ width, height }) => {
      const { page } = await phone.open('/');
      await page.setViewportSize({ width, height });
      await page.getByText('上拉跳过').waitFor();
      const box = (selector: string) =>
        page.locator(selector).evaluate((el) => {
          // Copies the two numbers into a plain object that can be passed back from the page to
          // the test.
          const { top, bottom } = el.getBoundingClientRect();
          return { top, bottom };
        });
      const slogan = await box('.slogan');
      const curtain = await box('.curtain');
      expect(slogan.top).toBeGreaterThan(0);
      expect(slogan.bottom).toBeLessThanOrEqual(curtain.top);
      // With 0 digits the difference must stay below half a pixel, which allows for rounding in
      // the layout.
      expect(curtain.bottom).toBeCloseTo(height, 0);
    });

    it('writes the launch, show and load lines once at a cold start', async () => {
      const { context } = await phone.open('/');
      // The first page has already loaded, so its lines are past. A second page lets the listener
      // be attached before the app starts.
      const page = await context.newPage();
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await page.goto(phone.baseUrl);
      await expect
        .poll(() => lines.filter((line) => line.startsWith('App ')))
        .toEqual(['App Launch at App', 'App Show at App', 'App Load at App']);
    });

    it('goes to the home tab with a live token, showing only the first and last tabs', async () => {
      // FEATURE_CODE 0 on this stack: the home page turns neither of the middle tabs on.
      const { storage } = await phone.signIn('13900004321');
      const { page } = await phone.open('/', storage);
      await page.waitForFunction(() => location.hash.startsWith('#/pages/home/home'), null, {
        timeout: 5000,
      });
      // isVisible answers at once without waiting, so the first tab is polled; once it shows, the
      // others can be read directly.
      await expect.poll(() => page.getByText('首页', { exact: true }).isVisible()).toBe(true);
      expect(await page.getByText('我的', { exact: true }).isVisible()).toBe(true);
      expect(await page.getByText('聊愈', { exact: true }).isVisible()).toBe(false);
      expect(await page.getByText('探索', { exact: true }).isVisible()).toBe(false);
    });
  },
  { env: { FEATURE_CODE: '0' } },
);
