// The about page's update row: check the service once, then lead to the store or install the package.
import { reactive } from 'vue';
import {
  downloadFile,
  getAppInfo,
  getSystemInfo,
  hideLoading,
  installPackage,
  openURL,
  resolveAndroidActivity,
  showLoading,
  showToast,
  startAndroidActivity,
} from '@/host';
import { PACKAGE_ID } from '@/config';
import { payloadOf } from '@/utils/reply';
import { settle } from '@/utils/settle';
import { checkAppVersion } from './setting-api';
import { packageFileName, playStoreIntent, storeAppLink } from './store-link';

const isHttp = (url: string) => /^https?:\/\//i.test(url);

/** Runs `step` with a loading text that goes however the step ends. */
async function withLoading<T>(text: string, step: () => Promise<T>): Promise<T> {
  showLoading(text);
  try {
    return await step();
  } finally {
    hideLoading();
  }
}

export function createAppUpdate() {
  const app = getAppInfo();
  const state = reactive({
    versionName: app.resourceVersion?.trim() || app.versionName,
    statusText: '检查更新',
    downloadUrl: '',
    latest: false,
  });
  let busy = false;

  /** A download address this phone can use: a package on Android, an App Store page on iOS. */
  function usable(url: string, ios: boolean): boolean {
    return isHttp(url) && (!ios || storeAppLink(url) !== null);
  }

  async function check(): Promise<void> {
    const { platform, brand } = getSystemInfo();
    const reply = await withLoading('正在检查版本...', () =>
      settle(checkAppVersion({ platform, brand, ver: app.versionCode })),
    );
    const result = payloadOf(reply);
    if (!result) return;
    if (result.latest) {
      state.latest = true;
      state.statusText = '当前版本为最新版本';
    } else if (usable(result.downloadUrl, platform === 'ios')) {
      state.statusText = '下载最新版本：' + result.version;
      state.downloadUrl = result.downloadUrl;
    }
  }

  async function install(url: string): Promise<void> {
    const intent = playStoreIntent(PACKAGE_ID);
    if (await settle(resolveAndroidActivity(intent))) {
      await settle(startAndroidActivity(intent));
      return;
    }
    const file = await withLoading('正从Nimbra官网下载', () => settle(downloadFile(url)));
    if (file && file.statusCode < 400 && file.tempFilePath) {
      await settle(installPackage(file.tempFilePath, packageFileName(url)));
    } else {
      void showToast({ title: '下载失败，请自行到应用商店下载', icon: 'none', duration: 10000 });
    }
  }

  /** A tap on the row; ignored once up to date and while a step runs. */
  async function update(): Promise<void> {
    if (state.latest || busy) return;
    busy = true;
    try {
      if (!state.downloadUrl) await check();
      // Only App Store addresses are kept on iOS, so the link is never null here.
      else if (getSystemInfo().platform === 'ios') openURL(storeAppLink(state.downloadUrl) ?? '');
      else await install(state.downloadUrl);
    } finally {
      busy = false;
    }
  }

  return { state, update };
}
