// One page on the stack: its route, query, component, lifecycle handlers and how it is drawn.
import { markRaw, shallowReactive, type Component } from 'vue';
import { reportError } from './app-setup';
import { runForPage } from './page-origin';
import type { EventChannel, PageAnimation, PageScrollEvent, RouteDef } from './types';

export interface PageHooks {
  load: ((query: Record<string, string>) => void)[];
  show: (() => void)[];
  hide: (() => void)[];
  unload: (() => void)[];
  scroll: ((e: PageScrollEvent) => void)[];
  reachBottom: (() => void)[];
  backPress: (() => boolean | void)[];
}

/** How a page leaves: the reverse of how it came, or standing still while another covers it. */
export type PageExit = 'slide-out-right' | 'slide-out-left' | 'pop-out' | 'stay' | 'none';

export interface PageEntry {
  readonly id: number;
  readonly route: RouteDef;
  /** Decoded query values. */
  readonly query: Record<string, string>;
  /** The query as written, for the address bar. */
  readonly search: string;
  /** Null for a declared route whose page is not built. */
  readonly component: Component | null;
  /** The page's end of the channel to its opener. */
  readonly channel: EventChannel;
  readonly hooks: PageHooks;
  readonly enter: PageAnimation;
  /** Set once the page leaves the stack and is only drawn until its exit ends. */
  exit: PageExit | null;
  /** Another page is on top of it (or it is a tab page that is not current). */
  covered: boolean;
  /** Its last show has not been followed by a hide or unload. */
  shown: boolean;
  /** Resolves once the page component has set up, so its handlers are registered. */
  readonly ready: Promise<void>;
  markReady(): void;
}

let nextId = 1;

export function createPageEntry(fields: {
  route: RouteDef;
  query: Record<string, string>;
  search: string;
  component: Component | null;
  channel: EventChannel;
  enter: PageAnimation;
}): PageEntry {
  let markReady = () => {};
  const ready = new Promise<void>((done) => (markReady = done));
  return shallowReactive({
    ...fields,
    component: fields.component && markRaw(fields.component),
    id: nextId++,
    hooks: { load: [], show: [], hide: [], unload: [], scroll: [], reachBottom: [], backPress: [] },
    exit: null,
    covered: false,
    shown: false,
    ready,
    markReady,
  });
}

type Args<K extends keyof PageHooks> = Parameters<PageHooks[K][number]>;

/** Runs a page's handlers of one kind, for that page; a failing handler is logged and the others still run. */
export function runHooks<K extends keyof PageHooks>(entry: PageEntry, kind: K, ...args: Args<K>): unknown[] {
  const results: unknown[] = [];
  if (kind === 'show') entry.shown = true;
  else if (kind === 'hide' || kind === 'unload') entry.shown = false;
  for (const hook of [...entry.hooks[kind]]) {
    try {
      results.push(runForPage(entry, () => (hook as (...a: Args<K>) => unknown)(...args)));
    } catch (err) {
      reportError('host/page', err);
    }
  }
  return results;
}

export function exitFor(enter: PageAnimation): PageExit {
  if (enter === 'slide-in-right') return 'slide-out-right';
  if (enter === 'slide-in-left') return 'slide-out-left';
  if (enter === 'pop-in') return 'pop-out';
  return 'none';
}
