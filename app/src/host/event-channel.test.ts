/*
 * Exercises the two linked ends of an event channel, the opener's and the page's: what one end
 * emits reaches handlers on the other. The cases cover events sent before anyone listens, handlers
 * that end, and the separation of the two directions.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEventChannelPair } from './event-channel';

describe('event channel', () => {
  it('keeps what one end emits before the other listens, and hands it over on the first listener', () => {
    const { opener, page } = createEventChannelPair();
    opener.emit('acceptData', 1);
    opener.emit('acceptData', 2);
    const got = vi.fn();
    page.on('acceptData', got);
    opener.emit('acceptData', 3);
    // The two early values come first and in order, ahead of the one sent after listening began.
    expect(got.mock.calls).toEqual([[1], [2], [3]]);
  });

  it('delivers to a once-handler one time and stops after off', () => {
    const { opener, page } = createEventChannelPair();
    const once = vi.fn();
    const always = vi.fn();
    opener.once('done', once);
    opener.on('done', always);
    page.emit('done', 'a');
    page.emit('done', 'b');
    opener.off('done', always);
    page.emit('done', 'c');
    expect(once.mock.calls).toEqual([['a']]);
    expect(always.mock.calls).toEqual([['a'], ['b']]);
  });

  it('never echoes an emit back to the end that sent it', () => {
    const handler = vi.fn();
    // Handlers given at creation listen on the opener's end, so the page's emit reaches them.
    const { page } = createEventChannelPair({ picked: handler });
    const own = vi.fn();
    page.on('picked', own);
    page.emit('picked', 5);
    expect(handler).toHaveBeenCalledWith(5);
    expect(own).not.toHaveBeenCalled();
  });
});
