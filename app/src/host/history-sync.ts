// Keeps the browser's history in step with the page stack through one guard entry, so the browser's
// back button and gesture run a back on the stack, while on a root page the browser may leave.
import { pageHash } from './page-url';
import type { PageStack } from './page-stack';

export interface HistoryPort {
  /** Whether the current history entry is our guard (after a reload). */
  atGuard(): boolean;
  pushGuard(url: string): void;
  /** Rewrites the current entry's address and whether it is the guard. */
  replace(url: string, guard: boolean): void;
  back(): void;
  /** `ours` is false for an entry the user typed in or followed as a link. */
  onPop(cb: (hash: string, ours: boolean) => void): void;
}

/** `openAddress` opens a page address that arrived from outside (a typed or linked hash). */
export function syncHistory(
  stack: PageStack,
  port: HistoryPort,
  openAddress: (hash: string) => Promise<void>,
): void {
  let armed = port.atGuard();
  // Set while our own history.back() is on its way; its popstate is not a user's back.
  let disarming = false;

  const address = () => {
    const top = stack.top;
    return top ? pageHash(top.route.path, top.search) : '';
  };

  function update(): void {
    if (disarming) return;
    const url = address();
    if (!url) return;
    const needGuard = stack.pages.length > 1;
    if (needGuard && !armed) {
      // The entry below keeps the address of the page below, where a walk back through it leads.
      port.pushGuard(url);
      armed = true;
    } else if (!needGuard && armed) {
      disarming = true;
      armed = false;
      port.back();
    } else port.replace(url, armed);
  }

  function open(hash: string): void {
    armed = false;
    disarming = false;
    void openAddress(hash).then(update, update);
  }

  port.onPop((hash, ours) => {
    if (!ours) return open(hash);
    if (disarming) {
      disarming = false;
      update();
      return;
    }
    // Without a guard the user walked the history to another address (back past a typed one, or
    // forward): that address is opened, as a typed one would be.
    if (!armed) return hash === address() ? update() : open(hash);
    armed = false;
    // Re-arms afterwards, also when the page suppressed the back.
    void stack.back(1, true).then(update, update);
  });
  stack.onChange(update);
  update();
}

export function browserHistoryPort(): HistoryPort {
  const mark = (state: unknown) =>
    typeof state === 'object' && state !== null && 'nimbra' in state ? state.nimbra : null;
  return {
    atGuard: () => mark(history.state) === 'guard',
    pushGuard: (url) => history.pushState({ nimbra: 'guard' }, '', url),
    replace: (url, guard) => history.replaceState({ nimbra: guard ? 'guard' : 'base' }, '', url),
    back: () => history.back(),
    onPop: (cb) => window.addEventListener('popstate', (ev) => cb(location.hash, mark(ev.state) !== null)),
  };
}
