// The page stack: which pages are alive, in what order, and the lifecycle calls each change makes.
import { shallowReactive, type Component } from 'vue';
import { createDetachedChannel, createEventChannelPair } from './event-channel';
import { createPageEntry, exitFor, runHooks, type PageEntry } from './page-entry';
import { parsePageUrl, type PageUrl } from './page-url';
import type {
  EventChannel,
  HostError,
  NavigateOptions,
  PageAnimation,
  PageInstance,
  RouteDef,
} from './types';

export interface PageStackDeps {
  /** The declared route of a path, if there is one. */
  findRoute(path: string): RouteDef | undefined;
  /** The component of a route; null when the route has no page file. */
  loadComponent(path: string): Promise<Component | null>;
  /** Shown when a page cannot be opened. */
  notFound(): void;
  /** Resolves once the page's component has set up; by default when the page shell reports it. */
  mount?(entry: PageEntry): Promise<void>;
}

interface Target extends PageUrl {
  route: RouteDef;
}

const fail = (op: string, reason: string): HostError => ({ errMsg: `${op}:fail ${reason}` });

export class PageStack {
  /** Bottom first, top last. */
  readonly pages = shallowReactive<PageEntry[]>([]);
  /** Tab pages opened so far; they stay alive until a relaunch. */
  readonly tabs = shallowReactive<PageEntry[]>([]);
  /** Pages that left the stack and are drawn only until their exit animation ends. */
  readonly leaving = shallowReactive<PageEntry[]>([]);
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners: (() => void)[] = [];

  constructor(private readonly deps: PageStackDeps) {}

