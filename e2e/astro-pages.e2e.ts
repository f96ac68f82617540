/*
 * Drives the chart page, its settings and parameters pages and the chart reading in a browser,
 * each test under a mobile number of its own so that no stored record or setting carries over. A
 * test signs in, usually seeds a birth record, then opens a route with the session's storage.
 * Checks look at three places: what the page shows, the config kept in localStorage, and the
 * bodies of the chart requests. Anything that changes after a tap is polled, because drawing and
 * routing finish later than the click.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeViolations } from './axe';
import { seedOwnProfile } from './service-call';
import { describeInBrowser, route, type Phone, type SignedIn } from './suite';

/**
 * Paths to open start with "/#", while route(page) is compared with the same path starting at "#".
 */
const ASTRO = '/#/pages/astro/astro';
const READING = '/#/pages/astro/interpretation/interpretation';

/** A signed-in user whose own record, born 1990-06-15 12:30 in Beijing, is the default profile. */
async function seeded(phone: Phone, mobile: string): Promise<SignedIn> {
  // Signing in comes first because the record is saved under the session it returns.
  const session = await phone.signIn(mobile);
  await seedOwnProfile(phone, session, { nickname: '小满' });
  return session;
}

async function open(phone: Phone, session: SignedIn, path: string): Promise<Page> {
  const { page } = await phone.open(path, session.storage);
  return page;
}

/** The chart requests the page sends, as parsed bodies. */
function watchCharts(page: Page): Record<string, unknown>[] {
  // The caller gets this same array and it keeps growing, so a test can note its length and later
  // see what was added. Requests sent before the listener was attached are missing from it.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/astrology/chart/')) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** Picks `label` in the open sheet's wheel and confirms. */
async function pickInSheet(page: Page, label: string): Promise<void> {
  // The locator is resolved anew at each use. After the sheet closes nothing matches ":visible",
  // so the poll at the end reads false instead of failing on a missing element.
  const sheet = page.locator('.van-popup:visible');
  // Rows outside the wheel's window are clipped, so the row is tapped where it lies.
  await sheet.locator('.van-picker-column__item', { hasText: label }).first().dispatchEvent('click');
  // The wheel gets time to come to rest on the tapped row before the choice is confirmed.
  await page.waitForTimeout(400);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => sheet.isVisible()).toBe(false);
}

/**
 * Reads the settings as the app saved them. With nothing stored the result is null, so call it
 * only after a setting has been changed.
 */
async function storedConfig(page: Page): Promise<{
  h_sys: string;
  ph1: { name: string; num: number }[];
  planet_xf: { value: string; checked: boolean }[];
}> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('config') ?? 'null'));
}

