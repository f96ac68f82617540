/*
 * Pins the three pure helpers behind the update row with plain input and output pairs. No fake
 * host is needed, since none of them calls the device.
 */
import { describe, expect, it } from 'vitest';
import { packageFileName, playStoreIntent, storeAppLink } from './store-link';

describe('storeAppLink', () => {
  // Prefixes are matched in lower case but the rest is cut from the original text, so
  // "Apps.Apple.com" keeps its capitals. They end in a slash, which is why
  // "apps.apple.com.evil.test" gives null.
  it.each([
    ['https://apps.apple.com/app/nimbra', 'itms-apps://apps.apple.com/app/nimbra'],
    ['https://apps.apple.com/cn/app/id123456?mt=8', 'itms-apps://apps.apple.com/cn/app/id123456?mt=8'],
    ['https://itunes.apple.com/app/id123456', 'itms-apps://itunes.apple.com/app/id123456'],
    ['HTTPS://Apps.Apple.com/app/nimbra', 'itms-apps://Apps.Apple.com/app/nimbra'],
    ['http://apps.apple.com/app/nimbra', null],
    ['https://apps.apple.com.evil.test/app', null],
    ['https://nimbra.test/nimbra.apk', null],
    ['', null],
  ])('rewrites %j to %j', (url, link) => {
    expect(storeAppLink(url)).toBe(link);
  });
});

describe('playStoreIntent', () => {
  it("asks the Play Store for the app's own page as a new task", () => {
    expect(playStoreIntent('com.nimbra.app')).toEqual({
      action: 'android.intent.action.VIEW',
      data: 'market://details?id=com.nimbra.app',
      packageName: 'com.android.vending',
      newTask: true,
    });
  });
});

describe('packageFileName', () => {
  // Only the path counts, so "?sig=1" is dropped. A path of "/" ends in an empty part, and the
  // fixed name stands in.
  it.each([
    ['https://nimbra.test/download/nimbra-1.2.0.apk?sig=1', 'nimbra-1.2.0.apk'],
    ['https://nimbra.test/', 'nimbra.apk'],
  ])('names %j %j', (url, name) => {
    expect(packageFileName(url)).toBe(name);
  });
});