  get top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1];
  }

  currentPages(): PageInstance[] {
    return this.pages.map((p) => ({ id: p.id, route: p.route.path, query: p.query }));
  }

  /** Called after every change of the stack, once its lifecycle calls are done. */
  onChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** Drops a page whose exit animation ended. */
  finishLeaving(entry: PageEntry): void {
    const at = this.leaving.indexOf(entry);
    if (at >= 0) this.leaving.splice(at, 1);
  }

  navigateTo(url: string, opts: NavigateOptions = {}): Promise<{ eventChannel: EventChannel }> {
    return this.run(async () => {
      const target = this.resolve('navigateTo', url);
      if (target.route.tab !== undefined) {
        await this.doSwitchTab(target);
        return { eventChannel: createDetachedChannel() };
      }
      if (target.route.root) {
        await this.doReLaunch(target);
        return { eventChannel: createDetachedChannel() };
      }
      const component = await this.loadOrFail('navigateTo', target);
      const channel = createEventChannelPair(opts.events);
      const below = this.top;
      const entry = this.create(target, component, channel.page, opts.animation ?? 'slide-in-right');
      if (below) below.covered = true;
      this.pages.push(entry);
      await this.open(entry);
      if (below) runHooks(below, 'hide');
      return { eventChannel: channel.opener };
    });
  }

  redirectTo(url: string, opts: { animation?: PageAnimation } = {}): Promise<void> {
    return this.run(async () => {
      const target = this.resolve('redirectTo', url);
      if (target.route.tab !== undefined) return this.doSwitchTab(target);
      if (target.route.root) return this.doReLaunch(target);
      const component = await this.loadOrFail('redirectTo', target);
      const animation = opts.animation ?? 'none';
      const old = this.pages.pop();
      if (old && old.route.tab !== undefined) {
        // A tab page stays alive once opened; it is only covered.
        old.covered = true;
        runHooks(old, 'hide');
      } else if (old) this.close(old, animation === 'none' ? 'none' : 'stay');
      const entry = this.create(target, component, createDetachedChannel(), animation);
      this.pages.push(entry);
      await this.open(entry);
    });
  }

  /** Closes `delta` pages; a user's back (browser button, host bar) first asks the top page. */
  back(delta = 1, fromUser = false): Promise<boolean> {
    return this.run(async () => {
      const top = this.top;
      if (!top || this.pages.length < 2) return false;
      if (fromUser && this.backSuppressed()) return false;
      const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.pages.length - 1);
      const closed = this.pages.splice(this.pages.length - count, count).reverse();
      closed.forEach((page, i) => this.close(page, i === 0 ? exitFor(page.enter) : 'none'));
      const revealed = this.pages[this.pages.length - 1];
      revealed.covered = false;
      runHooks(revealed, 'show');
      return true;
    });
  }

  /** Asks the top page's back handlers; true when one of them keeps the page. */
  backSuppressed(): boolean {
    const top = this.top;
    return top !== undefined && runHooks(top, 'backPress').some((r) => r === true);
  }

  /**
   * Builds a kept stack again (after a reload), bottom first, without animations: the first page
   * opens as a relaunch would, the others as pushes. A page that cannot open ends the stack there.
   */
  restore(urls: readonly string[]): Promise<void> {
    return this.run(async () => {
      const [first, ...above] = urls;
      await this.doReLaunch(this.resolve('reLaunch', first));
      for (const url of above) {
        const target = this.resolve('navigateTo', url);
        if (target.route.tab !== undefined || target.route.root) return;
        const component = await this.deps.loadComponent(target.route.path);
        if (!component) return;
        const below = this.top;
        const entry = this.create(target, component, createDetachedChannel(), 'none');
        if (below) below.covered = true;
        this.pages.push(entry);
        await this.open(entry);
        if (below) runHooks(below, 'hide');
      }
    });
  }

  /** `animation` plays when the tab page opens for the first time (the splash slides home in). */
  switchTab(url: string, opts: { animation?: PageAnimation } = {}): Promise<void> {
    return this.run(async () => {
      const target = this.resolve('switchTab', url);
      if (target.route.tab === undefined) throw fail('switchTab', 'not a tab page');
      await this.doSwitchTab(target, opts.animation);
    });
  }

  reLaunch(url: string): Promise<void> {
    return this.run(async () => this.doReLaunch(this.resolve('reLaunch', url)));
  }

  private async doSwitchTab(target: Target, animation: PageAnimation = 'none'): Promise<void> {
    const current = this.top;
    const alive = this.tabs.find((t) => t.route.path === target.route.path);
    if (alive && current === alive) return;
    const enter = alive ? 'none' : animation;
    const entry = alive ?? this.create(target, await this.loadTab(target), createDetachedChannel(), enter);
    for (const page of [...this.pages].reverse()) {
      // The page on top stays drawn under a tab that slides in over it.
      if (page.route.tab === undefined)
        this.close(page, page === current && enter !== 'none' ? 'stay' : 'none');
    }
    this.pages.splice(0, this.pages.length, entry);
    entry.covered = false;
    if (alive) runHooks(entry, 'show');
    else {
      this.tabs.push(entry);
      await this.open(entry);
    }
    for (const tab of this.tabs) {
      if (tab === entry || tab.covered) continue;
      tab.covered = true;
      if (tab === current) runHooks(tab, 'hide');
    }
  }

  private async doReLaunch(target: Target): Promise<void> {
    const isTab = target.route.tab !== undefined;
    const component = isTab ? await this.loadTab(target) : await this.loadOrFail('reLaunch', target);
    const everyone = [...this.pages].reverse();
    for (const tab of this.tabs) if (!everyone.includes(tab)) everyone.push(tab);
    for (const page of everyone) this.close(page, 'none');
    this.pages.splice(0, this.pages.length);
    this.tabs.splice(0, this.tabs.length);
    const entry = this.create(target, component, createDetachedChannel(), 'none');
    this.pages.push(entry);
    if (isTab) this.tabs.push(entry);
    await this.open(entry);
  }

  private resolve(op: string, url: string): Target {
    const parsed = parsePageUrl(url);
    const route = this.deps.findRoute(parsed.path);
    if (!route) {
      this.deps.notFound();
      throw fail(op, `page "${parsed.path}" is not found`);
    }
    return { ...parsed, route };
  }

  private async loadOrFail(op: string, target: Target): Promise<Component> {
    const component = await this.deps.loadComponent(target.route.path);
    if (component) return component;
    this.deps.notFound();
    throw fail(op, `page "${target.route.path}" is not built`);
  }

  /** A tab opens even without its page file: the tab bar over an empty page, and the toast. */
  private async loadTab(target: Target): Promise<Component | null> {
    const component = await this.deps.loadComponent(target.route.path);
    if (!component) this.deps.notFound();
    return component;
  }

  private create(target: Target, component: Component | null, channel: EventChannel, enter: PageAnimation) {
    return createPageEntry({
      route: target.route,
      query: target.query,
      search: target.search,
      component,
      channel,
      enter,
    });
  }

  private async open(entry: PageEntry): Promise<void> {
    await (this.deps.mount ? this.deps.mount(entry) : entry.ready);
    runHooks(entry, 'load', { ...entry.query });
    runHooks(entry, 'show');
  }

  private close(entry: PageEntry, exit: PageEntry['exit']): void {
    runHooks(entry, 'unload');
    entry.exit = exit;
    entry.covered = false;
    const tab = this.tabs.indexOf(entry);
    if (tab >= 0) this.tabs.splice(tab, 1);
    if (exit !== 'none') this.leaving.push(entry);
  }

  // One change at a time: a double tap must not interleave two openings.
  private run<T>(op: () => Promise<T>): Promise<T> {
    const result = this.queue.then(op);
    this.queue = result.then(
      () => this.changed(),
      () => this.changed(),
    );
    return result;
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
