/*
 * Checks the page that shows web documents inside the app. Pages of the app's own origin must load
 * in a sandboxed frame that cannot reach the app's storage, while another origin or a broken
 * address must give a message and no frame.
 */
import { expect, it } from 'vitest';
import { describeInBrowser, route } from './suite';

describeInBrowser('web page viewer', (phone) => {
  it.each([
    { link: '《用户服务协议》', path: '/site/argument/service', title: /用户服务协议/ },
    { link: '《隐私协议》', path: '/site/argument/privacy-policy', title: /隐私/ },
  ])('opens $link from the login page in a sandboxed frame', async ({ link, path, title }) => {
    const { page } = await phone.open('/#/pages/user/login');
    await page.getByText(link).first().click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/view/view'));
    const frame = page.locator('iframe');
    await frame.waitFor();
    // Without `allow-same-origin` the framed page gets an opaque origin, though its scripts still
    // run.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-popups');
    expect(await frame.getAttribute('src')).toBe(`${phone.baseUrl}${path}?from=app`);
    // Looks the frame up on each call, since it may not have reached its address yet.
    const content = () => page.frames().find((f) => f.url().startsWith(phone.baseUrl + path));
    await expect.poll(async () => (await content()?.title()) ?? '').toMatch(title);
    // The framed page runs in its own opaque origin, away from the app's token.
    const storage = await content()?.evaluate(() => {
      // In an opaque origin merely touching `localStorage` throws.
      try {
        return localStorage.length;
      } catch {
        return 'blocked';
      }
    });
    expect(storage).toBe('blocked');
    expect(await page.getByText('Nimbra', { exact: true }).first().isVisible()).toBe(true);
  });

  it.each([
    { name: 'another origin', query: encodeURIComponent('https://example.com/') },
    { name: 'a malformed escape', query: '%E0%A4%A' },
  ])('loads nothing for $name and says so', async ({ query }) => {
    const { page } = await phone.open(`/#/pages/view/view?url=${query}`);
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    // Loads the page again with the error listener attached, so an exception from decoding the
    // address is caught too.
    await page.reload();
    await page.getByText('无法打开该页面').waitFor();
    expect(errors).toEqual([]);
    expect(route(page)).toBe('#/pages/view/view');
    expect(await page.locator('iframe').count()).toBe(0);
  });
});
