/*
 * Walks the tarot pages in a browser: the profile prompt, the card of the day, a spread's page and
 * the draw that leads into the chat. Tests sign in through `phone`, ask the service with `call`
 * what the page ought to show, then compare the page with that answer instead of fixed texts.
 * Pages opened through the local `open` report script errors into the shared `uncaught` list,
 * which is checked and emptied after each test. Touch helpers act at screen coordinates, so what
 * they hit depends on what is visible there at that moment.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeViolations } from './axe';
import { seedOwnProfile } from './service-call';
import { describeInBrowser, type Phone, type SignedIn } from './suite';

/**
 * The part of the day card's answer used here. `cardName` starts with the card's orientation, `正位`
 * or `逆位`, which the search for a reversed card relies on.
 */
interface TodayMessage {
  status: number;
  cardName: string;
}

/**
 * What the tests need of a spread: the id for its page's address, the questions in the order the
 * page shows them, and the master expected to answer.
 */
interface Spread {
  arrangeId: number;
  arrangeName: string;
  questionList: string[];
  master: { masterId: number };
}

/**
 * Reads from the service with GET and returns the unwrapped `data`. `T` is the caller's claim
 * about its shape; nothing checks it at run time.
 */
async function call<T>(phone: Phone, session: SignedIn, path: string, query: object = {}): Promise<T> {
  const url = new URL(phone.baseUrl + path);
  // Values become text here, so numbers can be passed as they are: `{ arrangeType: 1 }` is sent as
  // `arrangeType=1`.
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, String(v));
  const reply = await fetch(url, { headers: { Authorization: `Bearer ${session.token}` } });
  const { code, data } = (await reply.json()) as { code: number; data: T };
  if (code !== 0) throw new Error(`${path} was refused: ${JSON.stringify(data)}`);
  return data;
}

/**
 * Shared by all pages of this file. The listeners look the variable up when an error occurs, so
 * they write to the fresh array after each reset.
 */
let uncaught: string[] = [];

async function open(phone: Phone, session: SignedIn, path: string): Promise<Page> {
  const { page } = await phone.open(path, session.storage);
  page.on('pageerror', (error) => uncaught.push(error.message));
  return page;
}

