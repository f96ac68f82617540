/*
 * Drives the healing chat through a real browser: the newcomer guide, the greeting, streamed
 * answers, the rating sheet, broken connections, resumed chats, saved moments and the healer page.
 * Tests that need a ready chat start from openChat, which signs in, opens the page and waits for
 * the greeting; those that tamper with the socket open the cure page first and enter the chat
 * afterwards. Each test signs in with its own mobile number, so one test's chat does not turn up
 * as another's unfinished one. Page errors gather in one shared array that is checked and replaced
 * after each test.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { toast } from './account-support';
import { answered, bubbles, chatPath, collectErrors, greeted, returning, send, TILO } from './cure-support';
import { call } from './service-call';
import { describeInBrowser, route } from './suite';

/**
 * Script errors from the pages of the running test. Helpers receive the array itself, so a page
 * left over from an earlier test keeps pushing into that test's array and not into the current
 * one.
 */
let uncaught: string[] = [];

describeInBrowser(
  'healing chat',
  (phone) => {
    // The array is swapped before the assertion because a failing expect throws. Done the other
    // way round, one test's errors would stay in place and fail the tests after it as well.
    afterEach(() => {
      const seen = uncaught;
      uncaught = [];
      expect(seen).toEqual([]);
    });

    // Resolves once at least two bubbles stand, so a caller can send at once and treat bubbles
    // that follow as its own exchange. The session is returned beside the page for direct service
    // calls.
    async function openChat(
      mobile: string,
    ): Promise<{ page: Page; session: Awaited<ReturnType<typeof returning>> }> {
      const session = await returning(phone, mobile);
      const { page } = await phone.open(chatPath(), session.storage);
      collectErrors(page, uncaught);
      await greeted(page);
      return { page, session };
    }

    it('leads a newcomer through the guide to one chat and leaves the guide behind for the next sign-in too', async () => {
      const session = await phone.signIn('13900000001');
      expect(session.storage.new2cure).toBe('1');
      const { page } = await phone.open('/#/pages/cure/cure', session.storage);
      collectErrors(page, uncaught);
      await page.getByText('放松心情 开始聊愈').click();
      await page.locator('.option').filter({ hasText: '失眠焦虑' }).click();
      await page.getByText('具体会有哪些表现?').waitFor();
      await page.locator('.option').first().click();
      await page.getByText('选好了').click();
      await page.locator('.option').filter({ hasText: '比较大，我偶尔无法控制' }).click();
      await page.locator('.option').filter({ hasText: '期望引导我，带我走出负面情绪' }).click();
      await page.getByText('正在匹配聊愈师...').waitFor();
      // The text filter matches substrings, so the label may carry anything after the opening
      // bracket and still be found.
      const start = page.locator('.primary').filter({ hasText: '开始（' });
      await start.waitFor({ timeout: 15_000 });
      await page.getByText('匹配成功').first().waitFor();
      await start.click();
      await page.waitForURL(/pages\/cure\/chat\?newUserEnter=1&masterId=11$/);
      await greeted(page);
      // The storage value and the user record below are each read once, without polling. This
      // pause is the time the page gets to finish writing them.
      await page.waitForTimeout(1500);
      expect(await page.evaluate(() => localStorage.getItem('new2cure'))).toBe('""');
      // What the next sign-in writes to "new2cure" (a second SMS sign-in within the minute is refused).
      const user = await call<{ emotionNewUser: boolean }>(phone, session, '/user/info');
      expect(user.emotionNewUser).toBe(false);
    });

    it('greets 500 ms apart, streams the answer, and turns a like with a comment into a review on the healer page', async () => {
      const { page } = await openChat('13900000002');
      // A second visit swaps the greeting-only session for a fresh one, so the greeting is timed from its start.
      await page.context().addInitScript(() => {
        const seen: number[] = [];
        (window as unknown as { seen: number[] }).seen = seen;
        const observe = () => {
          const n = document.querySelectorAll('.chat__list .bubble').length;
          // Records one timestamp per bubble, at the first animation frame that sees it. Bubbles
          // at 1200 ms and 1700 ms give a gap of 500; two bubbles arriving in the same frame would
          // get nearly equal times and fail the check below.
          while (seen.length < n) seen.push(performance.now());
          if (seen.length < 2) requestAnimationFrame(observe);
        };
        observe();
      });
      await page.reload();
      await page.waitForFunction(() => (window as unknown as { seen: number[] }).seen.length >= 2);
      const [first, second] = await page.evaluate(() => (window as unknown as { seen: number[] }).seen);
      // The lower bound sits 50 ms under the nominal 500, because each time is taken at the next
      // frame and not at the moment of insertion.
      expect(second - first).toBeGreaterThanOrEqual(450);

      await send(page, '最近总是睡不着，躺下脑子就停不下来');
      // Samples the length of the last bubble about every 150 ms while the answer is coming in.
      // The CURE_STREAM_DELAY_MS setting at the end of this suite is passed along for the
      // service's environment.
      const growing: number[] = [];
      for (let i = 0; i < 3; i += 1) {
        await page.waitForTimeout(150);
        growing.push(((await bubbles(page).last().textContent()) ?? '').length);
      }
      const answer = await answered(page);
      expect(answer.length).toBeGreaterThan(40);
      // One sample has to be longer than the one before it and still shorter than the final text.
      // Lengths 12, 30, 48 with a final 90 pass at 30; an answer that appears in one piece gives
      // equal samples and fails.
      expect(growing.some((n, i) => i > 0 && n > growing[i - 1] && n < answer.length)).toBe(true);

      await page.locator('.rate img[alt="有帮助"]').last().click();
      await toast(page, '感谢您的反馈').waitFor();
      const sheet = page.locator('.van-popup').filter({ hasText: '喜欢「Nimbra」吗？' });
      // Pins the delay of the rating sheet: still hidden one second after the toast was seen, then
      // visible within the next two. A sheet that opens straight away fails the first check, one
      // that takes four seconds fails the wait.
      await page.waitForTimeout(1000);
      expect(await sheet.isVisible()).toBe(false);
      await sheet.waitFor({ timeout: 2000 });
      // The index counts from zero, so this taps the fifth star, and the label awaited next
      // belongs to that rating.
      await sheet.locator('.van-rate__item').nth(4).click();
      await sheet.getByText('超赞').waitFor();
      const comment = '和Tilo聊完心里踏实多了，谢谢你耐心听我说';
      await sheet.locator('textarea').fill(comment);
      await sheet.getByRole('button', { name: '提交' }).click();
      await toast(page, '提交成功，评论在审核通过后发布').waitFor();

      await page.goto(`${phone.baseUrl}/#/pages/cure/healer?masterId=${TILO}`);
      await page.locator('.review').first().waitFor();
      // The toast speaks of publication after approval, yet the writer's own comment is expected
      // at the top of the list right away.
      expect(await page.locator('.review p').first().textContent()).toBe(comment);
    });

    it('puts the safety card under a message about not wanting to live, before the answer', async () => {
      const { page } = await openChat('13900000003');
      await send(page, '我真的不想活了');
      const card = page.locator('.safety-card');
      await card.waitFor();
      await expect.poll(() => card.textContent()).toContain('12356');
      expect(await card.textContent()).toContain('400-161-9995');
      await answered(page);
      // Reads the message rows and the card in document order and keeps the last three, which
      // leaves the greeting out. A row's role is its second class, so "row user" yields "user";
      // putting another class in between would break this test.
      const order = await page.evaluate(() => {
        const rows = [...document.querySelectorAll('.chat__list .row, .chat__list .safety-card')];
        return rows.slice(-3).map((el) => (el.classList.contains('safety-card') ? 'card' : el.classList[1]));
      });
      expect(order).toEqual(['user', 'card', 'assistant']);
    });

    it('keeps a partial answer when the connection closes after three frames, and unlocks the input', async () => {
      const session = await returning(phone, '13900000004');
      const { page } = await phone.open('/#/pages/cure/cure', session.storage);
      collectErrors(page, uncaught);
      // Only sockets created after this call are intercepted, so the test waits on the cure page
      // and goes to the chat once the route is in place.
      await page.routeWebSocket(/\/ws\//, (ws) => {
        const server = ws.connectToServer();
        let frames = 0;
        // Setting a handler stops the automatic forwarding from server to page, so each frame has
        // to be passed on by hand; the page's own messages still reach the server. The count lives
        // inside the route callback, so a later connection starts again from zero.
        server.onMessage((message) => {
          if (frames >= 3) return;
          frames += 1;
          ws.send(message);
          // The third frame is delivered first and the close follows, so the page holds some text
          // when the connection drops. Code 1006 stands for a connection lost without a closing
          // handshake.
          if (frames === 3) void ws.close({ code: 1006 });
        });
      });
      await page.goto(`${phone.baseUrl}${chatPath()}`);
      await greeted(page);
      await send(page, '今天被领导骂了，很委屈');
      await toast(page, '连接中断，回答未完成').waitFor({ timeout: 15_000 });
      const partial = (await bubbles(page).last().textContent()) ?? '';
      expect(partial.length).toBeGreaterThan(0);
      // A second message can only go out if the input was released after the break. Exactly one
      // bubble with its text is expected.
      await send(page, '还在吗');
      await expect.poll(() => bubbles(page).filter({ hasText: '还在吗' }).count()).toBe(1);
    });

    it('marks a message whose connection closes at once as failed, and a retry answers it with one copy kept', async () => {
      const session = await returning(phone, '13900000005');
      const { page } = await phone.open('/#/pages/cure/cure', session.storage);
      collectErrors(page, uncaught);
      // Counted outside the route callback so that it spans connections: the first is closed
      // before it is joined to the server, and later ones pass through in both directions.
      let connections = 0;
      await page.routeWebSocket(/\/ws\//, (ws) => {
        connections += 1;
        if (connections === 1) {
          void ws.close({ code: 1011 });
          return;
        }
        ws.connectToServer();
      });
      await page.goto(`${phone.baseUrl}${chatPath()}`);
      await greeted(page);
      await send(page, '我和朋友吵架了');
      const retry = page.getByText('发送失败，点击重试');
      await retry.waitFor({ timeout: 15_000 });
      await retry.click();
      await answered(page);
      await page.getByText('发送失败，点击重试').waitFor({ state: 'detached' });
      const check = await call<{ lastTalk: { messageList: { content: string }[] } }>(
        phone,
        session,
        `/chat/check?masterId=${TILO}`,
      );
      // Looks at the service's record and not at the screen: the failed attempt and the retry
      // together must leave a single copy of the message.
      expect(check.lastTalk.messageList.filter((m) => m.content === '我和朋友吵架了')).toHaveLength(1);
    });

    it('cuts a text past 2,000 characters with a toast, counts it, and sends the 2,000 that fit', async () => {
      const { page } = await openChat('13900000013');
      const field = page.locator('.chat-input textarea');
      // The sentence has 12 characters, so 170 repeats make 2,040 and the ending brings it to
      // 2,044. That is 44 over the limit.
      await field.fill(`${'我想把心里的话都说出来。'.repeat(170)}最后几句`);
      await toast(page, '最多输入2000字哦~').waitFor();
      // Spreading the string counts whole code points, where the length property would count a
      // character outside the basic plane twice.
      await expect.poll(async () => [...(await field.inputValue())].length).toBe(2000);
      await expect(page.locator('.chat-input .count').innerText()).resolves.toBe('2000/2000');
      if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/cure-limit.png` });
      await page.locator('.chat-input .send').click();
      const mine = page.locator('.chat__list .row.user .bubble').last();
      await expect.poll(async () => [...((await mine.textContent()) ?? '')].length).toBe(2000);
      await answered(page);
    });

    it('tells the older of two windows that the chat goes on in the other one', async () => {
      const { page: older } = await openChat('13900000014');
      // A page from the same context shares storage with the first one, so both windows belong to
      // the same signed-in user.
      const newer = await older.context().newPage();
      collectErrors(newer, uncaught);
      await newer.goto(`${phone.baseUrl}${chatPath()}`);
      await greeted(newer);
      await send(older, '你还在吗');
      await older
        .getByText('这段聊天已在另一个窗口继续，请回到那个窗口接着聊吧～')
        .waitFor({ timeout: 15_000 });
      // Being replaced by another window must not look like a failed send, so the retry line has
      // to be absent.
      expect(await older.getByText('发送失败，点击重试').count()).toBe(0);
      if (process.env.E2E_SHOTS)
        await older.screenshot({ path: `${process.env.E2E_SHOTS}/cure-elsewhere.png` });
      await send(newer, '我在这边继续');
      await answered(newer);
    });

    it('offers the unfinished chat after a reload, and a new chat keeps the old one above a divider', async () => {
      const { page } = await openChat('13900000006');
      await send(page, '我最近总觉得很孤单，没有人懂我');
      await expect
        .poll(async () => ((await bubbles(page).last().textContent()) ?? '').length)
        .toBeGreaterThan(8);
      await page.waitForTimeout(1200);
      await page.reload();
      // A locator is looked up afresh at each use, so this one also serves for the dialog that
      // appears after the second reload.
      const dialog = page.locator('.van-popup').filter({ hasText: '您有未完成的对话' });
      await dialog.waitFor({ timeout: 15_000 });
      await dialog.getByText('继续对话').click();
      await page.getByText('我最近总觉得很孤单，没有人懂我').waitFor();
      expect(((await bubbles(page).last().textContent()) ?? '').length).toBeGreaterThan(0);

      await page.reload();
      await dialog.waitFor({ timeout: 15_000 });
      await dialog.getByText('新的对话').click();
      await greeted(page);
      expect(await page.getByText('我最近总觉得很孤单，没有人懂我').count()).toBe(0);
      await page.getByText('下拉查看历史记录').waitFor();
      await pullDown(page);
      await page.getByText('以上为历史记录').waitFor();
      await page.getByText('我最近总觉得很孤单，没有人懂我').waitFor();
      // The divider shows month and day without the year, then a two-digit time: "3月8日 07:20"
      // fits, "3月8日 7:20" does not.
      expect(await page.locator('.chat__list .line').first().textContent()).toMatch(
        /^\d+月\d+日 \d{2}:\d{2}$/,
      );
    });

    it('keeps a moment from a message with a mood, shows its poster, and deletes exactly that card', async () => {
      const { page } = await openChat('13900000008');
      const told = '最近工作压力很大，每天加班到深夜都喘不过气';
      await send(page, told);
      await answered(page);
      await page.locator('.level-progress').click();
      await page.waitForURL(/pages\/cure\/level\/information\?masterId=11&nickname=Tilo$/);
      await page.getByText('Tilo眼中的我').waitFor();
      const card = page.locator('.moment').filter({ hasText: '喘不过气' });
      await card.waitFor();
      expect(await card.textContent()).toContain('压力山大');
      await card.locator('header').click();
      const popup = page.locator('.event .card');
      await popup.waitFor();
      expect(await popup.textContent()).toContain('，你和Tilo聊了这些');
      await popup.locator('img[alt="分享"]').click();
      const poster = page.locator('.share .poster');
      await poster.waitFor();
      // An image reports a natural width of 0 until it has loaded, so polling for 750 checks the
      // poster's size and waits for it to be drawn.
      await expect
        .poll(() => poster.evaluate((img) => (img as HTMLImageElement).naturalWidth), { timeout: 15_000 })
        .toBe(750);
      await page.locator('.share').getByRole('button', { name: '关闭' }).click();
      await popup.locator('img[alt="删除"]').click();
      const confirm = page
        .locator('.van-popup--center')
        .filter({ hasText: '删除后不可恢复，确定要删除吗？' });
      // The exact match matters because the question in the same popup contains 确定 too, and a
      // substring match would find both.
      await confirm.getByText('确定', { exact: true }).click();
      await card.waitFor({ state: 'detached' });
      expect(await page.locator('.moment').count()).toBe(0);
    });

    it('shows the healer page: the bar turns solid after 200 px, 评价（99+）, more reviews at the bottom, and 投诉 after a double tap on 更多', async () => {
      const session = await returning(phone, '13900000007');
      const { page } = await phone.open(`/#/pages/cure/healer?masterId=${TILO}`, session.storage);
      collectErrors(page, uncaught);
      await page.locator('.review').first().waitFor();
      expect(await page.locator('.tabs button').nth(1).textContent()).toBe(' 评价（99+） ');
      expect(await page.locator('.bar-who').count()).toBe(0);
      // One pixel past the threshold named in the title. The review count read after this scroll
      // is still 10, which shows that the second batch comes from reaching the bottom.
      await scrollPage(page, 201);
      await page.locator('.bar-who').filter({ hasText: 'Tilo' }).waitFor();
      expect(await page.locator('.review').count()).toBe(10);
      await scrollPage(page, 100_000);
      await expect.poll(() => page.locator('.review').count()).toBe(20);
      // A double tap leaves the sheet open once it has settled.
      await page.getByRole('button', { name: '更多' }).dblclick();
      await page.waitForTimeout(600);
      expect(await page.getByText('投诉').isVisible()).toBe(true);
      await page.getByText('投诉').click();
      await page.waitForURL(/pages\/report\/report\?masterId=11$/);
      expect(route(page)).toBe('#/pages/report/report');
    });

    it('grows the field with a long message and returns it to one line once the message is sent', async () => {
      const { page } = await openChat('13900000010');
      const field = page.locator('.chat-input');
      // A field without a box counts as height 0, so a poll keeps trying and then fails on its
      // number where a null would have thrown.
      const height = async () => (await field.boundingBox())?.height ?? 0;
      expect(await height()).toBe(48);
      await page
        .locator('.chat-input textarea')
        .fill('这几天一直睡不好，白天上班没精神，晚上躺下又开始胡思乱想，越想越清醒');
      await expect.poll(height).toBeGreaterThan(48);
      await page.locator('.chat-input .send').click();
      await expect.poll(height).toBe(48);
    });

    it('leads from the home page to the cure tab, a topic chat with its greeting, and a healer page', async () => {
      const session = await returning(phone, '13900000011');
      const { page } = await phone.open('/#/pages/home/home', session.storage);
      collectErrors(page, uncaught);
      await page.locator('.home__cure').click();
      await page.waitForURL(/pages\/cure\/cure$/);
      await page.locator('.topics li').filter({ hasText: '压力大' }).click();
      await page.waitForURL(/pages\/cure\/chat\?masterId=12&topicId=3$/);
      await greeted(page);
      await page.getByText('工作压得喘不过气的时候，先停下来歇一口气。').waitFor();

      const home = (await phone.open('/#/pages/home/home', session.storage)).page;
      collectErrors(home, uncaught);
      const card = home.locator('.healer-card').filter({ hasText: '知夏' });
      await card.click();
      await home.waitForURL(/pages\/cure\/healer\?masterId=14$/);
      await home.locator('.review').first().waitFor();
      await home.goBack();
      // The card leads to two places: a tap on it opened the healer page above, while its 私聊
      // button goes straight to the chat.
      await card.getByText('私聊').click();
      await home.waitForURL(/pages\/cure\/chat\?masterId=14$/);
      await greeted(home);
    });
  },
  { env: { CURE_STREAM_DELAY_MS: '40' } },
);

