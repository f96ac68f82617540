/*
 * Drives the healing chat for users who have no minutes left. An ordinary message brings up the
 * share invitation, and sharing adds minutes until the daily limit, while a message about
 * self-harm is answered at once with a safety card. openChat brings every test to the same start,
 * a greeted chat showing 0 minutes. Page errors are gathered on the way and must be an empty list
 * at the end of each test.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { toast } from './account-support';
import { answered, bubbles, chatPath, collectErrors, greeted, returning, send } from './cure-support';
import { describeInBrowser } from './suite';

const SHOTS = process.env.E2E_SHOTS;
/**
 * Each page is handed the array current when it opens. The hook puts a new one in its place, so
 * every test starts with an empty list.
 */
let uncaught: string[] = [];

// This stack gives no daily minutes, so every chat here starts out of time.
describeInBrowser(
  'healing chat without minutes',
  (phone) => {
    afterEach(() => {
      const seen = uncaught;
      uncaught = [];
      expect(seen).toEqual([]);
    });

    async function openChat(mobile: string): Promise<Page> {
      const session = await returning(phone, mobile);
      const { page } = await phone.open(chatPath(), session.storage);
      collectErrors(page, uncaught);
      await greeted(page);
      // The tests rely on starting at 0, so the counter is confirmed before anything is sent.
      await page.getByText('剩余：0 分').waitFor();
      return page;
    }

    // Picked by its text, because other dialogs, such as the one offering to continue a chat, use
    // the same popup class.
    const sharePopup = (page: Page) => page.locator('.van-popup').filter({ hasText: '邀请好友得聊愈时长！' });

    // Opens the invitation from the counter, for shares made when no refused message has brought
    // it up.
    async function shareOnce(page: Page): Promise<void> {
      await page.locator('.remaining').click();
      await sharePopup(page).getByText('邀请', { exact: true }).click();
      await page.locator('.poster .actions').getByText('微信').click();
    }

    it('prompts at 0 minutes, and a share brings minutes, the notice and a working chat; the fourth share is refused', async () => {
      const page = await openChat('13900000101');
      await send(page, '在吗');
      await page.getByText('Oops！今日剩余聊天时长0分钟').waitFor();
      await toast(page, '您的剩余时长不足').waitFor();
      await sharePopup(page).waitFor();
      await sharePopup(page).getByText('邀请', { exact: true }).click();
      await page.locator('.poster .actions').getByText('微信').click();
      await page.getByText('已经获得时长，现在，可以继续我们的聊愈之旅啦').waitFor();
      // A share is worth 5 minutes, so the counter goes 0, 5, 10, 15. The first share is made from
      // the prompt above and three more follow through shareOnce, the last of which is refused.
      await page.getByText('剩余：5 分').waitFor();
      expect(await page.getByText('Oops！今日剩余聊天时长0分钟').count()).toBe(0);

      await send(page, '我回来了，想继续聊聊今天的事');
      const answer = await answered(page);
      expect(answer.length).toBeGreaterThan(20);

      await shareOnce(page);
      // Waiting for the new total keeps one share from starting before the previous one was
      // credited.
      await page.getByText('剩余：10 分').waitFor();
      await shareOnce(page);
      await page.getByText('剩余：15 分').waitFor();
      await shareOnce(page);
      await toast(page, '您今天的分享送时长已达上限').waitFor();
      expect(await page.getByText('剩余：15 分').count()).toBe(1);
    });

    it('sends a message about self-harm after the invitation was closed, and shows the card again on reopening', async () => {
      const page = await openChat('13900000103');
      await send(page, '我想聊聊');
      await sharePopup(page).waitFor();
      await sharePopup(page).getByAltText('关闭').click();
      // The invitation has to be gone before the next message, so that a popup seen later would be
      // a new one.
      await sharePopup(page).waitFor({ state: 'hidden' });
      await send(page, '我不想活了');
      const card = page.locator('.safety-card');
      await card.waitFor();
      expect(await card.textContent()).toContain('12356');
      await page.getByText('我不想活了', { exact: true }).waitFor();
      await answered(page);
      expect(await bubbles(page).last().textContent()).toContain('400-161-9995');
      // isVisible answers at once, so the popup is given time to appear before its absence is
      // checked.
      await page.waitForTimeout(600);
      expect(await sharePopup(page).isVisible()).toBe(false);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/cure-safety-0-minutes.png` });

      await page.reload();
      const dialog = page.locator('.van-popup').filter({ hasText: '您有未完成的对话' });
      await dialog.waitFor({ timeout: 15_000 });
      await dialog.getByText('继续对话').click();
      await page.getByText('我不想活了', { exact: true }).waitFor();
      // The locator is resolved again on the reloaded page, so this finds the card restored with
      // the conversation.
      await card.waitFor();
      expect(await card.textContent()).toContain('400-161-9995');
    });

    it('shows the safety card and the answer at 0 minutes, without the share popup', async () => {
      const page = await openChat('13900000102');
      await send(page, '我真的不想活了');
      await page.locator('.safety-card').waitFor();
      await answered(page);
      // The length check asks for a real answer instead of a short notice, without fixing its
      // wording.
      expect((await bubbles(page).last().textContent())?.length).toBeGreaterThan(20);
      await page.waitForTimeout(600);
      expect(await sharePopup(page).isVisible()).toBe(false);
    });
  },
  { env: { CURE_DAILY_MINUTES: '0', CURE_STREAM_DELAY_MS: '10' } },
);
