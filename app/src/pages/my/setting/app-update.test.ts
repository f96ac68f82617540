/*
 * Drives createAppUpdate tap by tap against a fake host, with no network or device behind it. A
 * test sets what the fake answers, calls update() once per tap, then reads the row's state and the
 * host calls made. The first tap can only run the check; a tap after a usable newer version leads
 * to the store or the download. Fake and request log are shared by the tests, so both are emptied
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequestOptions } from '@/host';
import { fake, fakeHost as host, resetFakeHost, toastTitles } from '@/test-support/fake-host';

// vitest hoists this call above the imports, and the factory loads the fake lazily, so it never
// touches a binding that is not yet initialised.
vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { createAppUpdate } = await import('./app-update');

const requests: HttpRequestOptions[] = [];

/**
 * Records each request and answers with HTTP status 200 even for a refusal; only a non-zero `code`
 * marks one, as in answerCheck('版本号无效', 1).
 */
function answerCheck(payload: unknown, code = 0): void {
  fake.reply = (opts) => {
    requests.push(opts);
    return { statusCode: 200, data: { code, data: payload }, header: {} };
  };
}

const NEWER = { latest: false, version: '1.2.0', downloadUrl: 'https://nimbra.test/nimbra-1.2.0.apk' };
const STORE = { latest: false, version: '1.2.0', downloadUrl: 'https://apps.apple.com/app/nimbra' };

describe('the update row', () => {
  beforeEach(() => {
    resetFakeHost();
    // Emptied in place because answerCheck pushes into this same array.
    requests.length = 0;
  });

  it('checks once with the plain version code and then does nothing when up to date', async () => {
    // The two versions differ on purpose: the row shows resourceVersion 1.0.3, while the request
    // carries versionCode 10000 as `ver`.
    fake.app = { versionName: '1.0.0', versionCode: 10000, resourceVersion: '1.0.3', channel: '' };
    answerCheck({ latest: true, version: '1.0.0', downloadUrl: '' });
    const { state, update } = createAppUpdate();
    expect(state.versionName).toBe('1.0.3');
    await update();
    // state.latest is set by now, so this tap returns before any request.
    await update();
    expect(requests).toHaveLength(1);
    expect(requests[0]?.url).toMatch(/\/appver\/check\?platform=android&brand=xiaomi&ver=10000$/);
    expect(host.showLoading).toHaveBeenCalledWith('正在检查版本...');
    expect(host.hideLoading).toHaveBeenCalledOnce();
    expect(state.statusText).toBe('当前版本为最新版本');
  });

  it.each([
    ['a refusal', () => answerCheck('版本号无效', 1)],
    ['no reply', () => (fake.reply = null)],
  ])('keeps "检查更新" after %s and checks again on the next tap', async (_case, answer) => {
    answer();
    const { state, update } = createAppUpdate();
    await update();
    expect(state.statusText).toBe('检查更新');
    // The loading text goes after a failed check too, since withLoading hides it in a finally
    // block.
    expect(host.hideLoading).toHaveBeenCalledOnce();
    answerCheck({ latest: true, version: '1.0.0', downloadUrl: '' });
    await update();
    expect(state.statusText).toBe('当前版本为最新版本');
  });

  it('names the newer version first, and downloads and installs it on the next tap without a Play Store', async () => {
    answerCheck(NEWER);
    const { state, update } = createAppUpdate();
    await update();
    expect(state.statusText).toBe('下载最新版本：1.2.0');
    // The first tap only stores the address; nothing is fetched until the user taps again.
    expect(host.downloadFile).not.toHaveBeenCalled();
    fake.download = { statusCode: 200, tempFilePath: 'blob:apk' };
    await update();
    expect(host.resolveAndroidActivity).toHaveBeenCalledOnce();
    expect(host.showLoading).toHaveBeenLastCalledWith('正从Nimbra官网下载');
    expect(host.downloadFile).toHaveBeenCalledWith(NEWER.downloadUrl);
    expect(host.installPackage).toHaveBeenCalledWith('blob:apk', 'nimbra-1.2.0.apk');
    // One hide belongs to the check, the other to the download.
    expect(host.hideLoading).toHaveBeenCalledTimes(2);
  });

  it('opens the Play Store when the phone has it', async () => {
    answerCheck(NEWER);
    fake.androidActivity = true;
    const { update } = createAppUpdate();
    await update();
    await update();
    expect(host.startAndroidActivity).toHaveBeenCalledWith(
      expect.objectContaining({
        data: 'market://details?id=com.nimbra.app',
        packageName: 'com.android.vending',
      }),
    );
    expect(host.downloadFile).not.toHaveBeenCalled();
  });

  it('says the download failed for a status of 400 or more, and tries again on the next tap', async () => {
    answerCheck(NEWER);
    const { update } = createAppUpdate();
    await update();
    // 404 is not below 400, so install skips the package and shows the toast. The stored address
    // stays, which lets the next tap download again without a new check.
    fake.download = { statusCode: 404, tempFilePath: '' };
    await update();
    expect(host.installPackage).not.toHaveBeenCalled();
    expect(host.showToast).toHaveBeenCalledWith({
      title: '下载失败，请自行到应用商店下载',
      icon: 'none',
      duration: 10000,
    });
    await update();
    expect(host.downloadFile).toHaveBeenCalledTimes(2);
  });

  it('opens the App Store app on iPhone', async () => {
    fake.system.platform = 'ios';
    answerCheck(STORE);
    const { update } = createAppUpdate();
    await update();
    await update();
    expect(host.openURL).toHaveBeenCalledWith('itms-apps://apps.apple.com/app/nimbra');
  });

  // The javascript: address fails the http(s) test on either platform. The .apk address passes it,
  // but storeAppLink gives null for it, so iOS drops it. Neither sets downloadUrl, and no toast
  // appears.
  it.each([
    ['android', 'javascript:alert(1)'],
    ['ios', 'https://nimbra.test/nimbra.apk'],
  ])('counts an unusable address on %s (%s) as a refusal', async (platform, downloadUrl) => {
    fake.system.platform = platform;
    answerCheck({ latest: false, version: '1.2.0', downloadUrl });
    const { state, update } = createAppUpdate();
    await update();
    expect(state.statusText).toBe('检查更新');
    expect(toastTitles()).toEqual([]);
  });

  it('ignores taps while a check runs', async () => {
    let release: (() => void) | undefined;
    // Holds the reply open until release() is called, so the first check is still running when the
    // second tap comes.
    host.httpRequest.mockImplementationOnce(
      (opts) =>
        new Promise((done) => {
          requests.push(opts);
          release = () => done({ statusCode: 200, data: { code: 0, data: NEWER }, header: {} });
        }),
    );
    const { update } = createAppUpdate();
    const first = update();
    // Returns at once because the first call set busy before its first await; without that guard a
    // second request would be counted.
    await update();
    release?.();
    await first;
    expect(requests).toHaveLength(1);
  });
});
