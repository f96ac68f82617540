/*
 * Walks the paths of someone who has just arrived: the splash, the login page, the agreement sheet
 * and the policy viewer it opens, and the waiting and failing states of the code requests. The
 * tests stop short of a successful login; where a session is needed, its storage is put in place
 * beforehand. Service answers are held back with holdRequests or replaced by a route, so that
 * short-lived states last long enough to be read.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser, route } from './suite';

const LOGIN = '/#/pages/user/login';
const PHONE_NUMBER = '13900003333';

const themeColor = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute('content');
const viewerBar = (page: Page) => page.locator('.system-bar', { hasText: 'Nimbra' });

/** Holds every request to `path` until the returned release is called. */
async function holdRequests(page: Page, path: string): Promise<() => void> {
  // The executor of a Promise runs at once, so release is already the real resolver when it is
  // returned; the empty function only gives the variable a value until then.
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  // With no stars at the end, the address must end in the path. Matching requests share one
  // promise, so after the release later ones pass straight through. Callers await this before the
  // click, or the request could slip by.
  await page.route(`**${path}`, async (request) => {
    await released;
    await request.continue();
  });
  return release;
}

describeInBrowser('first use', (phone) => {
  it('opens a policy page from the agreement sheet with its own bar, and comes back to the sheet', async () => {
    const { page } = await phone.open(LOGIN);
    await page.getByPlaceholder('请输入手机号').fill(PHONE_NUMBER);
    // The agreement is not ticked yet, so this brings up the sheet.
    await page.getByRole('button', { name: '获取验证码' }).click();
    const sheet = page.getByRole('dialog', { name: '用户协议及隐私保护' });
    await sheet.waitFor();

    await sheet.getByText('《隐私协议》').click();
    // The viewer's hash goes on with a query holding the document's address, so only its start is
    // compared.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/view/view'));
    await viewerBar(page).waitFor();
    const back = viewerBar(page).getByRole('button', { name: '返回' });
    expect(await back.isVisible()).toBe(true);
    expect(await themeColor(page)).toBe('#ffffff');

    await back.click();
    await expect.poll(() => route(page)).toBe('#/pages/user/login');
    await sheet.waitFor();
    expect(await sheet.getByText('同意并登录').isVisible()).toBe(true);
    // The sheet's page holds full screen again once it is back on top.
    await expect.poll(() => page.locator('.host-page.host-fullscreen').count()).toBe(1);
  });

  // Opened by its address, the viewer has no earlier page of the app to return to. The stored
  // session then decides where the arrow leads: login with empty storage, home with a signed-in
  // one.
  it.each([
    { signedIn: false, lands: '#/pages/user/login' },
    { signedIn: true, lands: '#/pages/home/home' },
  ])(
    'gives a page opened alone a back arrow to the start page (signed in: $signedIn)',
    async ({ signedIn, lands }) => {
      const storage = signedIn ? (await phone.signIn('13900004322')).storage : {};
      // The address sits inside another query, so its own separators have to be encoded.
      const url = encodeURIComponent(`${phone.baseUrl}/site/argument/service`);
      const { page } = await phone.open(`/#/pages/view/view?url=${url}`, storage);
      await viewerBar(page).waitFor();
      await viewerBar(page).getByRole('button', { name: '返回' }).click();
      await expect.poll(() => route(page)).toBe(lands);
    },
  );

  it('gives the login page opened alone no arrow back to itself', async () => {
    const { page } = await phone.open(LOGIN);
    await page.getByText('手机号登录或注册').waitFor();
    // count does not wait and would also be 0 on a blank page, hence the wait for the title first.
    expect(await page.getByRole('button', { name: '返回' }).count()).toBe(0);
  });

  it('paints the status bar dark over the splash and white over the login page', async () => {
    const { page } = await phone.open('/');
    // The reload comes after the clock is installed, so the splash sets its timers on the
    // controlled clock and runFor can fire them without 3.5 s of real waiting.
    await page.clock.install();
    await page.reload();
    await page.getByText('上拉跳过').waitFor();
    expect(await themeColor(page)).toBe('#1b1440');
    await page.clock.runFor(3500);
    await expect.poll(() => route(page)).toBe('#/pages/user/login');
    await expect.poll(() => themeColor(page)).toBe('#ffffff');
  });

  it('shows 获取验证码 and 确定 waiting while the service has not answered', async () => {
    const { page } = await phone.open(LOGIN);
    await page.getByPlaceholder('请输入手机号').fill(PHONE_NUMBER);
    await page.getByText('我已阅读并同意').click();
    const releaseSms = await holdRequests(page, '/vCodeLogin/smsCode');
    const request = page.getByRole('button', { name: '获取验证码' });
    await request.click();
    await expect.poll(() => request.getAttribute('aria-busy')).toBe('true');
    expect(await request.locator('.van-loading').isVisible()).toBe(true);
    // The button tells its busy state through aria-busy and the spinner, and stays enabled.
    expect(await request.isDisabled()).toBe(false);
    releaseSms();
    await page.getByText('输入验证码').waitFor();

    const releaseVerify = await holdRequests(page, '/vCodeLogin/verify');
    // Filling in the fourth digit starts the check by itself; 确定 is not clicked, yet it turns
    // busy.
    await page.getByLabel('验证码').fill('0000');
    const confirm = page.getByRole('button', { name: '确定' });
    await expect.poll(() => confirm.getAttribute('aria-busy')).toBe('true');
    expect(await confirm.locator('.van-loading').isVisible()).toBe(true);
    releaseVerify();
    // null means that the attribute has been removed, not set to "false".
    await expect.poll(() => confirm.getAttribute('aria-busy')).toBe(null);
    await expect.poll(() => page.getByRole('alert').textContent()).toMatch(/^验证码错误/);
  });

  it('keeps the toast "服务正在启动..." on one line', async () => {
    const { page } = await phone.open(LOGIN);
    // The route answers with a 502 itself, so this request does not reach the service.
    await page.route('**/vCodeLogin/smsCode', (request) => request.fulfill({ status: 502, body: '' }));
    await page.getByPlaceholder('请输入手机号').fill(PHONE_NUMBER);
    await page.getByText('我已阅读并同意').click();
    await page.getByRole('button', { name: '获取验证码' }).click();
    const text = page.locator('.van-toast__text', { hasText: '服务正在启动...' });
    await text.waitFor();
    const lines = await text.evaluate((el) => {
      // A range over the text yields a rectangle for each line it occupies. Their rounded tops go
      // into a set: tops of 300.2 and 300.4 count as one line, 300 and 320 as two.
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
  });
});
