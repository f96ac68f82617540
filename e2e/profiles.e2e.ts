/*
 * Drives the profile list, add and edit pages in a browser and checks the outcome both on the page
 * and through the service. A test signs in under its own mobile number, seeds records with direct
 * service calls, then opens a page with that session's storage and works it by taps, swipes and
 * wheel picks. Seeding comes before opening or is followed by a reload, because the page reads its
 * records when it loads. Uncaught page errors gather in one shared list, which the hook after a
 * test empties and requires to have been empty.
 */
import { afterEach, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { describeInBrowser, route, type Phone, type SignedIn } from './suite';

/**
 * These are hash routes, so a query such as `?id=5` is appended after the path and stays inside
 * the hash.
 */
const LIST = '/#/pages/profile/profile';
const ADD = '/#/pages/profile/add';
const EDIT = '/#/pages/profile/edit';

/**
 * A `code` of 0 marks success; with another code, `data` holds the refusal instead of the payload.
 */
interface Reply<T = unknown> {
  code: number;
  data: T;
}

/**
 * With `lunar` at 1, `birthday` holds the lunar date, not the solar one: 1949-01-01 then means
 * 正月初一, which is 1949-01-29 in the solar calendar. `lunarLeap` at 1 tells a leap month from the
 * ordinary month of the same number.
 */
interface Saved {
  id: number;
  nickname: string;
  relevanceId: number;
  birthday: string;
  birthTime: string;
  lunar: number;
  lunarLeap: number;
  birthdayLunar: string;
  birthplace: string;
  birthplaceLat: number;
  birthplaceLon: number;
  profileTimezoneId: number;
}

/** What a caller would type into the form; the service fills the rest. */
const friendForm = {
  profilesId: 0,
  nickname: '小雨',
  relevanceId: 9,
  gender: 2,
  birthday: '1949-01-01',
  birthTime: '08:05',
  lunar: 0,
  birthplace: '北京市-东城区',
  placeResidence: '河北省-石家庄市-长安区',
  profileTimezoneId: 0,
  summerTimeState: 2,
};

/** A session and the service calls a test seeds and checks with. */
async function signedIn(phone: Phone, mobile: string) {
  // The helpers below close over this one session, so what they seed belongs to the user whose
  // storage the page is opened with.
  const session = await phone.signIn(mobile);
  // Hands back refusals as ordinary replies; `payload` is the variant that throws. A body turns
  // the request into a POST, and without one it is a GET.
  const call = async <T>(path: string, init: { query?: object; body?: object } = {}): Promise<Reply<T>> => {
    const url = new URL(phone.baseUrl + path);
    for (const [k, v] of Object.entries(init.query ?? {})) url.searchParams.set(k, String(v));
    const reply = await fetch(url, {
      method: init.body ? 'POST' : 'GET',
      headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' },
      body: init.body ? JSON.stringify(init.body) : undefined,
    });
    return (await reply.json()) as Reply<T>;
  };
  const payload = async <T>(path: string, init?: { query?: object; body?: object }): Promise<T> => {
    const reply = await call<T>(path, init);
    // Throwing here stops a test at the failed seed, with the service's own text, and not at some
    // later page check.
    if (reply.code !== 0) throw new Error(`${path} was refused: ${JSON.stringify(reply.data)}`);
    return reply.data;
  };
  return {
    session,
    call,
    payload,
    all: async () => (await payload<{ profilesList: Saved[] }>('/profile/all')).profilesList,
    // `form` is spread last, so its fields win over `friendForm`. The `profilesId` of 0 asks for a
    // new record, while an existing id edits that record.
    add: (form: object = {}) => payload<Saved>('/profile/save', { body: { ...friendForm, ...form } }),
    own: () => payload<Saved>('/profile/my'),
    // The service may answer null when there is no default, which becomes undefined here.
    defaultId: async () => (await payload<Saved | null>('/profile/default'))?.id,
  };
}

/** Uncaught exceptions of the pages opened in the running test. */
let uncaught: string[] = [];

/**
 * Only exceptions raised after the listener is attached are collected. It returns the page so that
 * it can wrap an opening call.
 */
function watchErrors(page: Page): Page {
  page.on('pageerror', (error) => uncaught.push(error.message));
  return page;
}

async function open(phone: Phone, path: string, session: SignedIn): Promise<Page> {
  const { page } = await phone.open(path, session.storage);
  return watchErrors(page);
}

/** Swipes a row to the left with touches, as a finger would, so its actions show. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // A row that isn't rendered yet has no bounding box, so the wait must come first.
  await row.waitFor();
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  // Playwright's touchscreen only taps; a drag needs raw touch events through the browser's own
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const touch = (type: string, x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  // Starts 20 px inside the right edge and moves left in eight steps of 25 px, 200 px in all. For
  // a row from 0 to 375 the finger goes from 355 to 155, with y fixed so that the move isn't taken
  // for a scroll.
  const start = box.x + box.width - 20;
  await touch('touchStart', start);
  for (let step = 1; step <= 8; step += 1) await touch('touchMove', start - step * 25);
  // The end event carries an empty list of touch points, so the 0 is not used as a position.
  await touch('touchEnd', 0);
  // Lets the row settle, since a tap on a moving button could miss.
  await page.waitForTimeout(400);
}

/**
 * The text matches as a substring anywhere in the row, so it has to be unique among the rows when
 * a test acts on the result.
 */
const rowOf = (page: Page, text: string) => page.locator('.van-swipe-cell', { hasText: text });
/** A form row by its label. */
const field = (page: Page, label: string) =>
  page.locator('.fields .row').filter({ has: page.locator('.name').getByText(label, { exact: true }) });
/**
 * Only a visible popup counts, so a sheet that is closed but still in the DOM reads as detached in
 * `confirmSheet`.
 */
const sheet = (page: Page) => page.locator('.van-popup:visible');
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });

