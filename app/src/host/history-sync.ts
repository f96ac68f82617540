// Keeps the browser's history in step with the page stack. The app always stands on an entry of its
// own above one more of its own, so the browser's back button and gesture run the host's back and
// never leave the app; each open overlay stands on one more entry, which a back closes. Every entry
// keeps the stack's pages and queries, so a reload brings the whole stack back.
import { pageHash } from './page-url';
import type { PageStack } from './page-stack';

/** A page of the stack as kept in history: its route path and query as written. */
export interface KeptPage {
  path: string;
  search: string;
}

export interface KeptState {
  stack: KeptPage[];
  /** Position in the app's run of entries, to tell a back from a forward. */
  depth: number;
}

export interface HistoryPort {
  /** The state of the current entry when it is one of ours. */
  current(): KeptState | null;
  push(url: string, state: KeptState): void;
  replace(url: string, state: KeptState): void;
  back(): void;
  /** `state` is null for an entry the user typed in or followed as a link. */
  onPop(cb: (hash: string, state: KeptState | null) => void): void;
}

export interface HistoryDeps {
  /** Opens an address that arrived from outside (a typed or linked hash). */
  openAddress(hash: string): Promise<unknown>;
  /** The user's back on the stack. */
  back(): Promise<unknown>;
}

export interface HistorySync {
  /** One entry for an overlay: a back runs `onBack`; the call returned lets go of the entry. */
  holdEntry(onBack: () => void): () => void;
}

export function syncHistory(stack: PageStack, port: HistoryPort, deps: HistoryDeps): HistorySync {
  const overlays: (() => void)[] = [];
  /** Our own history.back() calls still to arrive as popstate. */
  let ownBacks = 0;
  const kept = port.current();
  /** Depth of the current entry; the top entry is ours when `armed`. */
  let depth = kept?.depth ?? 0;
  let armed = kept !== null;

  const address = () => {
    const top = stack.top;
    return top ? pageHash(top.route.path, top.search) : '';
  };
  const state = (at: number): KeptState => ({
    stack: stack.pages.map((p) => ({ path: p.route.path, search: p.search })),
    depth: at,
  });

  function update(): void {
    const url = address();
    if (!url) return;
    if (armed) return port.replace(url, state(depth));
    // The entry below becomes ours too, so that a back onto it is heard as a back.
    port.replace(url, state(depth));
    depth += 1;
    port.push(url, state(depth));
    armed = true;
  }

  function userBack(): void {
    armed = false;
    void deps.back().then(update, update);
  }

  port.onPop((hash, popped) => {
    if (!popped) {
      armed = false;
      depth += 1;
      void deps.openAddress(hash).then(update, update);
      return;
    }
    const forward = popped.depth > depth;
    depth = popped.depth;
    if (ownBacks > 0) {
      ownBacks -= 1;
      return update();
    }
    // A forward onto an entry left behind is taken back in place: the stack has moved on since.
    if (forward) return update();
    const closeOverlay = overlays.pop();
    if (closeOverlay) {
      closeOverlay();
      return update();
    }
    userBack();
  });
  stack.onChange(update);
  update();

  return {
    holdEntry(onBack) {
      overlays.push(onBack);
      depth += 1;
      port.push(address(), state(depth));
      return () => {
        const at = overlays.indexOf(onBack);
        if (at < 0) return;
        overlays.splice(at, 1);
        ownBacks += 1;
        port.back();
      };
    },
  };
}

const isKept = (state: unknown): state is { nimbra: KeptState } =>
  typeof state === 'object' && state !== null && 'nimbra' in state;

export function browserHistoryPort(): HistoryPort {
  const current = (state: unknown) => (isKept(state) ? state.nimbra : null);
  return {
    current: () => current(history.state),
    push: (url, state) => history.pushState({ nimbra: state }, '', url),
    replace: (url, state) => history.replaceState({ nimbra: state }, '', url),
    back: () => history.back(),
    onPop: (cb) => window.addEventListener('popstate', (ev) => cb(location.hash, current(ev.state))),
  };
}
