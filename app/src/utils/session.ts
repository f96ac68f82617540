// Who is asking: the session token and the device fields every request and socket carries, and logout.
import { getAppInfo, getSystemInfo } from '@/host';
import { globalData } from '@/global-data';
import { forgetKeptReplies } from '@/utils/kept-replies';
import { STORED, readStored, removeStored, writeStored } from '@/utils/storage-keys';
import { HOME_TAB, LOGIN_PAGE } from '@/routes';
import { parseSessionToken } from '@/utils/string';

export interface DeviceInfo {
  platform: string;
  brand: string;
  version: string;
  ver: string;
  channel: string;
}

let cached: DeviceInfo | undefined;

/** "1.2.3" → "10203": each dot-separated number weighs 100 to the power of the pieces after it. */
export function foldVersion(version: string): string {
  const pieces = version.split('.');
  const folded = pieces.reduce((sum, piece, i) => {
    const n = Number.parseInt(piece, 10);
    return sum + (Number.isNaN(n) ? 0 : n) * 100 ** (pieces.length - 1 - i);
  }, 0);
  return String(folded);
}

/** The device fields, built once per process. */
export function readDeviceInfo(): DeviceInfo {
  if (cached) return cached;
  const system = getSystemInfo();
  const app = getAppInfo();
  const resource = app.resourceVersion?.trim();
  cached = {
    platform: system.platform,
    brand: system.brand || 'apple',
    version: resource || app.versionName,
    ver: resource ? foldVersion(resource) : String(app.versionCode),
    channel: app.channel ?? '',
  };
  return cached;
}

/** The stored session token, empty when there is none. */
export function readToken(): string {
  return readStored(STORED.token) ?? '';
}

export function storeToken(token: string): void {
  writeStored(STORED.token, token);
}

/** Where the app goes by itself: the home tab with a live stored token, else the login page. */
export function startPage(): typeof HOME_TAB | typeof LOGIN_PAGE {
  return parseSessionToken(readToken()) ? HOME_TAB : LOGIN_PAGE;
}

/** Drops the token after a 401, unless a newer sign-in has stored another since `sentToken` went out. */
export function forgetToken(sentToken: string): void {
  if (sentToken && readToken() === sentToken) removeStored(STORED.token);
}

/** Logout: the token, the chart settings, the kept replies and the signed-in records go; the other keys stay. */
export function clearSession(): void {
  removeStored(STORED.token);
  removeStored(STORED.config);
  forgetKeptReplies();
  globalData.user = null;
  globalData.defaultProfile = null;
}
