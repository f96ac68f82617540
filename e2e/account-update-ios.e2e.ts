/*
 * Repeats the update check under an iPhone user agent, where the second tap leads to a store page
 * in place of a package download. The service is still given a package address, so the choice must
 * follow from the device.
 */
import { expect, it } from 'vitest';
import { describeInBrowser } from './suite';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

describeInBrowser(
  'about on iPhone',
  (phone) => {
    it('names 1.2.0 first and opens the App Store page on the next tap', async () => {
      const { storage } = await phone.signIn('13900009301');
      const { page, context } = await phone.open('/#/pages/my/setting/about', storage);
      // Answers the store's address locally, so the test needs no outside network.
      await context.route('https://apps.apple.com/**', (r) => r.fulfill({ body: 'App Store' }));
      const row = page.locator('.setting-row').filter({ hasText: '版本更新' });
      await row.click();
      await expect.poll(() => row.innerText()).toContain('下载最新版本：1.2.0');
      // The page opens in a new tab, so the wait is on the context and begins before the tap.
      const store = context.waitForEvent('page');
      await row.click();
      const opened = await store;
      await expect.poll(() => opened.url()).toBe('https://apps.apple.com/app/nimbra');
    });
  },
  {
    userAgent: IPHONE,
    env: {
      LATEST_VERSION_CODE: '10200',
      LATEST_VERSION_NAME: '1.2.0',
      ANDROID_PACKAGE_URL: 'http://downloads.nimbra.test/nimbra-1.2.0.apk',
    },
  },
);
