/*
 * Drives the fortune page in a browser and holds what it shows against answers fetched straight
 * from the service. A test first prepares a user through seeded, then opens the page with that
 * session's storage, and compares the ring's text with the score from user.fortune. Those direct
 * calls use the test process's own fetch, so they do not appear in the list that watchReads fills
 * and page routes do not delay them. Errors the page does not catch gather in one module-level
 * list, which the hook after each test empties and expects to be empty.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { describeInBrowser, route, type Phone, type SignedIn } from './suite';

const FATE = '/#/pages/fate/fate';

interface Fortune {
  score: number;
  loveScore: number;
  todayFortune: string;
  suitable: string;
}

/** A signed-in user whose own record is a complete default profile. */
async function seeded(phone: Phone, mobile: string, nickname = '小林') {
  const session = await phone.signIn(mobile);
  // A body makes the request a POST, its absence a GET. Query values go through String, so a key
  // holding undefined would be sent as the text "undefined"; leave such keys out.
  const call = async <T>(path: string, init: { query?: object; body?: object } = {}): Promise<T> => {
    const url = new URL(phone.baseUrl + path);
    for (const [k, v] of Object.entries(init.query ?? {})) url.searchParams.set(k, String(v));
    const reply = await fetch(url, {
      method: init.body ? 'POST' : 'GET',
      headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' },
      body: init.body ? JSON.stringify(init.body) : undefined,
    });
    // The verdict comes from the code in the JSON body, not from the HTTP status. Any code but 0
    // throws, so a failed preparation stops the test here and not at a later, less clear
    // expectation.
    const { code, data } = (await reply.json()) as { code: number; data: T };
    if (code !== 0) throw new Error(`${path} was refused: ${JSON.stringify(data)}`);
    return data;
  };
  const form = {
    relevanceId: 9,
    gender: 2,
    birthTime: '08:30',
    lunar: 0,
    birthplace: '北京市-东城区',
    placeResidence: '北京市-东城区',
    profileTimezoneId: 0,
    summerTimeState: 2,
  };
  const own = await call<{ id: number }>('/profile/my');
  // The order in the body matters: relevanceId follows the spread, so 1 replaces the form's 9 for
  // the user's own record. The id just read goes back with it, whereas addFriend has none to give
  // and sends 0.
  await call('/profile/save', {
    body: { ...form, profilesId: own.id, nickname, relevanceId: 1, birthday: '1992-06-18' },
  });
  return {
    session,
    call,
    addFriend: (nickname: string, birthday: string) =>
      call<{ id: number }>('/profile/save', { body: { ...form, profilesId: 0, nickname, birthday } }),
    /** What the service answers the page, at the phone's own offset. */
    fortune: (query: object) =>
      call<Fortune>('/fortune/read', { query: { tz: -new Date().getTimezoneOffset(), ...query } }),
  };
}

/** The fortune reads the page sends, as query objects. */
function watchReads(page: Page): Record<string, string>[] {
  // The array is returned at once and keeps filling as the page sends requests. Requests sent
  // before this call are not in it, so where a test attaches it decides what counts.
  const reads: Record<string, string>[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Only the path is compared, so the query may vary. The recorded values are strings, as they
    // stood in the address.
    if (url.pathname === '/fortune/read') reads.push(Object.fromEntries(url.searchParams));
  });
  return reads;
}

let uncaught: string[] = [];

/**
 * The error listener is added once phone.open hands over the page, and stays for the rest of the
 * page's life. The path can be replaced by a test that must arrive from elsewhere.
 */
async function open(phone: Phone, session: SignedIn, path = FATE) {
  const { page } = await phone.open(path, session.storage);
  page.on('pageerror', (error) => uncaught.push(error.message));
  return page;
}

const shownPage = (page: Page) =>
  page.locator('.van-swipe-item').filter({ has: page.locator('.item.selected') });
/**
 * The index is the position in the pager: the tests read the day at 0, the month at 1 and the year
 * at 2.
 */
const ringValue = (page: Page, index: number) =>
  page.locator('.van-swipe-item').nth(index).locator('.progress-ring__value');
/**
 * The nth=0 step keeps the search inside the first pager item, so the same date on another item
 * cannot match.
 */
