// Store addresses for the update: the App Store app's own link, and the Play Store's page of this app.
import type { AndroidIntent } from '@/host';

const APP_STORE_PREFIXES = ['https://apps.apple.com/', 'https://itunes.apple.com/'];

/** The App Store app's "itms-apps://" link of an App Store web address; null for any other address. */
export function storeAppLink(url: string): string | null {
  const prefix = APP_STORE_PREFIXES.find((p) => url.toLowerCase().startsWith(p));
  return prefix ? 'itms-apps://' + url.slice('https://'.length) : null;
}

/** A view of this app's page restricted to the Google Play Store, started as a new task. */
export function playStoreIntent(packageId: string): AndroidIntent {
  return {
    action: 'android.intent.action.VIEW',
    data: 'market://details?id=' + packageId,
    packageName: 'com.android.vending',
    newTask: true,
  };
}

/** The package file's name from its address, for the installer (or the browser's download). */
export function packageFileName(url: string): string {
  try {
    const name = new URL(url).pathname.split('/').pop();
    return name ? decodeURIComponent(name) : 'nimbra.apk';
  } catch {
    return 'nimbra.apk';
  }
}