describeInBrowser('astro pages', (phone) => {
  it('stores Whole sign, Spica and an orb of 5.5, and the chart asks for them on coming back', async () => {
    const session = await seeded(phone, '13700000001');
    const page = await open(phone, session, ASTRO);
    const charts = watchCharts(page);
    await page.getByRole('button', { name: '星盘设置' }).click();
    await expect.poll(() => route(page)).toBe('#/pages/astro/setting/setting');
    await page.getByRole('switch', { name: 'Spica' }).waitFor();
    // Once slid in, so axe sees the settings page alone.
    await page.locator('.host-page.covered').waitFor({ state: 'hidden' });
    expect(await axeViolations(page)).toEqual([]);
    await page.locator('.choice-row', { hasText: '宫位' }).click();
    const recommended = page.locator('.van-popup:visible .van-picker-column__item', { hasText: '推荐' });
    // Whitespace is stripped so that the gap between the name and its mark does not matter to the
    // comparison.
    expect((await recommended.textContent())?.replace(/\s+/g, '')).toBe('Placidus推荐');
    await pickInSheet(page, 'Whole sign');
    await expect
      .poll(() => page.locator('.choice-row', { hasText: '宫位' }).textContent())
      .toContain('Whole sign');

    await page.getByRole('switch', { name: 'Spica' }).click();
    await page.locator('.option-row', { hasText: '合相(0°)' }).locator('.num').click();
    await pickInSheet(page, '5.5');
    await expect
      .poll(() => page.locator('.option-row', { hasText: '合相(0°)' }).textContent())
      .toContain('5.5');

    const config = await storedConfig(page);
    // The sheet shows "Whole sign" but the stored value is the code W. Likewise an aspect is
    // stored under its angle as a string, so 合相(0°) is found as '0'.
    expect(config.h_sys).toBe('W');
    expect(config.planet_xf.find((s) => s.value === 'Spica')?.checked).toBe(true);
    expect(config.ph1.find((a) => a.name === '0')?.num).toBe(5.5);

    // Without this count, the last recorded body could be one sent before the settings changed.
    // Waiting for the list to grow past it makes at(-1) a request made on return.
    const before = charts.length;
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => route(page)).toBe('#/pages/astro/astro');
    await expect.poll(() => charts.length, { timeout: 10_000 }).toBeGreaterThan(before);
    const body = charts.at(-1);
    // Other fields of the body and other aspects in phase may be present, but plant_xf has to hold
    // Spica alone.
    expect(body).toMatchObject({
      h_sys: 'W',
      plant_xf: ['Spica'],
      phase: expect.objectContaining({ '0': 5.5 }),
    });
    // The star's own entry in planet_degree stays 0 although the orb for 0° was set to 5.5.
    expect((body?.planet_degree as Record<string, number>).Spica).toBe(0);
  });

  it('lists the chart on "参数" and turns to the classical half on scrolling', async () => {
    const session = await seeded(phone, '13700000002');
    const page = await open(phone, session, ASTRO);
    await page.getByText('参数', { exact: true }).click();
    await expect.poll(() => route(page)).toBe('#/pages/astro/params/params');
    const main = page.locator('.param-table', {
      has: page.getByRole('heading', { name: '主要行星', exact: true }),
    });
    await expect.poll(() => main.locator('tbody tr').first().textContent()).toContain('太阳');
    // No tab is clicked here: the scroll position alone has to move the active mark.
    await page.getByRole('heading', { name: '先天黄道' }).scrollIntoViewIfNeeded();
    await expect.poll(() => page.locator('.tabs .item.active').textContent()).toBe('古典参数');
  });

  it('restores a reloaded parameters page to the chart page', async () => {
    const session = await seeded(phone, '13700000003');
    const page = await open(phone, session, ASTRO);
    await page.getByText('参数', { exact: true }).click();
    await expect.poll(() => route(page)).toBe('#/pages/astro/params/params');
    await page.reload();
    await expect.poll(() => route(page)).toBe('#/pages/astro/astro');
  });

  it('reads the chart: the sun sign, eight cells around the avatar, five cards that open and close', async () => {
    const session = await seeded(phone, '13700000004');
    const page = await open(phone, session, READING);
    await expect
      .poll(() => page.locator('.person').textContent(), { timeout: 15_000 })
      .toBe('自己是只双子座');
    // Past the loading indicator's exit, so axe sees the page alone: the indicator may mount
    // only as it leaves, after the reply is on screen.
    const loading = page.locator('.van-toast--loading');
    // An absent element also counts as hidden, so waiting for "hidden" alone could return before
    // the indicator had mounted.
    await loading.waitFor({ state: 'attached' });
    await loading.waitFor({ state: 'hidden' });
    expect(await axeViolations(page)).toEqual([]);
    const cells = page.locator('.cell');
    expect(await cells.count()).toBe(9);
    // Index 4 is the fifth of nine cells, the middle of a three by three grid. It holds the
    // avatar, which leaves eight cells for placements.
    expect(await cells.nth(4).locator('img.face').count()).toBe(1);
    expect(await page.locator('.cell.placement').count()).toBe(8);

    const toggles = page.locator('.collapse-card .toggle');
    expect(await toggles.count()).toBe(5);
    // Each card is closed again before the next is tried, so every pass starts and ends with the
    // label 展开.
    for (let i = 0; i < 5; i++) {
      const toggle = toggles.nth(i);
      expect((await toggle.textContent())?.trim()).toBe('展开');
      await toggle.click();
      expect((await toggle.textContent())?.trim()).toBe('收起');
      await toggle.click();
      expect((await toggle.textContent())?.trim()).toBe('展开');
    }
  });

  it('tells a new user to complete their birth data first', async () => {
    // Signs in without seeding a record, which is what leaves the birth data incomplete.
    const session = await phone.signIn('13700000005');
    const page = await open(phone, session, READING);
    await expect
      .poll(() => page.locator('.refusal').textContent(), { timeout: 15_000 })
      .toBe('请先完善档案的出生信息');
    expect(await page.locator('.cell').count()).toBe(0);
  });
});
