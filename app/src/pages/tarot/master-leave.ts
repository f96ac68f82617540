// Leaving a master chat: every chat page stacked on top goes at once.
import type { PageInstance } from '@/host';

export const EXPLORE_TAB = '/pages/explor/explor';
const CHAT_ROUTE = 'tarot/master';

/** How far back to go, or null to switch to the explore tab when too little lies below the chats. */
export function leaveDelta(pages: readonly PageInstance[]): number | null {
  let chats = 0;
  while (chats < pages.length && pages[pages.length - 1 - chats].route.includes(CHAT_ROUTE)) chats++;
  return pages.length - chats >= 2 ? chats : null;
}
