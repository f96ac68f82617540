/*
 * Opens the splash, the login page and the agreement sheet in a browser and expects axe to report
 * an empty list on them, waiting first for a text that shows the screen has arrived. The sheet is
 * reached by typing a number and asking for a code. The last test reads the viewport tag instead,
 * where a page can forbid zooming.
 */
import { expect, it } from 'vitest';
import { axeViolations } from './axe';
import { describeInBrowser } from './suite';

describeInBrowser('accessibility', (phone) => {
  it('the splash has no axe violations', async () => {
    const { page } = await phone.open('/');
    // The clock goes in before the reload, so the splash starts over with Playwright's timers in
    // place from its first script.
    await page.clock.install();
    await page.reload();
    await page.getByText('上拉跳过').waitFor();
    expect(await axeViolations(page)).toEqual([]);
  });

  it.each([
    { state: 'as it opens', phone: '' },
    { state: 'with a number typed, its button enabled', phone: '13900001111' },
  ])('the login page has no axe violations $state', async ({ phone: number }) => {
    const { page } = await phone.open('/#/pages/user/login');
    await page.getByText('手机号登录或注册').waitFor();
    if (number) await page.getByPlaceholder('请输入手机号').fill(number);
    expect(await axeViolations(page)).toEqual([]);
  });

  it('the agreement sheet has no axe violations, and its tick is a named checkbox', async () => {
    const { page } = await phone.open('/#/pages/user/login');
    await page.getByPlaceholder('请输入手机号').fill('13900001111');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByText('用户协议及隐私保护').waitFor();
    // Past the popup's entrance, so axe sees the colours it settles on.
    await page.waitForTimeout(400);
    expect(await axeViolations(page)).toEqual([]);
    // Finding the tick by role and name already requires a label on it; the key press then shows
    // that it works without a pointer.
    const tick = page.getByRole('checkbox', { name: '已阅读并同意Nimbra' });
    await tick.focus();
    await page.keyboard.press('Space');
    expect(await tick.getAttribute('aria-checked')).toBe('true');
  });

  it('lets the user zoom', async () => {
    const { page } = await phone.open('/');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    // "maximum-scale=1" and "1.0" both match and fail the test, while "10" does not match, since
    // no word boundary lies between its digits.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?\b/);
  });
});
