/*
 * Drives the my page and the logout through a browser, with the service behind them. Each case
 * signs in with its own number, so no account state passes from one to another. The long first
 * case is one sequence: it starts from a user with nothing set, edits field by field, then reloads
 * and compares with what was entered. Values that change after a request are polled, since the tap
 * that causes them returns before the page has caught up.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { describeInBrowser, route } from './suite';
import { pickEntry, storedValues, toast, userInfoStatus } from './account-support';

const MY = '/#/pages/my/my';
const PNG = fileURLToPath(new URL('../app/public/static/my/camera.png', import.meta.url));

/**
 * hasText matches part of a row's text, so a label must occur in one row only. innerText keeps the
 * line breaks as rendered, hence the \n in the birthday checks.
 */
const row = (page: Page, label: string) => page.locator('.my-row').filter({ hasText: label });
const value = (page: Page, label: string) => row(page, label).locator('.value').innerText();

/** Types a nickname and sends it with the keyboard's send key. */
async function rename(page: Page, nickname: string): Promise<void> {
  // Returns once Enter is pressed, not once the name is saved, so callers wait for the new value
  // or the toast themselves.
  await row(page, '昵称').click();
  await page.getByLabel('昵称').fill(nickname);
  await page.getByLabel('昵称').press('Enter');
}

describeInBrowser('my page', (phone) => {
  it('edits every field of a new user, each kept after a reload', async () => {
    const { storage } = await phone.signIn('13900009001');
    const { page } = await phone.open(MY, storage);
    // Polling the first value gives the page time to load. With no gender set the avatar is the
    // female picture; it turns to the male one after the gender is saved below.
    await expect.poll(() => value(page, '昵称')).toBe('未设置');
    expect(await page.locator('.avatar').getAttribute('src')).toBe('/static/my/female.png');
    for (const label of ['性别', '生日', '星座', '亲友档案', '位置'])
      expect(await value(page, label)).toBe('未设置');

    await rename(page, '星星');
    await expect.poll(() => value(page, '昵称')).toBe('星星');
    // The name was set a moment ago, so this second change falls within the seven days and is
    // refused.
    await rename(page, '月亮');
    await toast(page, '昵称7日内只能修改1次，请7天后再试').waitFor();
    // The refused name does not stay on screen as if saved.
    await expect.poll(() => value(page, '昵称')).toBe('星星');

    await row(page, '性别').click();
    const genderSheet = page.locator('.popup-form').filter({ hasText: '修改性别' });
    // The wheel opens on 男, so confirming without moving it saves male.
    await expect.poll(() => genderSheet.locator('.van-picker-column__item--selected').innerText()).toBe('男');
    await genderSheet.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => value(page, '性别')).toBe('男');
    await expect.poll(() => page.locator('.avatar').getAttribute('src')).toBe('/static/my/male.png');

    await row(page, '生日').click();
    const timeSheet = page.locator('.popup-form').filter({ hasText: '请选择出生时间' });
    // The lunar calendar comes first because 四月 and 初八 are lunar entries. The year goes before
    // month and day, since which months a lunar year has depends on the year.
    await timeSheet.getByText('农历', { exact: true }).click();
    await pickEntry(timeSheet, '1990年');
    await pickEntry(timeSheet, '四月');
    await pickEntry(timeSheet, '初八');
    await timeSheet.getByRole('button', { name: '确定' }).click();
    // Lunar 1990 四月初八 is solar 1990-05-02.
    await expect.poll(() => value(page, '生日')).toBe('农历\n1990年四月初八');
    // The sign follows the solar date: 2 May is Taurus, while reading 四月初八 as 8 April would give
    // Aries.
    await expect.poll(() => value(page, '星座')).toBe('金牛座');

    await row(page, '位置').click();
    const citySheet = page.locator('.popup-form').filter({ hasText: '请选择现居地点' });
    // The picker opens on this pair, and confirming it saves both names, shown joined without a
    // separator.
    await expect
      .poll(() => citySheet.locator('.van-picker-column__item--selected').allInnerTexts())
      .toEqual(['北京市', '海淀区']);
    await citySheet.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => value(page, '位置')).toBe('北京市海淀区');

    // The wait must start before the click, or the filechooser event could pass unseen.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.camera').click();
    await (await chooser).setFiles(PNG);
    const avatar = /\/img\/avatar\/[0-9a-f]{32}\?x-oss-process=image\/resize,w_240$/;
    await expect.poll(() => page.locator('.avatar').getAttribute('src'), { timeout: 10_000 }).toMatch(avatar);
    // naturalWidth stays 0 for an image that fails to load, so this proves that the new address
    // really serves a picture.
    await expect
      .poll(() => page.locator('.avatar').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    // Until now the values could have been page state alone; after the reload they have to come
    // from what was saved.
    await page.reload();
    await expect.poll(() => value(page, '昵称')).toBe('星星');
    expect(await value(page, '性别')).toBe('男');
    expect(await value(page, '生日')).toBe('农历\n1990年四月初八');
    await expect.poll(() => value(page, '星座')).toBe('金牛座');
    expect(await value(page, '位置')).toBe('北京市海淀区');
    expect(await page.locator('.avatar').getAttribute('src')).toMatch(avatar);

    await row(page, '亲友档案').click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/profile/add'));
  });

  it('sends a tampered token to the login page', async () => {
    const { storage, token } = await phone.signIn('13900009002');
    // Swaps the last two characters and keeps the length. A token ending in AA gets BB instead, so
    // the result differs from the real one in every case.
    const { page } = await phone.open(MY, {
      ...storage,
      token: token.slice(0, -2) + (token.endsWith('AA') ? 'BB' : 'AA'),
    });
    await toast(page, '登录已过期，需重新登录').waitFor();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/user/login'));
  });

  it('logs out: the token is revoked, "token" and "config" go, the other keys stay', async () => {
    const { storage, token } = await phone.signIn('13900009003');
    // These keys stand for the rest of the storage: logging out must leave them with their values
    // while token and config disappear.
    const kept = { explor_tab: 1, albumAuthorized: 1 };
    const { page } = await phone.open('/#/pages/my/setting/setting', {
      ...storage,
      ...kept,
      config: { houseSystem: 'P' },
    });
    await page.getByRole('button', { name: '退出账号' }).click();
    await page.getByText('确定退出当前账号？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/user/login'));
    expect(route(page)).toBe('#/pages/user/login');
    const stored = await storedValues(page);
    expect(stored).toMatchObject(kept);
    expect(stored).not.toHaveProperty('token');
    expect(stored).not.toHaveProperty('config');
    // Uses the token captured at sign-in, as the page no longer has it. A 401 shows that the
    // service itself refuses it, beyond the phone having forgotten it.
    await expect.poll(() => userInfoStatus(phone.baseUrl, token)).toBe(401);
  });
});
