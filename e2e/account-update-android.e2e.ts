/*
 * Runs the about and customer service pages under an Android user agent, with a service set up to
 * offer version 1.2.0. The first tap on the update row names the new version and a later tap
 * fetches the package, which the test answers itself through a route. The QR code test counts
 * downloads to tell a declined save from an accepted one.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './suite';
import { toast } from './account-support';

const PACKAGE_URL = 'http://downloads.nimbra.test/nimbra-1.2.0.apk';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

const updateRow = (page: Page) => page.locator('.setting-row').filter({ hasText: '版本更新' });

describeInBrowser(
  'about and customer service on Android',
  (phone) => {
    it('names 1.2.0, then downloads the package; a 404 says the download failed', async () => {
      const { storage } = await phone.signIn('13900009201');
      const { page, context } = await phone.open('/#/pages/my/setting/about', storage);
      // The route handler reads this variable at each request, so assigning it later changes the
      // answer without a new route.
      let status = 200;
      await context.route(PACKAGE_URL, (r) =>
        r.fulfill({ status, body: status === 200 ? Buffer.from('PK package') : 'missing' }),
      );
      await updateRow(page).click();
      await expect.poll(() => updateRow(page).innerText()).toContain('下载最新版本：1.2.0');

      // Listening starts before the tap, since a download that begins at once would otherwise go
      // unnoticed.
      const download = page.waitForEvent('download');
      await updateRow(page).click();
      expect((await download).suggestedFilename()).toBe('nimbra-1.2.0.apk');

      status = 404;
      await updateRow(page).click();
      await toast(page, '下载失败，请自行到应用商店下载').waitFor();
    });

    it('shows the QR code, saves nothing after "再想想" and saves after "好的"', async () => {
      const { storage } = await phone.signIn('13900009202');
      const { page } = await phone.open('/#/pages/my/service/service', storage);
      const qr = page.getByAltText('客服二维码');
      await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      const downloads: string[] = [];
      page.on('download', (d) => downloads.push(d.suggestedFilename()));

      const save = page.getByText('保存二维码后在微信中打开');
      await save.click();
      await page.getByRole('button', { name: '再想想' }).click();
      // Leaves time for an unwanted download to start before the empty list is taken as proof.
      await page.waitForTimeout(500);
      expect(downloads).toEqual([]);

      await save.click();
      await page.getByRole('button', { name: '好的' }).click();
      await toast(page, '保存成功').waitFor();
      // The toast and the browser's download event need not come in a fixed order, so the list is
      // polled.
      await expect.poll(() => downloads).toHaveLength(1);
      expect(downloads[0]).toMatch(/\.png$/);
    });
  },
  {
    userAgent: ANDROID,
    env: {
      LATEST_VERSION_CODE: '10200',
      LATEST_VERSION_NAME: '1.2.0',
      ANDROID_PACKAGE_URL: PACKAGE_URL,
      APP_DOWNLOAD_URL: 'http://downloads.nimbra.test',
    },
  },
);
