/*
 * Plays whole tarot conversations in a browser and checks what the chat shows, what it sends and
 * what survives navigation. A sign-in yields a storage record that seeds the page and a token that
 * lets `call` and `streamed` prepare data at the service directly. Two tests swap the chat's
 * socket for `scriptedSocket`, so they choose the frames themselves; the others get their answers
 * from the running service. The draw takes its card count from the `__tarot_arrange` record in
 * localStorage, so the proposal must come before `pickCards`. Listeners for sockets and faults go
 * on before the steps they watch, because they report only later events.
 */
import { expect, it } from 'vitest';
import type { Page, WebSocketRoute } from 'playwright-core';
import { describeInBrowser, route, type SignedIn } from './suite';

/**
 * Folder for the screenshots; while it is unset the tests take none and skip the extra wait before
 * the sheet's picture.
 */
const SHOTS = process.env.E2E_SHOTS;

/**
 * Calls the service as the signed-in user and unwraps its `{ code, data }` envelope. Failure is
 * judged by `code` in the JSON, not by the HTTP status, so the thrown message carries the
 * service's own `data`.
 */
async function call(baseUrl: string, token: string, method: 'GET' | 'POST', path: string, data: object) {
  // The cast is for the type checker only: URLSearchParams turns numbers into text itself, so `{
  // masterId: 2 }` becomes `?masterId=2`. A POST gets no query, and a GET sends no body because
  // fetch rejects one.
  const query = method === 'GET' ? `?${new URLSearchParams(data as Record<string, string>)}` : '';
  const reply = await fetch(`${baseUrl}${path}${query}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(data) : undefined,
  });
  const body = (await reply.json()) as { code: number; data: unknown };
  if (body.code !== 0) throw new Error(`${path} refused: ${JSON.stringify(body.data)}`);
  return body.data;
}

/**
 * One question for `streamed`. Left-out fields fall back to a plain first question: stage
 * `pre-tarot`, no card style and a card list holding one empty string.
 */
interface StreamedAsk {
  sessionId: number;
  masterInfoId: number;
  question: string;
  stage?: string;
  cardStyle?: string;
  cardList?: string[];
}

/** Asks over the service's socket from the page, as the app does; the answer's text without bold tags. */
function streamed(page: Page, token: string, ask: StreamedAsk): Promise<string> {
  // The function runs inside the page and can't see variables of this module, so `token` and `ask`
  // travel as a serialised argument.
  return page.evaluate(
    ({ token, ask }) =>
      new Promise<string>((done, fail) => {
        const socket = new WebSocket(`${location.origin.replace(/^http/, 'ws')}/ws/`, ['nimbra', token]);
        let text = '';
        socket.onopen = () =>
          socket.send(
            JSON.stringify({
              stage: ask.stage ?? 'pre-tarot',
              sessionId: ask.sessionId,
              masterInfoId: ask.masterInfoId,
              messages: [{ role: 'user', content: ask.question }],
              cardStyle: ask.cardStyle ?? '',
              cardList: ask.cardList ?? [''],
            }),
          );
        socket.onmessage = (event) => {
          const frame = JSON.parse(String(event.data)) as { message?: string; finish_reason?: string };
          // Frames without a `message`, such as a bare closing frame, add nothing.
          text += frame.message ?? '';
          if (frame.finish_reason === 'error') fail(new Error(text));
        };
        // The promise settles on the close, when all frames are in. After an `error` frame it is
        // already rejected, and this later `done` has no effect.
        socket.onclose = () => done(text.replace(/<\/?b>/gi, ''));
      }),
    { token, ask },
  );
}

/** A page that fails the test on a script error or a dialog (an injected `alert`). */
function watchForFaults(page: Page): string[] {
  // The caller gets this same array and compares it with `[]` at the end of the test, so faults
  // raised in between show up with their text.
  const faults: string[] = [];
  page.on('pageerror', (err) => faults.push(`pageerror: ${err.message}`));
  // Once a dialog listener exists, Playwright no longer closes dialogs itself. Without the
  // dismiss, the page would hang on the first one.
  page.on('dialog', (dialog) => {
    faults.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  return faults;
}

/** Answers each connection with the next script: frames sent once the start record arrives. */
function scriptedSocket(scripts: ((ws: WebSocketRoute) => void)[]): (ws: WebSocketRoute) => void {
  // The script is taken when a connection opens, so the first socket gets the first script and the
  // second gets the next. A connection beyond the list finds `undefined` and is left without an
  // answer. The route never connects to the server, so the service sees none of this traffic.
  return (ws) => {
    const script = scripts.shift();
    ws.onMessage(() => script?.(ws));
  };
}

/** Taps `count` cards of the fan, each after the last has flown, and starts the reading. */
async function pickCards(page: Page, count: number): Promise<void> {
  // Moves one index along for each pick, so three cards mean indexes 30, 31 and 32. The click is
  // dispatched straight to the element, which works even where neighbouring cards of the fan
  // overlap it.
  for (let i = 0; i < count; i++) {
    await page
      .locator('.cardfan .card')
      .nth(30 + i)
      .dispatchEvent('click');
    await page.waitForTimeout(1200);
  }
  await page.getByRole('button', { name: '开始解牌' }).click();
}

/** Picks every card on the use-card page and starts the reading; the start records the page sends. */
async function drawAndRead(page: Page): Promise<Record<string, unknown>[]> {
  // Filled by the listener while the draw and the reading run. Callers look at `at(-1)`, the last
  // record sent, which belongs to the reading.
  const sent: Record<string, unknown>[] = [];
  page.on('websocket', (ws) =>
    ws.on('framesent', ({ payload }) => sent.push(JSON.parse(String(payload)) as Record<string, unknown>)),
  );
  await page.locator('.cardfan').waitFor();
  // The spread record holds the names of the cards to draw; its length is the number of picks the
  // page expects.
  const { cardList } = await page.evaluate(
    () => JSON.parse(localStorage.getItem('__tarot_arrange') ?? '{}') as { cardList: string[] },
  );
  await pickCards(page, cardList.length);
  // Chats lower in the stack stay mounted and may hold the same line, so only visible matches
  // count, and `last` leaves a single element for `waitFor` to accept.
  await page.getByText('是否有帮助?').filter({ visible: true }).last().waitFor({ timeout: 20_000 });
  return sent;
}

/**
 * Sends the question but does not wait for an answer; each caller waits for the text or button it
 * expects next.
 */
async function ask(page: Page, question: string): Promise<void> {
  // Chat pages below the top one stay mounted, hidden.
  const field = page.getByPlaceholder('请输入您的问题').filter({ visible: true });
  await field.fill(question);
  await field.press('Enter');
}

describeInBrowser(
  'tarot master chat',
  (phone) => {
    // Returns once the input is there, so a caller can still route the socket before the first
    // question opens one.
    async function openChat(session: SignedIn, query = 'topicId=0&masterId=1') {
      const opened = await phone.open(`/#/pages/tarot/master?${query}`, session.storage);
      await opened.page.getByPlaceholder('请输入您的问题').waitFor();
      return opened;
    }

    it('reads a topic question through the drawn spread to the follow-ups, and leaves past both chats', async () => {
      // All tests of this file share one service, so each signs in with its own number and finds
      // no questions left by another.
      const session = await phone.signIn('13900007000');
      const { page } = await phone.open('/#/pages/explor/explor', { ...session.storage, explor_tab: 0 });
      const faults = watchForFaults(page);
      await page.getByText('Ta对我的真实想法').click();
      await page.getByText('Ta现在对我是什么感觉？').click();
      // The button marks the end of the proposal. The bubbles are counted once, without polling,
      // so the count has to come after it.
      await page.getByRole('button', { name: '去抽牌' }).waitFor();
      const answers = page.locator('.row.left .bubble:not(.loading)');
      // The prologue, then the answer's paragraphs.
      expect(await answers.count()).toBeGreaterThanOrEqual(3);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/reading-proposal.png` });

      await page.getByRole('button', { name: '去抽牌' }).click();
      await page.locator('.cardfan').waitFor();
      const { cardStyle, cardList } = await page.evaluate(
        () =>
          JSON.parse(localStorage.getItem('__tarot_arrange') ?? '{}') as {
            cardStyle: string;
            cardList: string[];
          },
      );
      // With an empty list the loop over the card names further down would check nothing and still
      // pass.
      expect(cardList.length).toBeGreaterThan(0);
      await pickCards(page, cardList.length);
      await page.getByText('您选择的牌').waitFor({ timeout: 20_000 });
      const picture = await page.locator('.images img').first().getAttribute('src');
      // An absolute address that ends in `.jpg`, with no query behind it.
      expect(picture).toMatch(/^https?:\/\/.+\/img\/arrange\/.+\.jpg$/);
      // The help row comes after the reading; collecting the bubbles earlier could miss cards
      // whose paragraphs had not arrived.
      await page.getByText('是否有帮助?').waitFor({ timeout: 20_000 });
      const reading = await page.locator('.row.left .bubble').allInnerTexts();
      for (const name of cardList) expect(reading.join('\n')).toContain(name);
      expect(cardStyle).not.toBe('');

      await page.getByAltText('有帮助').click();
      await expect(page.getByAltText('有帮助').getAttribute('src')).resolves.toBe(
        '/static/common/icon_like_hover.png',
      );
      await page.getByAltText('没帮助').click();
      await page.getByText('Nimbra如何更好满足您的需求').waitFor();
      // Submitting with nothing chosen must bring the hint to pick or write something. Only after
      // a reason and a text are given does the thank-you appear.
      await page.getByRole('button', { name: '确定' }).click();
      await page.getByText('请选择一项或者填点东西吧').waitFor();
      await page.getByText('解读不清晰').click();
      await page.getByPlaceholder('留下更多反馈，您的建议对我们很宝贵').fill('想多听听第二张牌');
      await page.getByRole('button', { name: '确定' }).click();
      await page.getByText('感谢您的反馈').waitFor();

      await page
        .getByText('您还有什么疑惑，可以继续向我询问，我将为您进一步回答:')
        .waitFor({ timeout: 10_000 });
      await page.getByText('暂时没有问题，获取箴言指引🎉').click();
      await page
        .getByText('以下是我送给你的箴言祝福，接受这份祝福并分享它吧！愿它成为你和朋友们的精神指引！')
        .waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/reading-end.png` });

      // One tap back has to skip both the chat that proposed the spread and the chat that read it,
      // and land on the page the question was chosen from.
      await page.locator('.navigation:visible .side').first().click();
      await page.waitForURL(/#\/pages\/explor\/explor/);
      expect(route(page)).toBe('#/pages/explor/explor');
      expect(faults).toEqual([]);
    });

    it('draws a new spread for the question asked after a reading, not for the reading’s question', async () => {
      const session = await phone.signIn('13900007004');
      const { page } = await phone.open('/#/pages/explor/explor', { ...session.storage, explor_tab: 0 });
      const faults = watchForFaults(page);
      await page.getByText('Ta对我的真实想法').click();
      await page.getByText('Ta现在对我是什么感觉？').click();
      await page.getByRole('button', { name: '去抽牌' }).click();
      const first = await drawAndRead(page);
      // `toMatchObject` ignores further fields of the record but compares arrays by length as
      // well, so an extra message beside this one question would fail.
      expect(first.at(-1)).toMatchObject({
        stage: 'read-tarot',
        messages: [{ role: 'user', content: 'Ta现在对我是什么感觉？' }],
      });

      await ask(page, '我下个月的工作会顺利吗？');
      await page.getByRole('button', { name: '去抽牌' }).waitFor({ timeout: 20_000 });
      // Goes back to the input and picks another spread by hand, the longer way to the draw, on
      // which the new question must not be lost.
      await page.getByRole('button', { name: '重新输入' }).click();
      await page.getByText('换个牌阵').filter({ visible: true }).last().click();
      await page.getByText('选择牌阵').waitFor();
      await page.locator('.item').filter({ hasText: '三牌阵', visible: true }).first().click();
      await page.waitForURL(/pages\/tarot\/usecard/);
      // The app's route and query sit behind the `#`, where `searchParams` doesn't look. Removing
      // `#/` turns `/#/pages/tarot/usecard?question=…` into an ordinary path with a readable
      // query.
      expect(new URL(page.url().replace('#/', '')).searchParams.get('question')).toBe(
        '我下个月的工作会顺利吗？',
      );
      const second = await drawAndRead(page);
      expect(second.at(-1)).toMatchObject({
        stage: 'read-tarot',
        cardStyle: '三牌阵',
        messages: [{ role: 'user', content: '我下个月的工作会顺利吗？' }],
      });
      expect(faults).toEqual([]);
    });

    it('puts a question that came in a link into the input, and asks it only when the user sends it', async () => {
      const session = await phone.signIn('13900007005');
      const question = '我该把存款都转给他吗？';
      const { page } = await phone.open(
        `/#/pages/tarot/master?topicId=0&masterId=1&question=${encodeURIComponent(question)}`,
        session.storage,
      );
      const sockets: string[] = [];
      page.on('websocket', (ws) => sockets.push(ws.url()));
      const field = page.getByPlaceholder('请输入您的问题');
      // Polls because the page may fill the input a moment after it appears.
      await expect.poll(() => field.inputValue()).toBe(question);
      // Proving that nothing is sent needs some time to pass: a question sent by itself would show
      // up within this second as a socket or a user bubble.
      await page.waitForTimeout(1000);
      expect(sockets).toEqual([]);
      await expect(page.locator('.row.right .bubble').count()).resolves.toBe(0);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/chat-linked-question.png` });
      await field.press('Enter');
      await page.locator('.row.right .bubble').filter({ hasText: question }).waitFor();
      await page.getByRole('button', { name: '去抽牌' }).waitFor({ timeout: 20_000 });
      // One question opens one socket, counted after the answer is complete.
      expect(sockets).toHaveLength(1);
    });

    it('keeps the partial bubble and notes a dropped answer, and the next question works', async () => {
      const session = await phone.signIn('13900007001');
      const { page } = await openChat(session);
      const faults = watchForFaults(page);
      await page.routeWebSocket(
        /\/ws\//,
        scriptedSocket([
          (ws) => {
            // The five pieces join into `星光会为你指明方向，`, the partial text that must stay on screen.
            for (const piece of ['星光', '会为', '你指', '明方', '向，'])
              ws.send(JSON.stringify({ message: piece, newStage: 'pre-tarot' }));
            // Closes with an error code and without a `stop` frame, which makes the answer a
            // dropped one. The second script sends `stop` first and ends normally.
            void ws.close({ code: 1011 });
          },
          (ws) => {
            ws.send(JSON.stringify({ message: '再问一次也没关系。', newStage: 'pre-tarot' }));
            ws.send(JSON.stringify({ message: '', finish_reason: 'stop', newStage: 'pre-tarot' }));
            void ws.close();
          },
        ]),
      );
      await ask(page, '我最近的运势如何？');
      await page.getByText('星光会为你指明方向，').waitFor();
      await page.getByText('回答中断了，请重新提问').waitFor();
      await page.getByText('服务错误').waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/chat-dropped.png` });
      await ask(page, '那我该怎么做？');
      await page.getByText('再问一次也没关系。').waitFor();
      await expect(page.getByPlaceholder('请输入您的问题').isEnabled()).resolves.toBe(true);
      expect(faults).toEqual([]);
    });

    it('shows garbled frames and markup as text, with no script error or dialog', async () => {
      const session = await phone.signIn('13900007002');
      const { page } = await openChat(session);
      const faults = watchForFaults(page);
      await page.routeWebSocket(
        /\/ws\//,
        scriptedSocket([
          (ws) => {
            // Three kinds of bad frame in a row: JSON cut off in the middle, raw bytes, and valid
            // JSON whose fields have the wrong types. The good frames after them must still be
            // shown.
            ws.send('{"message":"半截');
            ws.send(Buffer.from([0xff, 0xfe, 0x00, 0x7b]));
            ws.send(JSON.stringify({ message: 17, finish_reason: {} }));
            ws.send(JSON.stringify({ message: '<img src=x onerror=alert(1)>', newStage: 'pre-tarot' }));
            ws.send(
              JSON.stringify({ message: '<b>正位星星</b>', finish_reason: 'stop', newStage: 'pre-tarot' }),
            );
            void ws.close();
          },
        ]),
      );
      await ask(page, '<script>alert(2)</script>');
      // The image markup stays as literal text, while the bold tags vanish and leave their words,
      // so both pieces read as one line.
      await page.getByText('<img src=x onerror=alert(1)>正位星星').waitFor();
      await page.getByText('<script>alert(2)</script>').waitFor();
      await expect(page.locator('img[src="x"]').count()).resolves.toBe(0);
      expect(faults).toEqual([]);
    });

    it('lists each question with its own answer page by page, opens a detail with its spread sheet, and a reload returns to the list', async () => {
      const session = await phone.signIn('13900007003');
      // `baseUrl` is a getter on the started stack, so it can be read inside a test but not while
      // the suite is being declared.
      const { baseUrl } = phone;
      const { page } = await phone.open('/#/pages/tarot/history', session.storage);
      // The files follow the order of the card names used for the reading below; the rotation on
      // the second one matches its `逆位` name.
      const picture = (await call(baseUrl, session.token, 'POST', '/arrange/draw', {
        type: '时间之流牌阵',
        cardList: [
          'blade/1.jpg',
          'major-arcana/the-star.jpg?x-oss-process=image/rotate,180',
          'chalice/2.jpg',
        ],
      })) as string;
      // Saves the question as the user's message (`userType` 1) before streaming its answer.
      const asked = async (sessionId: number, masterInfoId: number, question: string) => {
        await call(baseUrl, session.token, 'POST', '/chat/save', {
          sessionId,
          content: question,
          userType: 1,
        });
        return streamed(page, session.token, { sessionId, masterInfoId, question });
      };
      let reading = '';
      // Each round waits for the one before, so the sessions are created in order and number 25 is
      // the newest.
      for (let i = 1; i <= 25; i++) {
        const masterInfoId = i === 25 ? 2 : 1;
        const { sessionId } = (await call(baseUrl, session.token, 'GET', '/chat/new', {
          masterId: masterInfoId,
        })) as { sessionId: number };
        await asked(sessionId, masterInfoId, `第${i}个问题`);
        // Only the last session goes on to a reading with a picture and a follow-up question,
        // which gives 26 questions in 25 sessions.
        if (i !== 25) continue;
        reading = await streamed(page, session.token, {
          sessionId,
          masterInfoId,
          question: '第25个问题',
          stage: 'read-tarot',
          cardStyle: '时间之流牌阵',
          cardList: ['正位宝剑一', '逆位星星', '正位圣杯二'],
        });
        await call(baseUrl, session.token, 'POST', '/chat/save', {
          sessionId,
          content: reading,
          userType: 2,
          tarotResultFlag: 1,
          drawCardImg: picture,
        });
        await asked(sessionId, masterInfoId, '第25个问题的后续');
      }
      // The list was opened before these questions existed, so it has to load again.
      await page.reload();
      const cards = page.locator('.card');
      // Wheel events go to whatever lies under the mouse, so the pointer must be over the list
      // before scrolling.
      await page.mouse.move(187, 500);
      await cards.nth(10).waitFor();
      // Ten sessions a page; the last session holds two questions.
      await expect(cards.count()).resolves.toBe(11);
      const questions = await page.locator('.card .question').allInnerTexts();
      expect(questions.slice(0, 3)).toEqual(['第25个问题的后续', '第25个问题', '第24个问题']);
      // A user scrolls by steps: up a little, then to the bottom.
      const toBottom = async () => {
        await page.mouse.wheel(0, -200);
        await page.mouse.wheel(0, 5000);
      };
      // The second page adds ten sessions with one question each, 11 + 10 = 21, and the third the
      // remaining five, 26.
      for (const shown of [21, 26]) {
        await toBottom();
        await cards.nth(shown - 1).waitFor();
        await expect(cards.count()).resolves.toBe(shown);
      }
      await toBottom();
      await page.getByText('- 我是有底线的哦 -').waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/history.png` });

      // Without `exact` the text would also match the follow-up, which begins with the same words.
      await page.getByText('第25个问题', { exact: true }).click();
      await page.getByText('提问详情').waitFor();
      const firstParagraph = reading.split('\n\n')[0] ?? '';
      await expect(page.locator('.answer').innerText()).resolves.toContain(firstParagraph);
      await page.locator('.picture-box').click();
      await page.getByText('回答相关问题，并深度剖析事件的发展').waitFor();
      if (SHOTS) {
        await page.waitForTimeout(600);
        await page.screenshot({ path: `${SHOTS}/history-sheet.png` });
      }
      // The reload happens on the detail, and the app must come back on the list instead.
      await page.reload();
      await page.getByText('提问历史', { exact: true }).waitFor();
      expect(route(page)).toBe('#/pages/tarot/history');
    });
  },
  { env: { TAROT_STREAM_DELAY_MS: '0' } },
);
