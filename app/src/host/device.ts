// Device and app information, the full-screen switch, and leaving for another app or page.
import { APP_CHANNEL, APP_VERSION_CODE, APP_VERSION_NAME, RESOURCE_VERSION } from '@/config';
import { columnWidth } from './column';
import { setPageFullscreen } from './page-fullscreen';
import { safeAreaInsets } from './safe-area';
import { brandFrom, platformFrom } from './user-agent';
import type { AppInfo, SystemInfo } from './types';

export function getSystemInfo(): SystemInfo {
  const agent = navigator.userAgent;
  const width = columnWidth();
  return {
    platform: platformFrom(agent, navigator.maxTouchPoints ?? 0, navigator.platform ?? ''),
    brand: brandFrom(agent),
    windowWidth: width,
    windowHeight: window.innerHeight,
    screenWidth: width,
    screenHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    safeAreaInsets: safeAreaInsets(),
  };
}

export function getAppInfo(): AppInfo {
  return {
    versionName: APP_VERSION_NAME,
    versionCode: APP_VERSION_CODE,
    resourceVersion: RESOURCE_VERSION || undefined,
    channel: APP_CHANNEL,
  };
}

/**
 * A web page cannot hide the phone's own bars, and the browser grants document full screen only
 * inside a user's tap. So the host hides the bars it draws for the page that asked (see
 * page-fullscreen.ts), and asks for document full screen while that page holds a user activation.
 */
export function setSystemFullscreen(on: boolean): void {
  setPageFullscreen(on);
}

/** Opens an address or an app link in a new window; script addresses are refused. */
export function openURL(url: string): void {
  if (/^\s*(javascript|data|vbscript):/i.test(url)) return;
  window.open(url, '_blank', 'noopener');
}

export async function getNotificationPermission(): Promise<'granted' | 'denied' | 'default'> {
  return typeof Notification === 'undefined' ? 'default' : Notification.permission;
}