/** Chooses an entry of a wheel column by its text, as a tap on the entry does. */
async function pickEntry(page: Page, column: number, text: string | RegExp): Promise<void> {
  // Columns count from 0. The event is dispatched straight to the entry, which works even when the
  // wheel has it scrolled out of view, where a real click would fail. The pause after it lets
  // dependent columns refill.
  const entry = sheet(page).locator('.van-picker-column').nth(column).getByText(text, { exact: true });
  await entry.dispatchEvent('click');
  await page.waitForTimeout(150);
}

async function confirmSheet(page: Page): Promise<void> {
  await sheet(page).locator('button.submit').click();
  // A failed wait is dropped on purpose of going on: the fixed pause follows either way, and the
  // next step of the test has to find the page usable.
  await sheet(page)
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  await page.waitForTimeout(400);
}

/** Waits until a city sheet has its table, then confirms where it stands. */
async function confirmPlace(page: Page, label: string): Promise<Locator> {
  // Leaves the sheet open and returns its columns, so the caller can inspect or pick entries and
  // then call `confirmSheet`. Entries in the first column are the sign that the place table has
  // arrived.
  await field(page, label).click();
  const columns = sheet(page).locator('.van-picker-column');
  await columns.first().locator('.van-picker-column__item').first().waitFor();
  return columns;
}

