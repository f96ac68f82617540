// Full screen belongs to the page that asked for it: a page pushed above it shows its own bars,
// and the asking page has full screen again once it is back on top.
import { shallowReactive, watch } from 'vue';
import { pageStack } from './navigation';
import type { PageEntry } from './page-entry';

/** One entry per open request, in the order made; a page with two overlays open is listed twice. */
const requests = shallowReactive<PageEntry[]>([]);
let following = false;

export function holdsFullscreen(entry: PageEntry): boolean {
  return requests.includes(entry);
}

/**
 * The page on top asks for full screen, or the latest request is let go: an overlay that closes
 * while its page is leaving (no longer on top) still ends its own page's request.
 */
export function setPageFullscreen(on: boolean): void {
  if (on && pageStack.top) requests.push(pageStack.top);
  else if (!on) requests.pop();
  followTopPage();
}

/** Drops every request of a page that left the stack. */
export function releaseFullscreen(entry: PageEntry): void {
  for (let at = requests.indexOf(entry); at >= 0; at = requests.indexOf(entry)) requests.splice(at, 1);
}

// The browser's own full screen follows the page on top; it is granted only inside a user's tap.
function followTopPage(): void {
  if (following) return;
  following = true;
  watch(
    () => !!pageStack.top && holdsFullscreen(pageStack.top),
    (on) => {
      const allowed = navigator.userActivation?.isActive ?? false;
      if (on && allowed && document.fullscreenEnabled && !document.fullscreenElement) {
        document.documentElement.requestFullscreen().catch(() => {});
      } else if (!on && document.fullscreenElement) {
        document.exitFullscreen().catch(() => {});
      }
    },
    { immediate: true },
  );
}
