// When and where the splash page leaves: after 3000 ms, an upward swipe or a scroll to the top, once.
import { redirectTo, switchTab } from '@/host';
import { HOME_TAB } from '@/routes';
import { startPage } from '@/utils/session';
import { settle } from '@/utils/settle';

export const SPLASH_DELAY_MS = 3000;
/** The finger must move up by more than this many px. */
export const SWIPE_SKIP_PX = 30;

export interface SplashExit {
  /** Starts the timer; call when the page is mounted. */
  start(): void;
  touchStart(pageY: number): void;
  touchEnd(pageY: number): void;
  /** A wheel or other input of the user's own that may scroll the page. */
  interact(): void;
  scrolled(scrollTop: number): void;
  /** Cancels the timer; call when the page is unmounted. */
  stop(): void;
}

export function createSplashExit(proceed: () => void): SplashExit {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let startY: number | undefined;
  let userScrolling = false;
  let lastTop = 0;
  let left = false;

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }

  function leave(): void {
    if (left) return;
    left = true;
    stop();
    proceed();
  }

  return {
    start() {
      if (left) return;
      stop();
      timer = setTimeout(leave, SPLASH_DELAY_MS);
    },
    touchStart(pageY) {
      startY = pageY;
      userScrolling = true;
    },
    touchEnd(pageY) {
      if (startY !== undefined && pageY - startY < -SWIPE_SKIP_PX) leave();
    },
    interact() {
      userScrolling = true;
    },
    // Only the user's own scroll from below up to the top counts: the area may report positions at
    // mount or on layout, and an overscroll past a top it never left is a downward swipe.
    scrolled(scrollTop) {
      const reached = lastTop > 0 && scrollTop <= 0;
      lastTop = scrollTop;
      if (userScrolling && reached) leave();
    },
    stop,
  };
}

/** A live stored token leads to the home tab, anything else to the login page. */
export async function proceedFromSplash(): Promise<void> {
  const start = startPage();
  const open = start === HOME_TAB ? switchTab : redirectTo;
  await settle(open(start, { animation: 'slide-in-right' }));
}
