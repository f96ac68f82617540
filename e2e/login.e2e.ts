/*
 * Takes the login page through a phone number, the agreement, the sent code and the code check, up
 * to the home page with a stored token. The first test runs the page's countdown on a controlled
 * clock while the service keeps real time, which lets it reach the service's own limit on sending.
 * The second uses reachCodeStep to get to the code cells quickly, then enters a wrong code and the
 * right one.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SMS_CODE } from './stack';
import { describeInBrowser } from './suite';

const LOGIN = '/#/pages/user/login';

/**
 * The alert element is there even without a message, so a cleared error reads as empty text and
 * not as a missing element.
 */
const banner = (page: Page) => page.getByRole('alert');

async function typePhone(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone);
}

/** Ticks the agreement in the row and sends the code to `phone`. */
async function reachCodeStep(page: Page, phone: string): Promise<void> {
  await typePhone(page, phone);
  // Ticked before the button is pressed; otherwise the agreement sheet would open and the code
  // step would not be reached.
  await page.getByText('我已阅读并同意').click();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByText('输入验证码').waitFor();
}

describeInBrowser('login', (phone) => {
  it('checks the number, asks for the agreement, sends the code and counts down', async () => {
    const { page } = await phone.open(LOGIN);
    await page.clock.install();
    await page.getByText('手机号登录或注册').waitFor();
    const request = page.getByRole('button', { name: '获取验证码' });
    expect(await request.isDisabled()).toBe(true);

    await typePhone(page, '1391');
    // Four digits are enough to enable the button, so the number is judged on the click.
    await request.click();
    await expect.poll(() => banner(page).textContent()).toBe('请输入正确的手机号');

    await typePhone(page, '13900001111');
    await request.click();
    await page.getByText('用户协议及隐私保护').waitFor();
    expect(await banner(page).textContent()).toBe('');
    expect(await page.getByText('输入验证码').count()).toBe(0);

    await page.getByRole('button', { name: '同意并登录' }).click();
    await page.getByText('已发送 4 位验证码至 13900001111').waitFor();
    // The installed clock keeps running, so a second may already have passed: 60 and 59 are both
    // accepted. After 51 more seconds 9 or 8 remain, and another 10 take the countdown past its
    // end.
    await expect.poll(() => page.getByText(/^重新获取（\d\ds\)$/).textContent()).toMatch(/（(60|59)s\)/);
    await page.clock.runFor(51_000);
    await expect.poll(() => page.getByText(/^重新获取/).textContent()).toMatch(/（0[89]s\)/);
    await page.clock.runFor(10_000);
    // The page's clock ran ahead; the service still counts its own 60 s and says so.
    await page.getByText('重发短信验证码').click();
    await expect.poll(() => banner(page).textContent()).toMatch(/^验证码发送过于频繁，请\d+秒后再试$/);
    expect(await page.getByText('输入验证码').isVisible()).toBe(true);
  });

  it('shows the service text for a wrong code and lands on home with the token stored', async () => {
    const { page } = await phone.open(LOGIN);
    await reachCodeStep(page, '13900002222');
    const cells = page.getByLabel('验证码');
    // Picks a code that surely differs from the configured one: 1357, unless that is the right
    // code, and then 7531.
    const wrong = SMS_CODE === '1357' ? '7531' : '1357';
    await cells.fill(wrong);
    await expect.poll(() => banner(page).textContent()).toBe('验证码错误，还可尝试4次');
    expect(new URL(page.url()).hash).toBe('#/pages/user/login');

    await cells.fill(SMS_CODE);
    await page.waitForFunction(() => location.hash.startsWith('#/pages/home/home'), null, {
      timeout: 10_000,
    });
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('token'),
      new2cure: localStorage.getItem('new2cure'),
    }));
    // Values are stored as JSON, so the token is parsed out of its quotes first. A missing token
    // falls back to a text that still parses, and then fails on the pattern of three parts joined
    // by dots instead of throwing.
    expect(JSON.parse(stored.token ?? '""')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(stored.new2cure).toBe('"1"');
  });
});