const dayItem = (page: Page, date: string) =>
  page.locator(`.van-swipe-item >> nth=0 >> [data-date="${date}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
const localDay = (offset: number) => {
  const at = new Date();
  // setDate carries over month and year ends: on 1 March an offset of -1 asks for day 0, which is
  // the last day of February. Local fields are used because toISOString would give the UTC date,
  // which at 07:00 in UTC+8 is still the day before.
  at.setDate(at.getDate() + offset);
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
};

/** Drags across the pager with touches, as a finger swipes. */
async function swipe(page: Page, from: number, to: number): Promise<void> {
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const y = 600;
  // A touchEnd must carry no touch points, since the finger has left the glass; the x passed for
  // it is therefore unused.
  const touch = (type: string, x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  // Eight even moves let the pager see a drag and not a jump. From 60 to 320 each is 32.5 pixels:
  // 92.5, 125 and so on, with the last exactly on 320.
  for (let step = 1; step <= 8; step += 1) await touch('touchMove', from + ((to - from) * step) / 8);
  await touch('touchEnd', to);
  // Leaves the pager time to settle on its new item before the caller looks.
  await page.waitForTimeout(700);
}

describeInBrowser('fortune page', (phone) => {
  afterEach(() => {
    // The list is replaced before the check, so a failing expectation does not hand its errors on
    // to the next test.
    const seen = uncaught;
    uncaught = [];
    expect(seen).toEqual([]);
  });

  it("shows today's fortune, loads the month, ignores a grey day and loads yesterday", async () => {
    const user = await seeded(phone, '13600000001');
    const today = await user.fortune({ kind: 'today' });
    const page = await open(phone, user.session);
    // Attached after opening, so the page's first read may or may not be recorded. The steps below
    // therefore look at the last entry, or at growth from a known length, and not at a total.
    const reads = watchReads(page);
    await expect.poll(() => ringValue(page, 0).textContent()).toBe(String(today.score));
    await page.getByText(today.todayFortune).first().waitFor();

    await page.getByRole('tab', { name: '月运' }).click();
    const month = await user.fortune({ kind: 'month' });
    await expect.poll(() => reads.at(-1)?.kind).toBe('month');
    await expect.poll(() => ringValue(page, 1).textContent()).toBe(String(month.score));
    expect(await page.getByRole('tab', { name: '月运' }).getAttribute('aria-selected')).toBe('true');

    await page.getByRole('tab', { name: '日运' }).click();
    await expect.poll(() => reads.at(-1)?.kind).toBe('today');
    await ringValue(page, 0)
      .filter({ hasText: String(today.score) })
      .waitFor();
    // The count below is a baseline, so the pager must be at rest and its reads sent before it is
    // taken.
    await page.waitForTimeout(700);
    const sent = reads.length;
    // A finger's tap on the grey item: it is drawn disabled, so the click is forced.
    await dayItem(page, localDay(1)).click({ force: true });
    // That nothing is sent cannot be polled for; the pause gives an unwanted read time to show up.
    await page.waitForTimeout(400);
    expect(reads).toHaveLength(sent);
    expect(await dayItem(page, localDay(1)).evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(204, 204, 204)',
    );

    const yesterday = localDay(-1);
    const expected = await user.fortune({ kind: '', date: yesterday, span: 'day' });
    await dayItem(page, yesterday).click();
    // toMatchObject compares just the named keys, so further parameters such as the time zone do
    // not disturb it.
    await expect.poll(() => reads.at(-1)).toMatchObject({ kind: '', date: yesterday, span: 'day' });
    await expect.poll(() => ringValue(page, 0).textContent()).toBe(String(expected.score));
  });

  it('loads the year after a swipe to its page', async () => {
    const user = await seeded(phone, '13600000002');
    const page = await open(phone, user.session);
    // Once the placeholder is gone the first read has been answered, so the list started below
    // holds only what the swipe causes.
    await ringValue(page, 0).filter({ hasNotText: '--' }).waitFor();
    const reads = watchReads(page);
    // From the day page a swipe to the right comes round to the year.
    await swipe(page, 60, 320);
    await expect.poll(() => reads.at(-1)?.kind).toBe('year');
    expect(await page.getByRole('tab', { name: '年运' }).getAttribute('aria-selected')).toBe('true');
    const year = await user.fortune({ kind: 'year' });
    await expect.poll(() => ringValue(page, 2).textContent()).toBe(String(year.score));
  });

  it('reloads after a profile switch through the header, and not after an unchanged return', async () => {
    const user = await seeded(phone, '13600000003');
    await user.addFriend('阿杰', '1988-11-02');
    const page = await open(phone, user.session);
    await ringValue(page, 0).filter({ hasNotText: '--' }).waitFor();
    const reads = watchReads(page);

    await page.getByAltText('切换档案').click();
    await page.getByPlaceholder('搜索档案').waitFor();
    // Leaves the picker without choosing, so the profile is the same as before and no read may
    // follow.
    await page.goBack();
    await expect.poll(() => route(page)).toBe('#/pages/fate/fate');
    await page.waitForTimeout(600);
    expect(reads).toEqual([]);

    await page.getByAltText('切换档案').click();
    await page.locator('.van-swipe-cell', { hasText: '阿杰' }).locator('.text').click();
    await page.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => route(page)).toBe('#/pages/fate/fate');
    // The list was still empty before the switch, so a length of 1 is the one reload that the new
    // profile causes.
    await expect.poll(() => reads.length).toBe(1);
    expect(reads[0]).toMatchObject({ kind: 'today' });
    await page.locator('.popup-userprofile').getByText('阿杰').waitFor();
  });

  it('ends on the second of two quick picks when the first reply comes late', async () => {
    const user = await seeded(phone, '13600000004');
    const page = await open(phone, user.session);
    await ringValue(page, 0).filter({ hasNotText: '--' }).waitFor();
    const first = localDay(-3);
    const second = localDay(-2);
    const late = await user.fortune({ kind: '', date: first, span: 'day' });
    const wanted = await user.fortune({ kind: '', date: second, span: 'day' });
    // The trailing stars let the pattern match an address with a query. Only the first date is
    // held back for 1.5 s, so its reply comes after that of the second pick.
    await page.route('**/fortune/read**', async (request) => {
      if (new URL(request.request().url()).searchParams.get('date') === first)
        await new Promise((done) => setTimeout(done, 1500));
      await request.continue();
    });
    // The loading layer takes taps, so the second pick is dispatched to the item.
    await dayItem(page, first).click();
    await dayItem(page, second).dispatchEvent('click');
    // Longer than the 1.5 s delay, so the late reply has arrived and had its chance to overwrite
    // the ring.
    await page.waitForTimeout(2200);
    expect(await ringValue(page, 0).textContent()).toBe(String(wanted.score));
    // Two days can have the same score; then the ring proves nothing about the late reply, and
    // this check would contradict the one above.
    if (late.score !== wanted.score)
      expect(await ringValue(page, 0).textContent()).not.toBe(String(late.score));
    expect(await page.locator('.van-toast--loading:visible').count()).toBe(0);
    expect(await shownPage(page).count()).toBeGreaterThan(0);
  });

  it('opens the poster from the header, exports it at 680×1000, saves it, and the back closes it first', async () => {
    const user = await seeded(phone, '13600000005');
    // Opened from the home page's chart, so the back has a page to go to.
    const page = await open(phone, user.session, '/#/pages/home/home');
    await page.locator('.home-fortune__chart').click();
    await expect.poll(() => route(page)).toBe('#/pages/fate/fate');
    await ringValue(page, 0).filter({ hasNotText: '--' }).waitFor();
    await page.getByAltText('分享').click();
    const poster = page.locator('.canvas-share.shown');
    await poster.locator('.actions.ready').waitFor();
    // These are the canvas's bitmap dimensions, which set the size of the exported image, not its
    // size on screen.
    expect(await poster.locator('canvas').evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([
      680, 1000,
    ]);

    // The wait starts before the click; a download that began first would otherwise be missed.
    const download = page.waitForEvent('download');
    await poster.getByRole('button', { name: '保存' }).click();
    expect((await download).suggestedFilename()).toMatch(/^nimbra-\d{14}\.png$/);
    await toast(page, '图片保存成功').waitFor();

    // The browser's back button; the page stays and only the poster closes.
    await page.evaluate(() => history.back());
    // The locator includes the shown class, so 0 means the poster is gone or no longer shown.
    await expect.poll(() => poster.count()).toBe(0);
    expect(route(page)).toBe('#/pages/fate/fate');
  });

  it('falls back to a download when WeChat cannot be reached from the browser', async () => {
    const user = await seeded(phone, '13600000006');
    const page = await open(phone, user.session);
    await ringValue(page, 0).filter({ hasNotText: '--' }).waitFor();
    await page.getByAltText('分享').click();
    const poster = page.locator('.canvas-share.shown');
    await poster.locator('.actions.ready').waitFor();
    const shared = page.waitForEvent('download', { timeout: 5000 });
    await poster.getByRole('button', { name: '微信' }).click();
    expect((await shared).suggestedFilename()).toMatch(/^nimbra-\d{14}\.png$/);
    await toast(page, '图片已保存，可在相册中分享').waitFor();
  });
});
