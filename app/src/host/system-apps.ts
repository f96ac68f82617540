// The phone's settings, its other apps and its package installer, as far as a browser reaches them.
import { offerDownload } from './download-link';
import type { HostError } from './types';

/** An Android view request: an address, optionally held to one app's package. */
export interface AndroidIntent {
  action: 'android.intent.action.VIEW';
  data: string;
  packageName?: string;
  newTask?: boolean;
}

/**
 * Opens this app's page in the system settings. A browser has none; the nearest it offers is its own
 * notification prompt, which it shows only while the user has not yet decided. False when nothing
 * could be opened or asked, so the caller explains where the setting is instead.
 */
export async function openAppSettings(): Promise<boolean> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'default') return false;
  await Notification.requestPermission().catch(() => 'default');
  return true;
}

/** Whether an app on the phone takes the request. A browser cannot see other apps: never. */
export async function resolveAndroidActivity(_intent: AndroidIntent): Promise<boolean> {
  return false;
}

/** Starts the app that takes the request; a browser has none to start. */
export async function startAndroidActivity(_intent: AndroidIntent): Promise<void> {
  throw { errMsg: 'startActivity:fail not supported' } satisfies HostError;
}

/** Hands a downloaded package to the installer; in a browser the user gets the file as a download. */
export async function installPackage(path: string, fileName: string): Promise<void> {
  offerDownload(path, fileName);
}
