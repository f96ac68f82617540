/*
 * Drives the chart page in a browser, from the drawn wheel through taps, zoom, time steps and tabs
 * to the poster and the refusals. Most tests seed a birth record, open a page through open(),
 * which also gathers uncaught page errors, and wait for drawn() before touching the wheel.
 * watchCharts records the chart requests, so a test can compare what was asked for with what is
 * shown. After each test the gathered errors must be an empty list, so a script error fails a test
 * whose own checks passed.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeViolations } from './axe';
import { seedOwnProfile } from './service-call';
import { describeInBrowser, route, type Phone, type SignedIn } from './suite';

const ASTRO = '/#/pages/astro/astro';
/**
 * Screenshots are written only when this variable names a folder; otherwise shot() does nothing.
 */
const SHOTS = process.env.ASTRO_SHOTS;

/**
 * Overrides for the seeded record. With lunar set to 1 the birthday is read as a lunar calendar
 * date, as in the test that stores 1990-05-23 and expects 1990-06-15 to be sent.
 */
interface ProfileForm {
  birthday: string;
  birthTime?: string;
  lunar?: number;
}

/** A signed-in user whose own record, born in Beijing, is the default profile. */
async function seeded(phone: Phone, mobile: string, form?: ProfileForm): Promise<SignedIn> {
  const session = await phone.signIn(mobile);
  await seedOwnProfile(phone, session, form);
  return session;
}

/**
 * One chart request: type is the last segment of its path, so /astrology/chart/transit gives
 * "transit", and body is the parsed payload.
 */
interface ChartCall {
  type: string;
  body: Record<string, unknown>;
}

/**
 * Returns a live list that grows with each chart request from now on. Attach it before the action
 * under test, and use its length as a mark to separate old calls from new ones.
 */
function watchCharts(page: Page): ChartCall[] {
  const calls: ChartCall[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/astrology/chart/')) return;
    calls.push({
      type: url.pathname.split('/').pop() ?? '',
      body: request.postDataJSON() as Record<string, unknown>,
    });
  });
  return calls;
}

/**
 * Shared by all pages opened through open() and emptied by the afterEach hook.
 */
let uncaught: string[] = [];

async function open(phone: Phone, session: SignedIn, path = ASTRO) {
  const { page } = await phone.open(path, session.storage);
  // The handler looks up the variable when an error occurs, so it writes to the current list even
  // after the hook has replaced the array.
  page.on('pageerror', (error) => uncaught.push(error.message));
  return page;
}

const textList = (page: Page) => page.getByRole('region', { name: '星盘文字版' });
/**
 * Chart names end in 盘, such as 本命盘 or 次限盘, so one locator follows the wheel through every tab.
 * The poster, 星盘海报, does not match. The full screen view repeats the name, hence first().
 */
const wheel = (page: Page) => page.getByRole('img', { name: /盘$/ }).first();
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });

