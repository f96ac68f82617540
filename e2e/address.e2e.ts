/*
 * Checks that the address bar, the browser's history and the page on screen agree, whether the
 * user reloads, types an address or walks back and forth. `shown` turns the screen into one word,
 * which the tests poll because a page change takes time.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './suite';

const LOGIN = '#/pages/user/login';

/** Which of the two pages the user sees on top: the login page or the page viewer. */
async function shown(page: Page): Promise<string> {
  // While neither page is visible the answer is "other", so a poll simply goes on until the change
  // is over.
  if (await page.getByText('手机号登录或注册').isVisible()) return 'login';
  if (await page.locator('.system-title', { hasText: 'Nimbra' }).isVisible()) return 'viewer';
  return 'other';
}

describeInBrowser('page addresses', (phone) => {
  it('opens reloaded, typed, and walked-back addresses without a page error', async () => {
    const { page } = await phone.open(`/${LOGIN}?from=start`);
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    // The inner address is encoded whole, so its own punctuation cannot be read as part of the
    // outer one.
    const viewer = `#/pages/view/view?url=${encodeURIComponent(`${phone.baseUrl}/site/argument/service`)}`;
    // Each step holds a name, an action, the expected page and the expected hash. The order
    // matters, as the steps share one history: login with `from`, viewer, plain login. The last
    // step back therefore lands on the viewer.
    const steps: [string, () => Promise<unknown>, string, string][] = [
      ['reload', () => page.reload(), 'login', `${LOGIN}?from=start`],
      ['type the viewer', () => page.evaluate((h) => (location.hash = h), viewer), 'viewer', viewer],
      ['back', () => page.goBack(), 'login', `${LOGIN}?from=start`],
      ['forward', () => page.goForward(), 'viewer', viewer],
      ['type the login again', () => page.evaluate((h) => (location.hash = h), LOGIN), 'login', LOGIN],
      ['reload', () => page.reload(), 'login', LOGIN],
      ['back', () => page.goBack(), 'viewer', viewer],
    ];
    for (const [step, act, expected, hash] of steps) {
      await act();
      await expect.poll(() => shown(page), { message: step }).toBe(expected);
      expect(await page.evaluate(() => location.hash), step).toBe(hash);
    }
    expect(errors).toEqual([]);
  });

  it('goes back from a pushed page with the browser button and keeps the login below alive', async () => {
    const { page } = await phone.open(`/${LOGIN}`);
    await page.getByPlaceholder('请输入手机号').fill('1391234');
    await page.getByText('《用户服务协议》').first().click();
    await expect.poll(() => shown(page)).toBe('viewer');
    await page.reload();
    await expect.poll(() => shown(page)).toBe('viewer');
    await page.goto(`${phone.baseUrl}/${LOGIN}`);
    await page.getByPlaceholder('请输入手机号').fill('1391234');
    await page.getByText('《用户服务协议》').first().click();
    await expect.poll(() => shown(page)).toBe('viewer');
    await page.goBack();
    await expect.poll(() => shown(page)).toBe('login');
    // A login page built anew would come up with an empty field, so the kept digits show that the
    // same page was waiting underneath.
    expect(await page.getByPlaceholder('请输入手机号').inputValue()).toBe('1391234');
  });
});
