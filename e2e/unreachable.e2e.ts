// With the service out of reach, no screen passes a failure off as data or as a success.
import { expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { seedOwnProfile } from './service-call';
import { describeInBrowser, type Phone } from './suite';

const SHOTS = process.env.E2E_SHOTS;
const OFFLINE = '当前处于离线状态';

async function shot(page: Page, name: string): Promise<void> {
  // Without E2E_SHOTS the tests take no pictures and skip the wait.
  if (!SHOTS) return;
  // The launch screen fades out over a quarter second.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A signed-in user's app, started once with the network so its shell is kept, then cut off. */
async function cutOff(
  phone: Phone,
  mobile: string,
  path: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const session = await phone.signIn(mobile);
  await seedOwnProfile(phone, session);
  const opened = await phone.open('/#/pages/my/my', session.storage);
  // Going offline before a service worker controls the page would leave nothing to answer the
  // reload below, and the app would not start at all.
  await opened.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await opened.context.setOffline(true);
  await opened.page.goto(phone.baseUrl + path);
  // The target differs from the open page by its hash at most, so goto loads no new document. The
  // reload makes the app start afresh with no network.
  await opened.page.reload();
  return opened;
}

/**
 * A page may show several retry buttons, and a click on a locator matching more than one throws,
 * hence the first.
 */
const retry = (page: Page) => page.getByRole('button', { name: '重新加载' }).first();

describeInBrowser('with the service out of reach', (phone) => {
  it('the profile list says it could not load, never that there are no profiles, and loads on retry', async () => {
    const { context, page } = await cutOff(phone, '13600000001', '/#/pages/profile/profile');
    await retry(page).waitFor();
    await page.getByRole('status').filter({ hasText: OFFLINE }).waitFor();
    // Read only after the retry button is up, when the failure has been shown; earlier, a count of
    // zero would prove nothing.
    expect(await page.getByText('没有找到相关内容').count()).toBe(0);
    expect(await page.getByText('立即添加档案，了解更多有趣的事吧~').count()).toBe(0);
    await shot(page, 'unreachable-profiles');
    await context.setOffline(false);
    await retry(page).click();
    await page.getByText('北京市-东城区').first().waitFor();
    // The offline notice may outlast the loaded list for a moment, so its removal is polled.
    await expect.poll(() => page.getByRole('status').filter({ hasText: OFFLINE }).count()).toBe(0);
  });

  it('the fortune page says it could not load instead of showing -- and loads on retry', async () => {
    const { context, page } = await cutOff(phone, '13600000002', '/#/pages/fate/fate');
    await page.getByText('运势加载失败').first().waitFor();
    expect(await page.locator('.progress-ring__value').count()).toBe(0);
    await shot(page, 'unreachable-fortune');
    await context.setOffline(false);
    await retry(page).click();
    await page.locator('.progress-ring__value').first().waitFor();
    // Digits alone pass, so a placeholder such as -- fails even though the ring is drawn.
    expect(await page.locator('.progress-ring__value').first().innerText()).toMatch(/^\d+$/);
  });

  it('the my page says it could not load instead of leaving blank rows', async () => {
    const { context, page } = await cutOff(phone, '13600000004', '/#/pages/my/my');
    await retry(page).waitFor();
    expect(await page.locator('.my-row').filter({ hasText: '昵称' }).count()).toBe(0);
    await context.setOffline(false);
    await retry(page).click();
    await page.locator('.my-row').filter({ hasText: '昵称' }).waitFor();
  });

  it('a nickname that could not be saved goes back to the stored one', async () => {
    // The network has to work until the stored nickname is on screen, so this test opens the page
    // itself instead of using cutOff.
    const session = await phone.signIn('13600000003');
    const { context, page } = await phone.open('/#/pages/my/my', session.storage);
    const row = page.locator('.my-row').filter({ hasText: '昵称' });
    // Waits for the stored value, which the last check compares against.
    await expect.poll(() => row.locator('.value').innerText()).toBe('未设置');
    await context.setOffline(true);
    await row.click();
    await page.getByLabel('昵称').fill('星星');
    await page.getByLabel('昵称').press('Enter');
    // The row could still show the old value before the save was tried, so the failure toast has
    // to come first.
    await page.locator('.van-toast', { hasText: '服务错误' }).waitFor();
    await expect.poll(() => row.locator('.value').innerText()).toBe('未设置');
  });
});
