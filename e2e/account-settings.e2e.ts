/*
 * Walks through the settings pages and the complaint form in a browser: cancelling an account, the
 * notification switches, the version check with the policy pages, and filing a complaint. Several
 * cases record the requests the page sends, which lets them prove that something was sent once or
 * not at all. Where the screen is not enough, the service is asked directly with the user's token.
 * The whole suite runs with a one-second SMS resend limit, which the cancellation case needs in
 * order to sign the same number in twice.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser, route } from './suite';
import { storedValues, toast, userInfoStatus } from './account-support';

/**
 * Returns the data part of the reply without looking at the status, so the token must still be
 * valid; userInfoStatus is the call for a token expected to fail.
 */
async function userInfo(baseUrl: string, token: string): Promise<{ userInfoId: number; nickname: string }> {
  const reply = await fetch(`${baseUrl}/user/info`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: { userInfoId: number; nickname: string } }).data;
}

/**
 * isOn reads the switch once and does not wait for a change, so it is polled after a tap or a
 * load. A missing aria-checked counts as off.
 */
const switchOf = (page: Page, title: string) => page.getByRole('switch', { name: title });
const isOn = async (page: Page, title: string) =>
  (await switchOf(page, title).getAttribute('aria-checked')) === 'true';

describeInBrowser(
  'settings, cancellation, notifications, about and complaints',
  (phone) => {
    it('cancels the account only with every tick, and a new sign-in restores it', async () => {
      const mobile = '13900009101';
      const { storage, token } = await phone.signIn(mobile);
      // Taken right after the sign-in, as the start of the resend wait further down.
      const signedInAt = Date.now();
      const before = await userInfo(phone.baseUrl, token);
      // Sets a nickname through the service, not the page, so that there is something recognisable
      // to find again after the account is restored.
      await fetch(`${phone.baseUrl}/user/update`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ nickname: '留下' }),
      });
      const { page } = await phone.open('/#/pages/my/setting/security', storage);
      await page.getByText('注销账号').click();
      await page.waitForFunction(() => location.hash.startsWith('#/pages/my/setting/cancel'));
      const submit = page.locator('.submit');
      // After one tick and after two the button must still be disabled and ask for the rest; only
      // the third tick below turns it into the request to cancel.
      for (const label of ['个人资料清除', '权益及财产放弃']) {
        await page.getByText(label, { exact: true }).click();
        expect(await submit.innerText()).toBe('查看全部并勾选');
        expect(await submit.isDisabled()).toBe(true);
      }
      // nth counts from 0, so this is the third item, ticked by its box where the first two were
      // ticked by their text.
      await page.locator('.ack').nth(2).locator('.tick-box').click();
      expect(await submit.innerText()).toBe('申请注销');

      // The listener is in place before the first tap on submit, so a request sent ahead of the
      // confirmation would be caught.
      const cancels: string[] = [];
      page.on('request', (r) => r.url().endsWith('/user/logout') && cancels.push(r.url()));
      await submit.click();
      await page.getByText('确定注销当前账号，所有数据将不可恢复！').waitFor();
      await page.getByRole('button', { name: '继续使用' }).click();
      // A request that should not happen cannot be waited for; the pause gives a stray one time to
      // show up before the list is checked.
      await page.waitForTimeout(300);
      expect(cancels).toEqual([]);

      await submit.click();
      await page.getByRole('button', { name: '仍要注销' }).click();
      await toast(page, '注销成功').waitFor();
      // Cancelling empties the storage completely, unlike logging out, which removes only certain
      // keys. It is read while the toast is up, before the wait for the login page.
      expect(await storedValues(page)).toEqual({});
      // The null fills the argument slot of the page function; the options have to come third.
      await page.waitForFunction(() => location.hash.startsWith('#/pages/user/login'), null, {
        timeout: 6000,
      });
      expect(await userInfoStatus(phone.baseUrl, token)).toBe(401);

      // A number gets one SMS code a second on this stack (a minute by default).
      await new Promise((done) => setTimeout(done, Math.max(0, signedInAt + 1100 - Date.now())));
      // The wait above runs from the first sign-in: with 400 ms gone it lasts 700 ms, with 3000 ms
      // gone it does not wait. The same userInfoId and nickname then show that the old account
      // came back and no new one was made.
      const again = await phone.signIn(mobile);
      expect(await userInfo(phone.baseUrl, again.token)).toMatchObject({
        userInfoId: before.userInfoId,
        nickname: '留下',
      });
    }, 120_000);

    it('speaks of the system permission only once notices were turned off, and keeps a flip across a reload', async () => {
      const { storage } = await phone.signIn('13900009102');
      const { page, context } = await phone.open('/#/pages/my/setting/notification', storage);
      // A new user starts with 活动与福利 off and 每日运势提醒 on. The poll covers loading, after which the
      // other texts can be read at once.
      await expect.poll(() => isOn(page, '活动与福利')).toBe(false);
      expect(await page.getByText('您关闭了系统通知权限，开启可及时收到通知').count()).toBe(0);
      expect(await isOn(page, '每日运势提醒')).toBe(true);
      expect(await page.getByText('新功能上线、限时活动与福利发放通知').isVisible()).toBe(true);

      await switchOf(page, '活动与福利').click();
      await expect.poll(() => isOn(page, '活动与福利')).toBe(true);

      // Granted before the reload, so the page starts with the permission in place and has no
      // reason to show the hint.
      await context.grantPermissions(['notifications']);
      await page.reload();
      await expect.poll(() => isOn(page, '活动与福利')).toBe(true);
      expect(await page.getByText('您关闭了系统通知权限，开启可及时收到通知').count()).toBe(0);

      // Installed only now, so the earlier flip went to the service and this one meets a refusal.
      // The code 1 reply carries its message in data, which the toast shows, and the switch must
      // still read as on.
      await page.route('**/message/changeState', (r) =>
        r.fulfill({ json: { code: 1, data: '通知状态无效' } }),
      );
      await switchOf(page, '每日运势提醒').click();
      await toast(page, '通知状态无效').waitFor();
      expect(await isOn(page, '每日运势提醒')).toBe(true);
    });

    it('with notices turned off asks to turn them on, and says where, since the browser asks no more', async () => {
      const { storage } = await phone.signIn('13900009104');
      const { page, context } = await phone.open('/', storage);
      // An init script runs ahead of the page's own scripts, but only in documents loaded after it
      // was added.
      await context.addInitScript(() =>
        Object.defineProperty(Notification, 'permission', { get: () => 'denied' }),
      );
      await page.goto(`${phone.baseUrl}/#/pages/my/setting/notification`);
      // The goto above changes only the part after #, which loads no new document; without this
      // reload the page would still see the real permission.
      await page.reload();
      await page.getByText('您关闭了系统通知权限，开启可及时收到通知').waitFor();
      await page.getByRole('button', { name: '去开启' }).click();
      await page.getByText('请在浏览器的网站设置中找到Nimbra，将「通知」改为允许，再回到这里。').waitFor();
      await page.getByRole('button', { name: '知道了' }).click();
      // 知道了 only closes the explanation, and the user stays on the notification page.
      await page.getByText('请在浏览器的网站设置中找到Nimbra').waitFor({ state: 'hidden' });
      expect(route(page)).toBe('#/pages/my/setting/notification');
    });

    it('finds the app up to date with one check, and opens both policy pages', async () => {
      const { storage } = await phone.signIn('13900009103');
      const { page } = await phone.open('/#/pages/my/setting/about', storage);
      const checks: string[] = [];
      page.on('request', (r) => r.url().includes('/appver/check') && checks.push(r.url()));
      await page.getByText('V1.0.0').waitFor();
      const row = page.locator('.setting-row').filter({ hasText: '版本更新' });
      await row.click();
      await expect.poll(() => row.innerText()).toContain('当前版本为最新版本');
      // The second tap must not ask again: after the first reply the row already says the version
      // is current, and the count below stays at 1.
      await row.click();
      await page.waitForTimeout(300);
      expect(checks).toHaveLength(1);
      // The page shows V1.0.0, while the request carries the same version as 10000.
      expect(new URL(checks[0] ?? '').searchParams.get('ver')).toBe('10000');

      for (const [title, path] of [
        ['隐私政策', '/site/argument/privacy-policy'],
        ['用户协议', '/site/argument/service'],
      ] as const) {
        await page.getByText(title).click();
        await page.waitForFunction(() => location.hash.startsWith('#/pages/view/view'));
        expect(await page.locator('iframe').getAttribute('src')).toBe(`${phone.baseUrl}${path}?from=app`);
        await page.goBack();
        await page.waitForFunction(() => location.hash.startsWith('#/pages/my/setting/about'));
        // The next round looks for an iframe again, so the old one has to be gone first or its
        // address could be read in place of the new one.
        await expect.poll(() => page.locator('iframe').count()).toBe(0);
      }
    });

    it('files a complaint with its reasons in list order, and shows a refusal', async () => {
      const { storage } = await phone.signIn('13900009104');
      const { page } = await phone.open('/#/pages/report/report?masterId=11', storage);
      const submit = page.getByRole('button', { name: '提交投诉反馈' });
      const text = page.getByPlaceholder('请填写投诉详情');
      // The counter at 0/200 shows that the form is ready before anything is ticked or typed.
      await page.getByText('0/200').waitFor();
      const sent: unknown[] = [];
      page.on('request', (r) => r.url().endsWith('/user/complaint') && sent.push(r.postDataJSON()));

      await page.getByRole('checkbox', { name: '人身攻击' }).click();
      // Blanks alone do not count as a reason: the button lacks the class on, and the tap sends
      // nothing, which the single entry in sent confirms later. toContain looks through the whole
      // class string, so no other class on this button may contain those two letters.
      await text.fill('   ');
      expect(await submit.getAttribute('class')).not.toContain('on');
      await submit.click();
      await text.fill('说话 难听');
      // The inner space counts too: four characters and one space make 5.
      await page.getByText('5/200').waitFor();
      // Ticked second but sent first: the label follows the order of the list on the page, not the
      // order of the taps. The masterId from the address goes out as the number 11.
      await page.getByRole('checkbox', { name: '封建迷信' }).click();
      expect(await submit.getAttribute('class')).toContain('on');
      await text.press('Enter');
      await page.getByText('投诉成功').waitFor();
      await expect.poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false);
      expect(await page.getByText('您的投诉我们会尽快受理！').isVisible()).toBe(true);
      expect(sent).toEqual([{ masterId: 11, label: '封建迷信,人身攻击', reason: '说话 难听' }]);
      expect(route(page)).toBe('#/pages/report/report');

      // An id that is not a number still opens the form; the refusal comes only after submitting,
      // as a toast.
      const refused = await phone.open('/#/pages/report/report?masterId=abc', storage);
      await refused.page.getByRole('checkbox', { name: '其他' }).click();
      await refused.page.getByPlaceholder('请填写投诉详情').fill('无处投诉');
      await refused.page.getByRole('button', { name: '提交投诉反馈' }).click();
      await toast(refused.page, '投诉对象不存在').waitFor();
    });
  },
  { env: { SMS_RESEND_SECONDS: '1' } },
);
