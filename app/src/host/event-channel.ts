// The two ends of a page-to-page channel: what one end emits, the other end's handlers receive.
import type { EventChannel, EventHandler } from './types';

interface Listener {
  handler: EventHandler;
  once: boolean;
}

class ChannelEnd implements EventChannel {
  peer: ChannelEnd | null = null;
  private readonly listeners = new Map<string, Listener[]>();
  // Emits that arrived before this end listened (an opener often emits before the page has set up).
  private readonly waiting = new Map<string, unknown[][]>();

  emit(event: string, ...args: unknown[]): void {
    this.peer?.receive(event, args);
  }

  on(event: string, handler: EventHandler): void {
    this.add(event, handler, false);
  }

  once(event: string, handler: EventHandler): void {
    this.add(event, handler, true);
  }

  off(event: string, handler?: EventHandler): void {
    if (!handler) {
      this.listeners.delete(event);
      return;
    }
    const kept = (this.listeners.get(event) ?? []).filter((l) => l.handler !== handler);
    this.listeners.set(event, kept);
  }

  private add(event: string, handler: EventHandler, once: boolean): void {
    const list = this.listeners.get(event) ?? [];
    list.push({ handler, once });
    this.listeners.set(event, list);
    const pending = this.waiting.get(event);
    if (!pending) return;
    this.waiting.delete(event);
    for (const args of pending) this.receive(event, args);
  }

  private receive(event: string, args: unknown[]): void {
    const list = this.listeners.get(event);
    if (!list?.length) {
      const pending = this.waiting.get(event) ?? [];
      pending.push(args);
      this.waiting.set(event, pending);
      return;
    }
    this.listeners.set(
      event,
      list.filter((l) => !l.once),
    );
    for (const { handler } of list) handler(...args);
  }
}

/** A linked pair: the opener's end (with its `events` handlers already on) and the opened page's end. */
export function createEventChannelPair(events: Record<string, EventHandler> = {}): {
  opener: EventChannel;
  page: EventChannel;
} {
  const opener = new ChannelEnd();
  const page = new ChannelEnd();
  opener.peer = page;
  page.peer = opener;
  for (const [event, handler] of Object.entries(events)) opener.on(event, handler);
  return { opener, page };
}

/** An end with nobody on the other side, for a page that no one opened with a channel. */
export function createDetachedChannel(): EventChannel {
  return new ChannelEnd();
}
