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

/** Web pages and the two app stores' links; anything else (scripts, data, files) is never opened. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'itms-apps:', 'market:']);

/**
 * Opens an address or a store link in a new window. The address is judged as the browser parses it
 * (which drops leading control characters and inner tabs), and exactly the parsed form is opened.
 * A browser has no App Store app, so an "itms-apps:" link opens its web page instead.
 */
export function openURL(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return;
  }
  if (!OPENABLE_SCHEMES.has(parsed.protocol)) return;
  const href = parsed.protocol === 'itms-apps:' ? parsed.href.replace(/^itms-apps:/, 'https:') : parsed.href;
  window.open(href, '_blank', 'noopener');
}

export type NotificationPermission = 'granted' | 'denied' | 'default' | 'unsupported';

/** 'unsupported' when the browser has no notifications at all (iOS Safari outside a home-screen app). */
export async function getNotificationPermission(): Promise<NotificationPermission> {
  return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;
}