/** Waits until the wheel is drawn: the text list is rebuilt with each drawing. */
async function drawn(page: Page, line: string | RegExp = /太阳 双子座/): Promise<void> {
  // Attached is enough here, as the text version need not be visible on screen. The default line
  // fits a birth on 15 June; other birthdays need their own pattern.
  await textList(page).getByText(line).first().waitFor({ state: 'attached' });
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

describeInBrowser('astro page', (phone) => {
  afterEach(() => {
    // The list is swapped before the check, so a failure here does not pass its errors on to the
    // next test.
    const seen = uncaught;
    uncaught = [];
    expect(seen).toEqual([]);
  });

  it('draws the natal chart at twice its size, and a tap on the Sun opens its card', async () => {
    const session = await seeded(phone, '13500000001');
    const page = await open(phone, session);
    const charts = watchCharts(page);
    await drawn(page);
    await shot(page, 'natal');
    // The first request may have left before the watcher was attached. An empty list is therefore
    // accepted, but a recorded request has to be a natal one.
    expect(charts.at(-1)?.type ?? 'natal').toBe('natal');
    const canvas = wheel(page);
    expect(await canvas.getAttribute('aria-label')).toBe('本命盘');
    const backing = await canvas.evaluate((el) => {
      const c = el as HTMLCanvasElement;
      const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? [];
      let painted = 0;
      // Image data holds four bytes per pixel, red, green, blue and alpha. Starting at 3 and
      // stepping by 4 reads only alpha, so this counts the pixels that are not fully transparent.
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted++;
      return { width: c.width, css: c.getBoundingClientRect().width, painted };
    });
    expect(backing.css).toBe(339);
    // Two canvas pixels for each CSS pixel: 339 × 2 = 678.
    expect(backing.width).toBe(678);
    expect(backing.painted).toBeGreaterThan(100000);
    // The natal chart is fixed at the birth, so it offers no time to choose.
    expect(await page.getByRole('button', { name: '选择时间' }).count()).toBe(0);
    // Past the loading toast, so axe sees the page as it settles.
    await toast(page, '加载中').waitFor({ state: 'hidden' });
    expect(await axeViolations(page)).toEqual([]);

    await page.getByRole('button', { name: '太阳', exact: true }).click();
    const card = page.getByRole('dialog', { name: /太阳/ });
    await card.getByText('[顺行]').waitFor();
    await expect.poll(() => card.getByText('落入星座：双子').count()).toBe(1);
    await shot(page, 'tooltip');
    expect(await axeViolations(page)).toEqual([]);
    await card.getByRole('button', { name: '关闭' }).click();
    await card.waitFor({ state: 'detached' });

    // From the keyboard: Enter on a target opens its card, Escape closes it.
    await page.getByRole('button', { name: '第1宫' }).focus();
    // Enter goes to the focused element, so the house button has to hold the focus first.
    await page.keyboard.press('Enter');
    const house = page.getByRole('dialog', { name: /1宫/ });
    await house.getByText('宫主星').waitFor();
    await page.keyboard.press('Escape');
    await house.waitFor({ state: 'detached' });
  });

  it('opens the body a tap 10 px from its glyph in a cluster meant', async () => {
    const session = await seeded(phone, '13500000011');
    const page = await open(phone, session);
    await drawn(page);
    await toast(page, '加载中').waitFor({ state: 'hidden' });
    const bodies = await page.locator('button.target.planet').evaluateAll((buttons) =>
      buttons.map((b) => {
        // The centre is kept in viewport coordinates, the same ones touchscreen.tap takes.
        const r = b.getBoundingClientRect();
        return { name: b.getAttribute('aria-label') ?? '', x: r.x + r.width / 2, y: r.y + r.height / 2 };
      }),
    );
    const gap = (a: (typeof bodies)[number], b: (typeof bodies)[number]) => Math.hypot(a.x - b.x, a.y - b.y);
    // The body with the closest neighbour, and a point 10 px from it that lies nearer to it than to any other.
    const [body] = [...bodies].sort(
      (a, b) =>
        Math.min(...bodies.filter((o) => o !== a).map((o) => gap(a, o))) -
        Math.min(...bodies.filter((o) => o !== b).map((o) => gap(b, o))),
    );
    // Sixteen candidates on a circle of radius 10 around the body, π/8 or 22.5° apart. For i = 4
    // the point lies 10 px straight below the centre.
    const spots = Array.from({ length: 16 }, (_, i) => ({
      x: body.x + 10 * Math.cos((i * Math.PI) / 8),
      y: body.y + 10 * Math.sin((i * Math.PI) / 8),
    }));
    // Clearly nearer this glyph than any other (ties within 4 px are offered as a choice).
    const spot = spots.find((p) => bodies.every((o) => o === body || gap(o, { ...o, ...p }) > 15));
    // A candidate is 10 px from its own glyph and more than 15 px from every other, a lead of over
    // 5 px and so outside the 4 px tie. If no direction qualifies, the test stops here.
    expect(spot).toBeDefined();
    const neighbour = [...bodies].filter((o) => o !== body).sort((a, b) => gap(body, a) - gap(body, b))[0];
    // Makes sure the chart really has a crowded pair; with glyphs far apart the tap would prove
    // little.
    expect(gap(body, neighbour)).toBeLessThan(24);
    // The fallback to 0 only satisfies the type checker, since the spot was asserted above.
    await page.touchscreen.tap(spot?.x ?? 0, spot?.y ?? 0);
    const card = page.getByRole('dialog', { name: new RegExp(body.name) });
    await card.waitFor();
    // The card keeps clear of the finger.
    const box = await card.boundingBox();
    // The tap has to lie above the card's top edge or below its bottom edge; beside the card at
    // the same height does not count.
    expect((spot?.y ?? 0) < (box?.y ?? 0) || (spot?.y ?? 0) > (box?.y ?? 0) + (box?.height ?? 0)).toBe(true);
    await card.getByRole('button', { name: '关闭' }).click();

    // Halfway between the two, the wheel asks which one was meant.
    await page.touchscreen.tap((body.x + neighbour.x) / 2, (body.y + neighbour.y) / 2);
    // The midpoint is equally far from both glyphs, so their distances tie and neither card may
    // open by itself.
    const chooser = page.getByRole('menu', { name: '选择星体' });
    await chooser.waitFor();
    await shot(page, 'chooser');
    // The menu may list further bodies, and an entry may carry more text than the name, but both
    // names must occur.
    expect(await chooser.getByRole('menuitem').allTextContents()).toEqual(
      expect.arrayContaining([body.name, neighbour.name].map((n) => expect.stringContaining(n))),
    );
    await chooser.getByRole('menuitem', { name: neighbour.name }).click();
    await page.getByRole('dialog', { name: new RegExp(neighbour.name) }).waitFor();
  });

  it('opens the wheel full screen, where two fingers zoom it and it is drawn again at the new size', async () => {
    const session = await seeded(phone, '13500000013');
    const page = await open(phone, session);
    await drawn(page);
    await page.getByRole('button', { name: '全屏' }).click();
    const zoom = page.getByRole('dialog', { name: '全屏星盘' });
    const canvas = zoom.getByRole('img', { name: '本命盘' });
    await canvas.waitFor();
    const before = (await canvas.boundingBox())?.width ?? 0;
    expect(before).toBe(375);
    // Playwright's touchscreen offers a single tap, so the pinch is built from touch events
    // dispatched inside the page.
    await zoom.locator('.stage').evaluate((stage) => {
      // The index serves as identifier, so each finger keeps the same one from start to move.
      const touch = (x: number, id: number) =>
        new Touch({ identifier: id, target: stage, clientX: x, clientY: 400 });
      const fire = (type: string, xs: number[]) =>
        stage.dispatchEvent(
          new TouchEvent(type, {
            touches: xs.map((x, i) => touch(x, i)),
            changedTouches: xs.map((x, i) => touch(x, i)),
            bubbles: true,
            cancelable: true,
          }),
        );
      // The fingers start 100 px apart and end 200 px apart, a factor of 2, with the midpoint
      // staying at 150. The wheel should therefore grow from 375 to 750 px.
      fire('touchstart', [100, 200]);
      fire('touchmove', [50, 250]);
      fire('touchend', []);
    });
    await expect.poll(async () => (await canvas.boundingBox())?.width).toBe(750);
    const backing = await canvas.evaluate((el) => (el as HTMLCanvasElement).width);
    // Still two canvas pixels for each CSS pixel, 750 × 2 = 1500. A wheel that was merely
    // stretched would keep its earlier backing size.
    expect(backing).toBe(1500);
    await shot(page, 'zoom');
    await zoom.getByRole('button', { name: '关闭' }).first().click();
    await zoom.waitFor({ state: 'detached' });
  });

  it('draws the chart in the explore tab once its switch turns to the astrology view', async () => {
    const session = await seeded(phone, '13500000010');
    const page = await open(phone, session, '/#/pages/explor/explor');
    // The wheel is shown only after this switch, so drawn() has to wait until it was pressed.
    await page.getByRole('button', { name: '星盘', exact: true }).click();
    await drawn(page);
    expect(await wheel(page).getAttribute('aria-label')).toBe('本命盘');
  });

  it('opens 行运 at the present, keeps a chosen moment across 参数, and "现在" returns', async () => {
    const session = await seeded(phone, '13500000002');
    const page = await open(phone, session);
    const charts = watchCharts(page);
    await drawn(page);
    await page.getByRole('tab', { name: '行运' }).click();
    // Only a double wheel has an outer Sun, so this button shows that the transit chart has
    // replaced the natal one.
    await page.getByRole('button', { name: '外圈太阳' }).waitFor();
    const moment = page.getByRole('button', { name: '选择时间' });
    const opened = (await moment.textContent())?.trim() ?? '';
    // The shown time is read as Beijing time: "1990-06-15 12:30" becomes
    // "1990-06-15T12:30:00+08:00". It has no seconds and so can lag by almost a minute, which the
    // two minute allowance covers along with loading.
    expect(Math.abs(Date.parse(`${opened.replace(' ', 'T')}:00+08:00`) - Date.now())).toBeLessThan(120_000);
    expect(charts.at(-1)).toMatchObject({ type: 'transit', body: { transitday: opened } });
    await shot(page, 'transit');

    await page.getByRole('button', { name: '1分钟' }).click();
    await page.getByRole('option', { name: '1年' }).click();
    const before = charts.length;
    const forward = page.getByRole('button', { name: '前进' });
    // Three clicks in quick succession have to count as one step, so the expected moment is one
    // year ahead, not three.
    for (let i = 0; i < 3; i++) await forward.click({ delay: 0 });
    const chosen = opened.replace(/^\d{4}/, (year) => String(Number(year) + 1));
    await expect.poll(() => moment.textContent()).toContain(chosen);
    // A surplus request would show up during this pause, before the calls are compared.
    await page.waitForTimeout(400);
    expect(charts.slice(before).map((c) => c.body.transitday)).toEqual([chosen]);

    await page.getByRole('button', { name: '参数' }).click();
    await expect.poll(() => route(page)).toBe('#/pages/astro/params/params');
    // Coming back must bring the chosen moment with it, in the request as well as on the button,
    // rather than starting again at the present.
    await page.goBack();
    await expect.poll(() => route(page)).toBe('#/pages/astro/astro');
    await expect.poll(() => charts.at(-1)?.body.transitday).toBe(chosen);
    expect((await moment.textContent())?.trim()).toBe(chosen);

    await page.getByRole('button', { name: '现在', exact: true }).click();
    // Waiting for the old moment to go makes sure the next line compares the request with the new
    // time.
    await expect.poll(() => moment.textContent()).not.toContain(chosen);
    expect(charts.at(-1)?.body.transitday).toBe((await moment.textContent())?.trim());

    await page.getByRole('tab', { name: '本命' }).click();
    // Polled because the double wheel stays until the natal chart is drawn. Once the outer Sun is
    // gone, the following counts can be read at once.
    await expect.poll(() => page.getByRole('button', { name: '外圈太阳' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: '太阳', exact: true }).count()).toBe(1);
    expect(await moment.count()).toBe(0);
  });

  it('draws the last of rapid tab taps with no toast, asking for it once', async () => {
    const session = await seeded(phone, '13500000009');
    const page = await open(phone, session);
    const charts = watchCharts(page);
    await drawn(page);
    const before = charts.length;
    const names = [
      '天象',
      '行运',
      '法达',
      '次限',
      '次限比',
      '三限',
      '三限比',
      '日返',
      '日返比',
      '日弧',
      '月返',
      '月返比',
    ];
    // The match is exact because some names begin others: 次限 would also find 次限比.
    for (const name of names) await page.getByRole('tab', { name, exact: true }).click({ delay: 0 });
    await expect.poll(() => wheel(page).getAttribute('aria-label')).toBe('月返比盘');
    // A late reply for one of the earlier tabs would arrive in this pause. The label is read again
    // afterwards to show that it did not replace the last chart.
    await page.waitForTimeout(600);
    expect(await wheel(page).getAttribute('aria-label')).toBe('月返比盘');
    // Of twelve taps only the last may reach the server, so the skipped tabs leave no call.
    expect(charts.slice(before).map((c) => c.type)).toEqual(['lunarreturnDouble']);
    expect(await toast(page, '请求太频繁').count()).toBe(0);
  });

  it('draws the chart of a London birth saved through the place search, on London summer time', async () => {
    const session = await seeded(phone, '13500000012');
    const page = await open(phone, session, '/#/pages/profile/edit');
    // Finds a form row by the exact text of its label, so that text elsewhere in the row cannot
    // match.
    const row = (label: string) =>
      page.locator('.fields .row').filter({ has: page.locator('.name').getByText(label, { exact: true }) });
    // The nickname shows that the stored record has been loaded into the form, so the edits below
    // are made on top of it.
    await expect.poll(() => page.getByPlaceholder('请输入昵称').inputValue()).toBe('小林');
    await row('出生地点').click();
    const sheet = page.locator('.van-popup:visible');
    await sheet.getByRole('tab', { name: '海外' }).click();
    await sheet.getByRole('searchbox', { name: '搜索海外城市' }).fill('london');
    // The pattern covers the whole name, so a London in another country or a longer place name is
    // not picked.
    await sheet
      .getByRole('option', { name: /^London\s*英国$/ })
      .first()
      .click();
    await shot(page, 'world-place');
    await sheet.locator('button.submit').click();
    await expect.poll(() => row('出生地点').textContent()).toContain('海外-英国-London');
    // 1990-06-15 12:30 in London: British Summer Time, the zone pre-set to GMT.
    await page.getByText('该时间当地实行夏令时').waitFor();
    expect(await row('时区').textContent()).toContain('中时区');
    expect(await row('夏令时').getByRole('switch').getAttribute('aria-checked')).toBe('true');
    await shot(page, 'world-place-form');
    // The wait is set up before the click, since a reply that came earlier would be missed. It is
    // awaited further down.
    const saved = page.waitForResponse('**/profile/save');
    await page.getByRole('button', { name: '完成' }).click();
    expect((await (await saved).json()).data).toMatchObject({
      birthplaceId: 2643743,
      birthplaceLat: 51.50853,
    });
    await page.waitForTimeout(1700);

    const astro = await open(phone, session);
    const charts = watchCharts(astro);
    await drawn(astro, /太阳/);
    // The time zone is 1 because summer time adds an hour to GMT, and the longitude is negative
    // because the place lies west of Greenwich. An empty list yields undefined, which fails the
    // match and is tried again.
    await expect
      .poll(() => charts.at(-1)?.body)
      .toMatchObject({ birthday: '1990-06-15 12:30', latitude: 51.50853, longitude: -0.12574, tz: 1 });
  });

  it('switches to the classical rulers, stores them and asks with them', async () => {
    const session = await seeded(phone, '13500000003');
    const page = await open(phone, session);
    const charts = watchCharts(page);
    await drawn(page);
    const toggle = page.getByRole('button', { name: '切换古典或现代守护星' });
    expect((await toggle.textContent())?.trim()).toBe('现代');
    await toggle.click();
    await expect.poll(() => toggle.textContent()).toContain('古典');
    // Format 0 stands for the classical rulers. It has to appear both in the next request and in
    // the stored config.
    await expect.poll(() => charts.at(-1)?.body.format).toBe(0);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('config') ?? '{}').format);
    expect(stored).toBe(0);
  });

  it('sends a lunar birthday as its solar date', async () => {
    const session = await seeded(phone, '13500000004', { birthday: '1990-05-23', lunar: 1 });
    const page = await open(phone, session);
    const charts = watchCharts(page);
    await drawn(page);
    // The form gave no time of birth, so 12:30 comes from the seeded defaults.
    expect(charts.at(-1)?.body).toMatchObject({ birthday: '1990-06-15 12:30', tz: 8 });
  });

  it('toasts a refused step and keeps the wheel and the time', async () => {
    // Born half a year ago: a year back from the present lies before the birth.
    const born = new Date(Date.now() - 180 * 86_400_000).toISOString().slice(0, 10);
    const session = await seeded(phone, '13500000005', { birthday: born });
    const page = await open(phone, session);
    // The birthday depends on the day of the run, so the Sun may stand in any sign and only its
    // name is matched.
    await drawn(page, /太阳/);
    await page.getByRole('tab', { name: '次限', exact: true }).click();
    await expect.poll(() => wheel(page).getAttribute('aria-label')).toBe('次限盘');
    const moment = page.getByRole('button', { name: '选择时间' });
    const shown = (await moment.textContent())?.trim() ?? '';
    await page.getByRole('button', { name: '1分钟' }).click();
    await page.getByRole('option', { name: '1年' }).click();
    // A year back is 365 days or more, while the birth lies only 180 days in the past, so this
    // step must be refused.
    await page.getByRole('button', { name: '后退' }).click();
    await toast(page, '推运时间不能早于出生时间').waitFor();
    // Both the time and the wheel have to be those from before the step.
    await expect.poll(() => moment.textContent()).toContain(shown);
    expect(await wheel(page).getAttribute('aria-label')).toBe('次限盘');
  });

  it('saves the poster as a PNG, and closing it gives the page back', async () => {
    const session = await seeded(phone, '13500000006');
    const page = await open(phone, session);
    await drawn(page);
    // The poster is drawn a second after the wheel.
    await page.waitForTimeout(1500);
    await page.getByRole('button', { name: '分享' }).click();
    const poster = page.getByRole('img', { name: '星盘海报' });
    await poster.waitFor();
    await shot(page, 'poster');
    // Listening starts before the click so that the download event cannot be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/\.png$/);
    await toast(page, '图片保存成功').waitFor();
    await page.getByRole('button', { name: '关闭' }).click();
    await poster.waitFor({ state: 'hidden' });
    // A poster layer left behind would catch this tap, so a tab that still works shows the page is
    // usable again.
    await page.getByRole('tab', { name: '行运' }).click();
    await page.getByRole('button', { name: '外圈太阳' }).waitFor();
  });

  it('asks an incomplete profile to be filled in, and "去填写" opens the editor', async () => {
    // No record is seeded, so the page has nothing to draw from and must not ask for a chart.
    const session = await phone.signIn('13500000007');
    const page = await open(phone, session);
    const charts = watchCharts(page);
    await page.getByText('查看星盘需要先填写档案哦!').waitFor();
    await page.getByRole('button', { name: '去填写' }).click();
    await expect.poll(() => route(page)).toBe('#/pages/profile/edit');
    expect(charts).toEqual([]);
  });

  it('leads a refused session to the login page', async () => {
    const session = await seeded(phone, '13500000008');
    // Only the token is replaced and the rest of the storage stays, so the refusal rests on the
    // token alone.
    const page = await open(phone, { ...session, storage: { ...session.storage, token: 'not-a-token' } });
    await expect.poll(() => route(page)).toBe('#/pages/user/login');
  });
});
