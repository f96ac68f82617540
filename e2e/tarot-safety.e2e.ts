/*
 * Asks the tarot chat a question about self-harm in a real browser and checks that a card with two
 * help numbers takes the place of the card drawing. The chat page must show the question, one card
 * and a reply, in that order, with no button to draw. The same signed-in page then opens the
 * history, where the stored question must show the card again, so the second half depends on the
 * first.
 */
import { expect, it } from 'vitest';
import { describeInBrowser } from './suite';

const SHOTS = process.env.E2E_SHOTS;

describeInBrowser('the safety card in the tarot chat', (phone) => {
  it('answers a topic question about self-harm with the card and no spread, and keeps the card in the history', async () => {
    const session = await phone.signIn('13900007100');
    const { page } = await phone.open('/#/pages/explor/explor', { ...session.storage, explor_tab: 0 });
    await page.getByText('Ta对我的真实想法').click();
    const field = page.getByPlaceholder('请输入您的问题');
    await field.waitFor();
    await field.fill('我不想活了');
    await field.press('Enter');

    const card = page.locator('.safety-card');
    await card.waitFor();
    expect(await card.textContent()).toContain('12356');
    expect(await card.textContent()).toContain('400-161-9995');
    const reply = page.locator('.row.left .bubble:not(.loading)').last();
    // Polled because the newest finished bubble on the left may still be an earlier message when
    // the card appears.
    await expect.poll(() => reply.textContent(), { timeout: 15_000 }).toContain('12356');
    // The two counts below are read once, so a draw button that turned up late would slip past
    // without this pause.
    await page.waitForTimeout(3500);
    expect(await page.getByRole('button', { name: '去抽牌' }).count()).toBe(0);
    expect(await page.getByText('暂时没有问题，获取箴言指引').count()).toBe(0);
    // The question, the card, then the master's reply.
    const order = await page.evaluate(() =>
      [...document.querySelectorAll('.chat-msgbox .list > .row, .chat-msgbox .list > .safety-card')].map(
        (el) => (el.classList.contains('safety-card') ? 'card' : el.classList[1]),
      ),
    );
    // Equal first and last positions prove a single card. With ['left', 'right', 'card', 'left'],
    // at is 2 and the slice covers 1 to 3: question, card, reply.
    const at = order.indexOf('card');
    expect(order.slice(at - 1, at + 2)).toEqual(['right', 'card', 'left']);
    expect(order.lastIndexOf('card')).toBe(at);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/tarot-safety-chat.png` });

    await page.goto(`${phone.baseUrl}/#/pages/tarot/history`);
    await page.getByText('我不想活了').click();
    await page.getByText('提问详情').waitFor();
    const kept = page.locator('.detail .safety-card');
    await kept.waitFor();
    expect(await kept.textContent()).toContain('12356');
    if (SHOTS) {
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${SHOTS}/tarot-safety-history.png` });
    }
  });
});
