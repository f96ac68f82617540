// The cure and explore tabs, shown by the service's feature code. The code is kept on the device, so
// a start on any page (a reload on 我的 or 探索) has the same tabs as one through the home page.
import { getCurrentPages, setTabBarItemVisible } from '@/host';
import { HOME_TAB } from '@/routes';
import { startPage } from '@/utils/session';
import { STORED, readStored, writeStored } from '@/utils/storage-keys';
import { succeeded } from '@/utils/reply';
import { settle } from '@/utils/settle';
import { FeatureFlag, featureTabIndex, isFeatureOn } from './features';
import { readCureInit, toHomeInit } from './home-api';

function applyCode(code: number): void {
  for (const flag of [FeatureFlag.CURE, FeatureFlag.EXPLORE]) {
    setTabBarItemVisible(featureTabIndex(flag), isFeatureOn(code, flag));
  }
}

/** The tabs of a code the service just gave, kept for the next start. */
export function showFeatureTabs(code: number): void {
  writeStored(STORED.featureCode, code);
  applyCode(code);
}

/**
 * At start: the tabs of the kept code, before the first page shows. Without one (a first start on a
 * page other than home), a signed-in user's code is read once the start pages are open, unless the
 * home page is among them and reads it itself.
 */
export async function showStartTabs(started: Promise<unknown>): Promise<void> {
  const kept = readStored(STORED.featureCode);
  if (kept !== undefined) return applyCode(kept);
  await settle(started);
  if (startPage() !== HOME_TAB || getCurrentPages().some((p) => `/${p.route}` === HOME_TAB)) return;
  const reply = await settle(readCureInit());
  if (succeeded(reply) && readStored(STORED.featureCode) === undefined)
    showFeatureTabs(toHomeInit(reply.data.data).code);
}
