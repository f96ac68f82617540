// Keeps the browser's history in step with the page stack. The app stands on an entry of its own
// ("top") above another of its own ("base"): a back onto the base runs the host's back, so the
// browser's back button and gesture never leave the app. Each open overlay stands on one more entry,
// which a back closes. Every entry keeps the stack's pages and queries, so a reload, or a walk back or
// forward across a typed address, brings the stack of that entry back.
import { pageHash } from './page-url';
import type { PageStack } from './page-stack';

/** A page of the stack as kept in history: its route path and query as written. */
export interface KeptPage {
  path: string;
  search: string;
}

export interface KeptState {
  stack: KeptPage[];
  kind: 'top' | 'base';
  /** Position in the run of entries, to tell a back from a forward. */
  depth: number;
  /** A base laid over the app's earlier entries by a typed address: a back past it returns there. */
  over?: boolean;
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
  /** Builds a kept stack again; `hash` is the address of its entry. */
  reopen(stack: KeptPage[], hash: string): Promise<unknown>;
  /** The user's back on the stack. */
  back(): Promise<unknown>;
}

export interface HistorySync {
  /** One entry for an overlay: a back runs `onBack`; the call returned lets go of the entry. */
  holdEntry(onBack: () => void): () => void;
}

const sameStack = (a: readonly KeptPage[], b: readonly KeptPage[]) =>
  a.length === b.length && a.every((page, i) => page.path === b[i].path && page.search === b[i].search);

export function syncHistory(stack: PageStack, port: HistoryPort, deps: HistoryDeps): HistorySync {
  const overlays: (() => void)[] = [];
  /** Our own history.back() calls still to arrive as popstate. */
  let ownBacks = 0;
  const start = port.current();
  /** The current entry is our top one. */
  let armed = start?.kind === 'top';
  let depth = start?.depth ?? 0;
  /** Whether the base to be laid lies over earlier entries of the app. */
  let over = false;

  const address = () => {
    const top = stack.top;
    return top ? pageHash(top.route.path, top.search) : '';
  };
  const kept = (): KeptPage[] => stack.pages.map((p) => ({ path: p.route.path, search: p.search }));

  function update(): void {
    const url = address();
    if (!url) return;
    if (armed) return port.replace(url, { stack: kept(), kind: 'top', depth });
    port.replace(url, { stack: kept(), kind: 'base', depth, over });
    depth += 1;
    port.push(url, { stack: kept(), kind: 'top', depth });
    armed = true;
  }

  const then = (step: Promise<unknown>) => void step.then(update, update);

  function onOurs(hash: string, popped: KeptState): void {
    const forward = popped.depth > depth;
    depth = popped.depth;
    if (ownBacks > 0) {
      ownBacks -= 1;
      return update();
    }
    const closeOverlay = forward || popped.kind === 'base' ? undefined : overlays.pop();
    if (closeOverlay) {
      closeOverlay();
      return update();
    }
    armed = popped.kind === 'top';
    over = popped.over ?? false;
    if (popped.kind === 'top' || forward) {
      return sameStack(popped.stack, kept()) ? update() : then(deps.reopen(popped.stack, hash));
    }
    // A back onto the base: a page opened alone by a typed address goes back to where the app was.
    if (popped.over && stack.pages.length <= 1) return port.back();
    then(deps.back());
  }

  port.onPop((hash, popped) => {
    if (popped) return onOurs(hash, popped);
    // A typed or linked address: a new base and top over the entries of before.
    armed = false;
    over = true;
    depth += 1;
    then(deps.openAddress(hash));
  });
  stack.onChange(update);
  update();

  return {
    holdEntry(onBack) {
      overlays.push(onBack);
      depth += 1;
      port.push(address(), { stack: kept(), kind: 'top', depth });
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
