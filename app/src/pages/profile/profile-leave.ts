// Where the profile pages go when they are done, also when no page lies below (a reload, a typed address).
import { getCurrentPages, navigateBack, redirectTo, switchTab } from '@/host';
import { HOME_TAB, pageUrl } from '@/routes';
import { settle } from '@/utils/settle';
import { STORED, writeStored } from '@/utils/storage-keys';

/** The pages an edit may have been started from, to return to after saving. */
export type EditOrigin = 'fate' | 'explor';

export function editOrigin(from: string | undefined): EditOrigin | null {
  return from === 'fate' || from === 'explor' ? from : null;
}

const hasPageBelow = () => getCurrentPages().length > 1;

/** Back to the page below, or to the profile list when there is none. */
export function leaveToList(): void {
  if (hasPageBelow()) navigateBack();
  else void settle(redirectTo(pageUrl('pages/profile/profile')));
}

/** The profile list's own back: the home tab stands in for a missing page below. */
export function leaveList(): void {
  if (hasPageBelow()) navigateBack();
  else void settle(switchTab(HOME_TAB));
}

export function leaveEdit(origin: EditOrigin | null): void {
  if (origin === 'fate') {
    void settle(redirectTo(pageUrl('pages/fate/fate'), { animation: 'slide-in-left' }));
  } else if (origin === 'explor') {
    writeStored(STORED.explorTab, 1);
    void settle(switchTab(pageUrl('pages/explor/explor')));
  } else {
    leaveToList();
  }
}