describeInBrowser(
  'profiles',
  (phone) => {
    afterEach(() => {
      // The list is swapped out before the assertion, so a failure here can't carry its errors
      // over into the next test.
      const seen = uncaught;
      uncaught = [];
      expect(seen).toEqual([]);
    });

    it('adds a record through the five checks, a lunar time and two places', async () => {
      const user = await signedIn(phone, '13700000001');
      const page = await open(phone, LIST, user.session);
      await page.getByRole('button', { name: '添加档案' }).click();
      await page.getByPlaceholder('请输入昵称').waitFor();
      // The add page's own button, not the list's bar icon of the same name beneath it.
      const save = page.locator('.host-page:not(.covered)').getByRole('button', { name: '添加档案' });

      // The form names one missing field at a time, in the order nickname, relation, birth time,
      // birthplace, residence. Filling just that field before the next save brings up the
      // following message, so the order of these steps matters.
      await save.click();
      await toast(page, '请输入昵称').waitFor();
      await page.getByPlaceholder('请输入昵称').fill('小雨');
      await save.click();
      await toast(page, '请选择关系').waitFor();

      await field(page, '关系').click();
      await sheet(page).getByText('朋友', { exact: true }).click();
      await confirmSheet(page);
      await save.click();
      await toast(page, '请选择出生时间').waitFor();

      await field(page, '出生时间').click();
      await sheet(page).getByText('农历', { exact: true }).click();
      // The lunar month name shows that the wheels have switched calendar; picking earlier would
      // act on the solar columns.
      await sheet(page).getByText('正月', { exact: true }).waitFor();
      // Year, then month, then day: the months on offer depend on the year, and the days on both.
      await pickEntry(page, 0, '1949年');
      await pickEntry(page, 1, '正月');
      await pickEntry(page, 2, '初一');
      await pickEntry(page, 3, '08时');
      await pickEntry(page, 4, '05分');
      await confirmSheet(page);
      const timeRow = field(page, '出生时间');
      expect(await timeRow.locator('.tag').textContent()).toBe('农历');
      expect(await timeRow.textContent()).toContain('1949年正月初一');
      await save.click();
      await toast(page, '请选择出生地点').waitFor();

      const birthColumns = await confirmPlace(page, '出生地点');
      // 北京市-东城区 has two levels, so the third column must be empty. The residence below,
      // 河北省-石家庄市-长安区, fills all three.
      expect(await birthColumns.nth(2).locator('.van-picker-column__item').count()).toBe(0);
      await confirmSheet(page);
      expect(await page.getByText('北京市-东城区', { exact: true }).count()).toBe(1);
      await save.click();
      await toast(page, '请选择现居地').waitFor();

      // No entry is picked, so the saved residence is simply where the sheet stands when it opens.
      await confirmPlace(page, '现居地');
      await confirmSheet(page);
      expect(await page.getByText('河北省-石家庄市-长安区', { exact: true }).count()).toBe(1);

      await save.click();
      await toast(page, '添加成功').waitFor();
      await page.getByText('农历1949年正月初一 北京市-东城区').waitFor({ timeout: 4000 });
      expect(route(page)).toBe('#/pages/profile/profile');

      // Read back from the service, because the list row alone wouldn't prove what was stored. The
      // form only took a place name, yet the record must hold its coordinates too.
      const added = (await user.all()).find((p) => p.nickname === '小雨');
      expect(added).toMatchObject({
        lunar: 1,
        birthday: '1949-01-01',
        birthTime: '08:05',
        birthplaceLat: 39.917544,
        birthplaceLon: 116.418757,
        birthdayLunar: '农历1949年正月初一（公历1949-01-29）',
      });
    });

    it('shows the service’s refusal of a lunar day the month lacks and keeps the form', async () => {
      const user = await signedIn(phone, '13700000002');
      const page = await open(phone, ADD, user.session);
      await page.getByPlaceholder('请输入昵称').fill('小雨');
      await field(page, '关系').click();
      await sheet(page).getByText('朋友', { exact: true }).click();
      await confirmSheet(page);
      await field(page, '出生时间').click();
      await sheet(page).getByText('农历', { exact: true }).click();
      await sheet(page).getByText('正月', { exact: true }).waitFor();
      await pickEntry(page, 0, '1949年');
      await pickEntry(page, 1, '二月');
      await pickEntry(page, 2, '廿九');
      await confirmSheet(page);
      await confirmPlace(page, '出生地点');
      await confirmSheet(page);
      await confirmPlace(page, '现居地');
      await confirmSheet(page);
      // The picker offers only 29 days for this month, so the thirtieth is put into the request itself.
      await page.route('**/profile/save', (request) => {
        // Only the birthday is replaced and the other fields go out as the page built them, so the
        // refusal can only be about the day.
        const body = request.request().postDataJSON() as object;
        return request.continue({ postData: JSON.stringify({ ...body, birthday: '1949-02-30' }) });
      });

      await page.getByRole('button', { name: '添加档案' }).click();
      await toast(page, '添加失败：农历1949年二月只有29天，请重新选择出生时间').waitFor();
      // A successful save leaves the page after a delay, so checking the route at once would pass
      // even if the page were about to leave.
      await page.waitForTimeout(1800);
      expect(route(page)).toBe('#/pages/profile/add');
      expect(await page.getByPlaceholder('请输入昵称').inputValue()).toBe('小雨');
      expect(await page.getByText('河北省-石家庄市-长安区').count()).toBe(1);
      expect((await user.all()).map((p) => p.nickname)).not.toContain('小雨');
    });

    it('edits a record’s name and zone from its swiped row; the own record offers only 编辑 and keeps 自己', async () => {
      const user = await signedIn(phone, '13700000003');
      const friend = await user.add();
      const page = await open(phone, LIST, user.session);

      await swipeLeft(page, rowOf(page, '小雨'));
      await rowOf(page, '小雨').getByRole('button', { name: '编辑' }).click();
      const nickname = page.getByPlaceholder('请输入昵称');
      // The form is filled once the record has loaded; typing before that could be overwritten.
      await expect.poll(() => nickname.inputValue()).toBe('小雨');
      await nickname.fill('小雪');
      await field(page, '时区').click();
      await pickEntry(page, 0, /^东九区：/);
      await confirmSheet(page);
      expect(await field(page, '时区').textContent()).toContain('东九区');
      await page.getByRole('button', { name: '完成' }).click();
      await toast(page, '修改成功').waitFor();
      await page.getByText('小雪', { exact: true }).waitFor({ timeout: 4000 });
      expect(route(page)).toBe('#/pages/profile/profile');
      // The seeded record had zone 0, so 24 shows that the picked zone reached the service.
      expect(await user.payload<Saved>('/profile/detail', { query: { profileId: friend.id } })).toMatchObject(
        {
          nickname: '小雪',
          profileTimezoneId: 24,
        },
      );

      await user.payload('/profile/save', {
        body: { ...friendForm, profilesId: (await user.own()).id, nickname: '我', relevanceId: 1 },
      });
      // The own record was changed behind the open page, which still shows the list it loaded
      // earlier.
      await page.reload();
      const own = rowOf(page, '自己');
      await swipeLeft(page, own);
      expect(await own.getByRole('button', { name: '删除' }).count()).toBe(0);
      await own.getByRole('button', { name: '编辑' }).click();
      await expect.poll(() => page.getByPlaceholder('请输入昵称').inputValue()).toBe('我');
      expect(await field(page, '关系').count()).toBe(0);
      // The wait is set up before the click, since a request sent sooner would be missed. The
      // relation row is hidden for the own record, so the request itself has to show that relation
      // 1 is still sent.
      const sent = page.waitForRequest('**/profile/save');
      await page.getByRole('button', { name: '完成' }).click();
      expect((await sent).postDataJSON()).toMatchObject({ relevanceId: 1 });
      await toast(page, '修改成功').waitFor();
    });

    it('keeps a 闰四月 birthday through the picker, the save, the list and the editor', async () => {
      const user = await signedIn(phone, '13700000013');
      const friend = await user.add();
      const page = await open(phone, `${EDIT}?id=${friend.id}`, user.session);
      await expect.poll(() => page.getByPlaceholder('请输入昵称').inputValue()).toBe('小雨');
      await field(page, '出生时间').click();
      await sheet(page).getByText('农历', { exact: true }).click();
      await pickEntry(page, 0, '2020年');
      // The leap month is listed only for years that have one, so its appearance shows that the
      // month column has followed the change to 2020.
      await sheet(page).getByText('闰四月', { exact: true }).waitFor();
      await pickEntry(page, 1, '闰四月');
      // The leap month has 29 days, the fourth month before it 30.
      await expect
        .poll(() =>
          sheet(page).locator('.van-picker-column').nth(2).locator('.van-picker-column__item').count(),
        )
        .toBe(29);
      await pickEntry(page, 2, '十五');
      await confirmSheet(page);
      expect(await field(page, '出生时间').textContent()).toContain('2020年闰四月十五');
      await page.getByRole('button', { name: '完成' }).click();
      await toast(page, '修改成功').waitFor();
      await page.getByText('农历2020年闰四月十五 北京市-东城区').waitFor({ timeout: 4000 });
      // Both fourth months are stored as 04, so 2020-04-15 alone is ambiguous; `lunarLeap` at 1
      // makes it the one that falls on 2020-06-06.
      expect(await user.payload<Saved>('/profile/detail', { query: { profileId: friend.id } })).toMatchObject(
        {
          lunar: 1,
          lunarLeap: 1,
          birthday: '2020-04-15',
          birthdayLunar: '农历2020年闰四月十五（公历2020-06-06）',
        },
      );
      // A fresh page has no picker state left, so the leap month it shows must come from the saved
      // record.
      const again = await open(phone, `${EDIT}?id=${friend.id}`, user.session);
      await expect.poll(() => field(again, '出生时间').textContent()).toContain('2020年闰四月十五');
    });

    it('shows the saved birth time on its row and long place names whole', async () => {
      const user = await signedIn(phone, '13700000012');
      const friend = await user.add();
      const page = await open(phone, `${EDIT}?id=${friend.id}`, user.session);
      await expect.poll(() => field(page, '出生时间').textContent()).toContain('1949-01-01 08:05');
      const columns = await confirmPlace(page, '出生地点');
      await pickEntry(page, 0, '广西壮族自治区');
      await pickEntry(page, 0, '新疆维吾尔自治区');
      await pickEntry(page, 1, '巴音郭楞蒙古自治州');
      if (process.env.PROFILE_SHOTS)
        await page.screenshot({ path: `${process.env.PROFILE_SHOTS}/city-picker.png` });
      // Text wider than its box has been cut off. One pixel is allowed for rounding: 101 in a box
      // of 100 passes, 102 doesn't. Collecting the texts makes a failure name the places.
      const cut = await columns
        .locator('.van-picker-column__item > *')
        .evaluateAll((items) =>
          items.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent),
        );
      expect(cut).toEqual([]);
    });

    it('searches in select mode, highlights the year and makes the choice the default', async () => {
      const user = await signedIn(phone, '13700000004');
      const friend = await user.add();
      // A second record from another year gives the search something to drop; without it a single
      // hit would prove less.
      await user.add({ nickname: '阿杰', birthday: '1990-05-20' });
      const page = await open(phone, `${LIST}?mode=select`, user.session);
      await page.getByPlaceholder('搜索档案').fill('1949');
      await expect.poll(() => page.locator('.van-swipe-cell').count()).toBe(1);
      const hit = rowOf(page, '小雨').locator('.subtitle .hit');
      expect(await hit.textContent()).toBe('1949');
      expect(await hit.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(200, 41, 106)');

      await rowOf(page, '小雨').locator('.text').click();
      await page.getByRole('button', { name: '完成' }).click();
      // Compares the whole hash, so a leftover `?mode=select` would fail.
      await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/profile/profile');
      await expect.poll(() => page.getByPlaceholder('搜索档案').count()).toBe(0);
      expect(await user.defaultId()).toBe(friend.id);
    });

    it('removes the default after the confirm, and the own record becomes the default', async () => {
      const user = await signedIn(phone, '13700000005');
      const friend = await user.add();
      // Makes the friend the default first; otherwise the final check could pass without the
      // removal changing anything.
      await user.payload('/profile/change', { body: { changeType: 1, profileIdList: [friend.id] } });
      const page = await open(phone, LIST, user.session);

      await swipeLeft(page, rowOf(page, '小雨'));
      await rowOf(page, '小雨').getByRole('button', { name: '删除' }).click();
      await page.getByText('删除后不可恢复，确定要删除吗？').waitFor();
      await page.getByRole('button', { name: '确定' }).click();
      await rowOf(page, '小雨').waitFor({ state: 'detached' });
      expect(await user.defaultId()).toBe((await user.own()).id);
    });

    // The third value is the `explor_tab` expected in local storage, with undefined meaning that
    // the key must not be set.
    it.each([
      ['explor', '#/pages/explor/explor', 1, '13700000006'],
      ['fate', '#/pages/fate/fate', undefined, '13700000007'],
    ])('after saving with from=%s lands on %s', async (from, landing, explorTab, mobile) => {
      const user = await signedIn(phone, mobile);
      await user.payload('/profile/save', {
        body: { ...friendForm, profilesId: (await user.own()).id, nickname: '我', relevanceId: 1 },
      });
      // Without an id the editor loads the own record, which is why 我 is awaited below.
      const page = await open(phone, `${EDIT}?from=${from}`, user.session);
      await expect.poll(() => page.getByPlaceholder('请输入昵称').inputValue()).toBe('我');
      await page.getByRole('button', { name: '完成' }).click();
      await toast(page, '修改成功').waitFor();
      await expect.poll(() => route(page), { timeout: 4000 }).toBe(landing);
      const stored = await page.evaluate(() => localStorage.getItem('explor_tab'));
      // A missing key reads as null and is mapped to undefined to match the table; a stored value
      // is JSON, so "1" becomes the number 1.
      expect(stored === null ? undefined : JSON.parse(stored)).toBe(explorTab);
    });

    it('sends a tampered token to the login page with the expiry notice', async () => {
      const user = await signedIn(phone, '13700000008');
      // Only the last four characters change, so the token keeps its length and its beginning and
      // has to be turned down by the service.
      const tampered = { ...user.session.storage, token: `${user.session.token.slice(0, -4)}AAAA` };
      const page = watchErrors((await phone.open(LIST, tampered)).page);
      await page.getByText('登录已过期，需重新登录').waitFor();
      await expect.poll(() => route(page), { timeout: 5000 }).toBe('#/pages/user/login');
    });

    // The ids come from functions because the table is built while tests are collected; the other
    // user's record can only be made once the test runs.
    it.each([
      ['a malformed id', '13700000009', () => 'abc'],
      [
        'another user’s id',
        '13700000010',
        async () => String((await (await signedIn(phone, '13700000011')).add()).id),
      ],
    ])('refuses %s and saves nothing', async (_, mobile, idOf) => {
      const user = await signedIn(phone, mobile);
      const id = await idOf();
      const page = await open(phone, `${EDIT}?id=${id}`, user.session);
      // Counting starts before the button is clicked, and the half second after the click gives a
      // request time to go out, so 0 means that none was sent.
      let saves = 0;
      page.on('request', (request) => {
        if (request.url().includes('/profile/save')) saves += 1;
      });
      await toast(page, '档案不存在').waitFor();
      const button = page.getByRole('button', { name: '档案未加载，请返回重试' });
      await button.click();
      await page.waitForTimeout(500);
      expect(saves).toBe(0);
    });
  },
  { env: { SMS_CLIENT_HOURLY_CAP: '100' } },
);
