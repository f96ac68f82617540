// Whether the service can be reached: the browser's own online flag and the outcome of the last
// request, and whether a page shows a kept reply because of it. One state for the whole app.
import { reactive, readonly } from 'vue';

const state = reactive({ browserOnline: true, requestsFailing: false, showingKept: false });

let listening = false;
function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  state.browserOnline = navigator.onLine;
  window.addEventListener('online', () => (state.browserOnline = true));
  window.addEventListener('offline', () => (state.browserOnline = false));
}

export interface NetworkState {
  readonly offline: boolean;
  /** A page shows a reply kept from an earlier start. */
  readonly showingKept: boolean;
}

const view = readonly(state);

export function networkState(): NetworkState {
  listen();
  return {
    get offline() {
      return !view.browserOnline || view.requestsFailing;
    },
    get showingKept() {
      return view.showingKept;
    },
  };
}

/** The browser itself has no network (not merely a service that does not answer). */
export function browserOffline(): boolean {
  return typeof navigator !== 'undefined' && !navigator.onLine;
}

/** A request got a reply: the service is there again, and fresh replies replace the kept ones. */
export function markReachable(): void {
  state.requestsFailing = false;
  state.showingKept = false;
}

/** A request got no reply; `kept` when a kept reply was given instead. */
export function markUnreachable(kept: boolean): void {
  state.requestsFailing = true;
  if (kept) state.showingKept = true;
}
