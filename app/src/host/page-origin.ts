// Which page the running code works for: the page whose hook runs, or whose host call has just
// answered (for the promise callbacks and timers that answer sets off). A user's input works for the
// page on top. Navigation uses it to drop what a page asks for once it is no longer on top.
import type { PageEntry } from './page-entry';

// Taken before `traceTimers` wraps it: letting go of a page must not itself run for that page.
const plainSetTimeout = globalThis.setTimeout.bind(globalThis);
const plainClearTimeout = globalThis.clearTimeout.bind(globalThis);

let held: PageEntry | null = null;
let release: ReturnType<typeof setTimeout> | undefined;

/** The page held for the current task, or null when it is the page on top. */
export function originPage(): PageEntry | null {
  return held;
}

/**
 * Holds `page` until the current task ends: the promise callbacks a reply sets off all run before
 * the next task, so they still count as that page's.
 */
export function holdOrigin(page: PageEntry | null): void {
  held = page;
  plainClearTimeout(release);
  if (page) release = plainSetTimeout(() => (held = null), 0);
}

/** Runs `fn` for `page`, then restores what was held before. */
export function runForPage<T>(page: PageEntry, fn: () => T): T {
  const before = held;
  held = page;
  try {
    return fn();
  } finally {
    held = before;
  }
}

/** A host call whose reply continues for the page that made the call. */
export function answeringFor<A extends unknown[], R>(
  call: (...args: A) => Promise<R>,
  top: () => PageEntry | undefined,
): (...args: A) => Promise<R> {
  return (...args) => {
    const page = held ?? top() ?? null;
    return call(...args).then(
      (value) => {
        holdOrigin(page);
        return value;
      },
      (err: unknown) => {
        holdOrigin(page);
        throw err;
      },
    );
  };
}

const INPUT_EVENTS = ['pointerdown', 'touchstart', 'click', 'keydown', 'submit'] as const;

/** A user's input always works for the page on screen, even in a task a reply still holds. */
export function releaseOnInput(target: EventTarget): void {
  for (const type of INPUT_EVENTS) target.addEventListener(type, () => holdOrigin(null), { capture: true });
}

/**
 * A timer set while a page is held fires for that page too (a reply that waits for its toast to be
 * read before it leaves). Timers set outside a held page are left as they are.
 */
export function traceTimers(target: { setTimeout: typeof setTimeout }): void {
  const plain = target.setTimeout.bind(target);
  const traced = (handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const page = held;
    if (!page || typeof handler !== 'function') return plain(handler, ms, ...args);
    return plain(() => runForPage(page, () => (handler as (...a: unknown[]) => void)(...args)), ms);
  };
  target.setTimeout = traced as typeof setTimeout;
}
