// The device fields sent with every request and socket connect, built once per process.
import { getAppInfo, getSystemInfo } from '@/host';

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