/** Press and hold with a real touch, as a finger would. */
async function longPress(page: Page, selector: string, holdMs = 700): Promise<void> {
  // A bounding box is null for an element that isn't visible, and a touch needs real coordinates.
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  // The middle of the element: a box at x 100 with width 200 is touched at 200.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Playwright's touchscreen can only tap, so the hold is sent over Chromium's DevTools protocol
  // as separate start and end events.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(holdMs);
  // The protocol wants an empty list here, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Taps a fan card where one shows along the row at `y`; flown cards let taps through. */
async function tapFanCard(page: Page, y = 740): Promise<void> {
  // Probes the row from x 20 to 350 in steps of 10 and takes the first point whose topmost element
  // belongs to a fan card. Calling it again after each tap finds a card that is still there.
  const x = await page.evaluate((atY) => {
    for (let at = 20; at < 360; at += 10) {
      if (document.elementFromPoint(at, atY)?.closest('.cardfan .card')) return at;
    }
    return null;
  }, y);
  // Compared with null because the scan returns a number on success.
  if (x === null) throw new Error('no fan card to tap');
  await page.touchscreen.tap(x, y);
}

/**
 * `complete` is also true for a picture that failed to load; only a natural width above zero shows
 * that it was decoded.
 */
const pictureLoaded = (page: Page, selector: string) =>
  page.locator(selector).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

// Makes a test fail on a script error in the page even when all its own steps passed.
afterEach(() => {
  expect(uncaught).toEqual([]);
  uncaught = [];
});

describeInBrowser(
  'tarot pages',
  (phone) => {
    it('asks for the profile before the astrology view, and "去填写" opens the editor', async () => {
      const session = await phone.signIn('13900006001');
      const page = await open(phone, session, '/#/pages/explor/explor');
      await page.getByRole('button', { name: '星盘' }).click();
      const prompt = page.locator('.confirm', { hasText: '查看星盘需要先填写档案哦!' });
      await prompt.waitFor();
      // Declining must leave the user on the tarot view, and the prompt has to come again on the
      // next try.
      await prompt.getByText('我再想想').click();
      await prompt.waitFor({ state: 'hidden' });
      expect(await page.locator('.flipcard').isVisible()).toBe(true);
      await page.getByRole('button', { name: '星盘' }).click();
      await prompt.getByText('去填写').click();
      await page.waitForURL(/#\/pages\/profile\/edit\?from=explor$/);
    });

    it('loads the astrology view shown after the profile read, and switches back to tarot over its profile bar', async () => {
      const session = await phone.signIn('13900006006');
      // The profile must exist before the page opens, because the page reads it first; without
      // one, the astrology view asks for it.
      await seedOwnProfile(phone, session);
      const page = await open(
        phone,
        { ...session, storage: { ...session.storage, explor_tab: 1 } },
        '/#/pages/explor/explor',
      );
      // The view comes after the page showed (the profile is read first), and still loads.
      await page
        .getByRole('region', { name: '星盘文字版' })
        .getByText(/太阳 双子座/)
        .first()
        .waitFor({ state: 'attached' });
      // A click waits until the button itself would receive it, so a profile bar lying over the
      // button makes this fail after five seconds.
      await page.getByRole('button', { name: '塔罗' }).click({ timeout: 5000 });
      await page.locator('.flipcard').waitFor();
    });

    it('turns the day card on a long press, opens its reading 2 s later and keeps it face up', async () => {
      // The face is the service's pick per user and day: find a user whose card today is reversed.
      let session: SignedIn | null = null;
      let today: TodayMessage | null = null;
      // While `today` is still null the test on the name is undefined, so the loop starts. It
      // stops at the first reversed card or after 40 users, with `session` and `today` belonging
      // to the same user.
      for (let i = 0; i < 40 && !today?.cardName.startsWith('逆位'); i++) {
        // Counts through the numbers 13900007000 to 13900007039.
        session = await phone.signIn(`1390000${String(7000 + i)}`);
        // The browser's own offset, as the page sends it.
        const tz = -new Date().getTimezoneOffset();
        today = await call<TodayMessage>(phone, session, '/tarot/todayMessage', { tz });
      }
      // The loop may also end because the 40 tries ran out, so the result is tested once more.
      if (!session || !today?.cardName.startsWith('逆位'))
        throw new Error('no reversed card of the day found');
      const page = await open(phone, session, '/#/pages/tarot/tarot');
      await page.getByText('「长按」翻开今日塔罗牌，接收传讯').waitFor();
      // Waits for the masters to load, so the accessibility check covers the filled page.
      await page.locator('.master-tile').first().waitFor();
      expect(await axeViolations(page)).toEqual([]);
      await longPress(page, '.flipcard .card');
      await page.locator('.flipcard .card.turned').waitFor();
      // The clock starts when the test notices the turned card, slightly after the turn itself.
      // That is why the check below asks for more than 1500 ms and not the full two seconds.
      const turnedAt = Date.now();
      await page.waitForURL(/#\/pages\/tarot\/cardread/);
      expect(Date.now() - turnedAt).toBeGreaterThan(1500);

      const card = page.locator('.cardread img.card');
      await card.waitFor();
      // A reversed card uses the upright picture with a half-turn in its address.
      expect(await card.getAttribute('src')).toMatch(/\?x-oss-process=image\/rotate,180$/);
      await expect.poll(() => pictureLoaded(page, '.cardread img.card')).toBe(true);
      expect(await page.locator('.cardread .name').textContent()).toBe(today.cardName);
      expect(await page.locator('.cardread .badge').textContent()).toBe('逆位');

      // The reading's own share, not the day card's beneath it.
      await page
        .locator('.host-page:not(.covered)')
        .getByRole('button', { name: '分享', exact: true })
        .click();
      const poster = page.locator('.day-poster.shown canvas');
      await poster.waitFor();
      // The canvas is drawn at twice its displayed width: 339 × 2 = 678 pixels.
      expect(await poster.evaluate((c: HTMLCanvasElement) => [c.style.width, c.width])).toEqual([
        '339px',
        678,
      ]);

      // The card has been turned once by now, so the page must show it face up without another
      // press, both here and after the reload.
      await page.goto(phone.baseUrl + '/#/pages/tarot/tarot');
      // The typed address has opened (and written its history entries) before the reload.
      await page.locator('.flipcard .card.turned').waitFor();
      await page.reload();
      await page.locator('.flipcard .card.turned').waitFor();
      await page.getByRole('button', { name: '分享' }).waitFor();
    });

    it('asks a question of the day card at once in a chat with the default master', async () => {
      const session = await phone.signIn('13900006005');
      const tz = -new Date().getTimezoneOffset();
      const today = await call<TodayMessage & { relatedQuestions: string[] }>(
        phone,
        session,
        '/tarot/todayMessage',
        { tz },
      );
      const page = await open(phone, session, '/#/pages/tarot/cardread');
      // Set up before the question is tapped, because the chat sends its first record by itself as
      // it opens.
      const started: unknown[] = [];
      page.on('websocket', (ws) =>
        ws.on('framesent', ({ payload }) => started.push(JSON.parse(String(payload)))),
      );
      const [question] = today.relatedQuestions;
      await page.getByText(question).click();
      await page.waitForURL(/#\/pages\/tarot\/master\?/);
      await page.locator('.row.right', { hasText: question }).waitFor();
      await page.getByRole('button', { name: '去抽牌' }).waitFor({ timeout: 20_000 });
      // Compares the whole array, so a question sent twice would fail as well as a wrong one.
      expect(started).toEqual([
        expect.objectContaining({
          stage: 'pre-tarot',
          masterInfoId: 1,
          messages: [{ role: 'user', content: question }],
        }),
      ]);
      // The chat's title shows a name, not an id, so the name of master 1 is looked up at the
      // service.
      const masters = await call<{ masterId: number; nickName: string }[]>(phone, session, '/master/all');
      const defaultMaster = masters.find((m) => m.masterId === 1);
      if (!defaultMaster) throw new Error('no default master');
      await page.locator('.navigation:visible').getByText(defaultMaster.nickName, { exact: true }).waitFor();
    });

    // Looks through the lists of both arrange types, 1 and then 2, and returns the first spread of
    // that name. The tests thus don't depend on ids.
    async function spreadNamed(session: SignedIn, name: string): Promise<Spread> {
      for (const arrangeType of [1, 2]) {
        const list = await call<Spread[]>(phone, session, '/arrange/all', { arrangeType });
        const found = list.find((s) => s.arrangeName === name);
        if (found) return found;
      }
      throw new Error(`no spread ${name}`);
    }

    it('keeps a like and a collection over a reload', async () => {
      const session = await phone.signIn('13900006002');
      const spread = await spreadNamed(session, '三牌阵');
      const page = await open(phone, session, `/#/pages/tarot/cardarrange?id=${spread.arrangeId}`);
      const like = page.getByRole('button', { name: '点赞' });
      const collect = page.getByRole('button', { name: '收藏' });
      await like.waitFor();
      expect(await axeViolations(page)).toEqual([]);
      // The starting counts are the service's own, so the test checks the step and not a fixed
      // number: 12 likes must become 13.
      const likes = Number(await like.textContent());
      const collections = Number(await collect.textContent());
      await like.click();
      await expect.poll(() => like.textContent()).toBe(String(likes + 1));
      await collect.click();
      await expect.poll(() => collect.textContent()).toBe(String(collections + 1));

      // The phone's storage is seeded once per tab, so this reload meets the state the app itself
      // left. Counts and icons must both come back as active.
      await page.reload();
      await expect.poll(() => like.textContent()).toBe(String(likes + 1));
      expect(await like.locator('img').getAttribute('src')).toBe('/static/tarot/heart-active.png');
      expect(await collect.locator('img').getAttribute('src')).toBe('/static/tarot/star-active.png');
      for (const question of spread.questionList) await page.getByText(question).waitFor();
    });

    it('completes 关系牌阵, which has no fly targets, on a board of its positions and reads it in the chat', async () => {
      const session = await phone.signIn('13900006003');
      // The order matters: these are the cards in the order they are drawn, turned on the board,
      // sent to the service and read in the chat.
      const names = [
        '正位圣杯一',
        '逆位世界',
        '正位圣杯侍从',
        '逆位权杖七',
        '正位权杖国王',
        '逆位塔',
        '正位月亮',
      ];
      // The card names travel as JSON inside the query, and URLSearchParams escapes them.
      const query = new URLSearchParams({
        cardType: '关系牌阵',
        selectCardList: JSON.stringify({ nameList: names }),
        question: '我们之间会更好吗？',
        mid: '2',
        uid: '',
      });
      // What the chat's proposal leaves for the reading that follows the draw.
      const drawnBy = {
        ...session,
        storage: { ...session.storage, __tarot_arrange: { cardStyle: '关系牌阵', cardList: names } },
      };
      // The same names stand in the address and in the seeded `__tarot_arrange` record: the draw
      // page gets the first, the reading after it the second.
      const page = await open(phone, drawnBy, `/#/pages/tarot/usecard?${query}`);
      await page.getByText('抽第一张牌').waitFor();
      expect(await axeViolations(page)).toEqual([]);
      // One tap for each of the seven names, with only a short pause, so the next card is tapped
      // soon after the last has left.
      for (let i = 0; i < names.length; i++) {
        await tapFanCard(page);
        await page.waitForTimeout(150);
      }
      await page.getByRole('button', { name: '开始解牌' }).waitFor({ timeout: 5000 });
      // Polls until the cards have turned; the labels must then match the names in number and
      // order.
      await expect
        .poll(() =>
          page.locator('.flipimage.turned .face').evaluateAll((els) => els.map((e) => e.getAttribute('alt'))),
        )
        .toEqual(names);

      await page.locator('.flipimage .face').first().click();
      const detail = page.locator('.card-detail-popup');
      await detail.getByText('正位含义').waitFor();
      expect(await detail.locator('.title').textContent()).toBe('正位圣杯一');
      await detail.getByRole('button', { name: '关闭' }).click();

      // Starts listening before the click, since a quick answer could otherwise be missed. The
      // promise is awaited twice below and gives the same response both times.
      const drawn = page.waitForResponse((r) => new URL(r.url()).pathname === '/arrange/draw');
      await page.getByRole('button', { name: '开始解牌' }).click();
      const sent = (await drawn).request().postDataJSON() as { type: string; cardList: string[] };
      expect(sent.type).toBe('关系牌阵');
      // Index 1 is `逆位世界`, the second card, so its file has to carry the half-turn.
      expect(sent.cardList[1]).toBe('major-arcana/the-world.jpg?x-oss-process=image/rotate,180');
      const reply = (await (await drawn).json()) as { code: number; data: string };
      expect(reply.code).toBe(0);
      // Fetches the address the service returned, to prove that a real JPEG is behind it.
      const picture = await fetch(reply.data);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);

      // The chat takes the use-card page's place and reads the drawn cards in their order.
      await page.waitForURL(/#\/pages\/tarot\/master\?/);
      await page.getByText('我们之间会更好吗？').waitFor();
      await page.getByText('您选择的牌').waitFor();
      expect(await page.locator('.images img').first().getAttribute('src')).toBe(reply.data);
      await page.getByText('是否有帮助?').waitFor({ timeout: 20_000 });
      const reading = (await page.locator('.row.left .bubble').allInnerTexts()).join('\n');
      // The position of each name's first mention, or -1 if the reading leaves it out. The -1 case
      // is ruled out first, because a missing first card would still look sorted.
      const places = names.map((name) => reading.indexOf(name));
      expect(places.every((at) => at >= 0)).toBe(true);
      // `sort` changes its array in place, so it works on a copy; otherwise the list would be
      // compared with itself. The comparator keeps the order numeric, as the default would put
      // 1000 before 200.
      expect(places).toEqual([...places].sort((a, b) => a - b));
    });

    it('"立即使用" opens the master chat on the spread\'s questions, and one asks about that spread', async () => {
      const session = await phone.signIn('13900006004');
      const spread = await spreadNamed(session, '三牌阵');
      const page = await open(phone, session, `/#/pages/tarot/cardarrange?id=${spread.arrangeId}`);
      const started: unknown[] = [];
      page.on('websocket', (ws) =>
        ws.on('framesent', ({ payload }) => started.push(JSON.parse(String(payload)))),
      );
      await page.getByRole('button', { name: '立即使用' }).click();
      await page.waitForURL(/#\/pages\/tarot\/master\?/);
      const suggestions = page.locator('.suggestion-text');
      // The chat must offer this spread's questions in the service's order, and polling gives them
      // time to appear.
      await expect.poll(() => suggestions.allInnerTexts()).toEqual(spread.questionList);
      await suggestions.first().click();
      await page.getByRole('button', { name: '去抽牌' }).waitFor({ timeout: 20_000 });
      // The first question has to carry the spread's name and its own master, so that the proposal
      // is made for this spread.
      expect(started).toEqual([
        expect.objectContaining({
          cardStyle: '三牌阵',
          stage: 'pre-tarot',
          masterInfoId: spread.master.masterId,
        }),
      ]);
      await page.getByRole('button', { name: '去抽牌' }).click();
      await page.waitForURL(/#\/pages\/tarot\/usecard\?/);
      // Without the `#` the route's query becomes the address's own query, which `searchParams`
      // can read. The draw must still be for the spread the user started from.
      expect(new URL(page.url().replace('#', '')).searchParams.get('cardType')).toBe('三牌阵');
    });
  },
  { env: { TAROT_STREAM_DELAY_MS: '0' } },
);