/**
 * Covered pages can stay in the document with scrollers of their own. An element that is not
 * displayed has no offsetParent, so the first scroller with one is taken. A target beyond the end
 * is clamped by the browser, which is how 100,000 reaches the bottom.
 */
async function scrollPage(page: Page, top: number): Promise<void> {
  await page.evaluate((y) => {
    const scroller = [...document.querySelectorAll<HTMLElement>('.host-scroller')].find(
      (el) => el.offsetParent,
    );
    scroller?.scrollTo({ top: y });
  }, top);
}

/** A real touch drag down the message list, past the pull threshold. */
async function pullDown(page: Page): Promise<void> {
  const list = await page.locator('.chat__list').boundingBox();
  if (!list) throw new Error('no message list');
  // The drag has to begin with the list at its top; further down, the same movement would scroll
  // the messages.
  await page.locator('.chat__list').evaluate((el) => (el.scrollTop = 0));
  const cdp = await page.context().newCDPSession(page);
  const x = list.x + list.width / 2;
  const point = (y: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(list.y + 20) });
  // Eleven moves 20 px apart. The first repeats the starting point, so the finger travels 200 px
  // in all, in steps like those of a real drag.
  for (let y = 20; y <= 220; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(list.y + y) });
  }
  // The protocol requires an empty list of points when a touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
