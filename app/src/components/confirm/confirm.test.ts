/*
 * Drives the confirm dialog through a two-way `visible` binding and checks the order of its events
 * along with its effects on full screen and the tab bar. The popup is replaced by a stub layer and
 * the host by a fake, so a tap is a plain DOM click and host calls can be counted. Tests about
 * closing start from an already open dialog whose opening events and calls have been wiped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { PopupLayerStub } from '@/test-support/popup-layer-stub';

import { fakeHost as host, resetFakeHost } from '@/test-support/fake-host';

/**
 * Created through `vi.hoisted` because `vi.mock` calls are moved to the top of the module; an
 * ordinary constant would not be initialised when the factory needs it.
 */
const setFullscreen = vi.hoisted(() => vi.fn());
vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));
vi.mock('@/utils/fullscreen', () => ({ setFullscreen }));

/**
 * Imported dynamically so that the dialog picks up both mocks.
 */
const { default: Confirm } = await import('./confirm.vue');

type Listener = (...args: unknown[]) => void;

/** Mounts a confirm bound like `v-model:visible`, recording every event in order. */
function mountBound(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  const events: string[] = [];
  // Builds a listener that logs the bare event name, or the name with its first argument, as in
  // `update:visible:false`.
  const record =
    (name: string): Listener =>
    (...args) =>
      events.push(args.length ? `${name}:${String(args[0])}` : name);
  const wrapper = mount(Confirm, {
    props: {
      visible: false,
      ...props,
      onOpen: record('open'),
      onClose: record('close'),
      onOk: record('ok'),
      onCancel: record('cancel'),
      'onUpdate:visible': (value: boolean) => {
        // Logged before the prop is written back, so the request to close stands ahead of the
        // `close` that follows from it.
        record('update:visible')(value);
        return wrapper.setProps({ visible: value });
      },
    },
    slots,
    global: { stubs: { 'van-popup': PopupLayerStub } },
  });
  return { wrapper, events };
}

/**
 * Opens the dialog by changing `visible` from false to true, then empties the log and the mock
 * calls. What a test sees afterwards comes from its own action, which is what makes the "exactly
 * once" checks meaningful.
 */
async function opened(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  const bound = mountBound(props, slots);
  await bound.wrapper.setProps({ visible: true });
  bound.events.length = 0;
  vi.clearAllMocks();
  return bound;
}

describe('confirm', () => {
  beforeEach(() => {
    resetFakeHost();
    setFullscreen.mockClear();
  });

  it('opens with full screen on and the tab bar hidden', async () => {
    const { wrapper, events } = mountBound({ content: '确定删除吗？' });
    await wrapper.setProps({ visible: true });
    expect(events).toEqual(['open']);
    expect(setFullscreen).toHaveBeenCalledExactlyOnceWith(true);
    expect(host.hideTabBar).toHaveBeenCalledOnce();
    expect(wrapper.text()).toContain('确定删除吗？');
  });

  // Both buttons report their own event after `close`, while a tap on the overlay ends with
  // `close`. In all three cases the prop write-back must not cause a second `close` or a second
  // restore of the tab bar.
  it.each([
    ['.ok', ['update:visible:false', 'close', 'ok']],
    ['.cancel', ['update:visible:false', 'close', 'cancel']],
    ['.overlay', ['update:visible:false', 'close']],
  ])('a tap on %s closes once before its own event', async (target, expected) => {
    const { wrapper, events } = await opened();
    await wrapper.get(target).trigger('click');
    // Waits for the render that removes the layer.
    await wrapper.vm.$nextTick();
    expect(events).toEqual(expected);
    expect(setFullscreen).toHaveBeenCalledExactlyOnceWith(false);
    expect(host.showTabBar).toHaveBeenCalledOnce();
    expect(wrapper.find('.layer').exists()).toBe(false);
  });

  it('closes once when the owner sets visible to false', async () => {
    const { wrapper, events } = await opened();
    await wrapper.setProps({ visible: false });
    // No `update:visible` here: the owner made the change itself and need not be told.
    expect(events).toEqual(['close']);
    expect(host.showTabBar).toHaveBeenCalledOnce();
  });

  it('opens and closes although the tab bar cannot be hidden or shown', async () => {
    // Rejects a single call, so the opening meets the failure and later calls behave normally.
    host.hideTabBar.mockRejectedValueOnce({ errMsg: 'no tab bar' });
    const { wrapper, events } = mountBound();
    await wrapper.setProps({ visible: true });
    host.showTabBar.mockRejectedValueOnce({ errMsg: 'no tab bar' });
    await wrapper.get('.ok').trigger('click');
    // The full sequence still arrives, so neither rejection holds up the events.
    expect(events).toEqual(['open', 'update:visible:false', 'close', 'ok']);
  });

  it.each([
    [{ content: '内容' }, {}, '内容'],
    [{}, { default: '<em>插槽消息</em>' }, '插槽消息'],
  ])('shows the message from %j or the slot', async (props, slots, message) => {
    const { wrapper } = await opened(props, slots);
    expect(wrapper.get('.message').text()).toBe(message);
  });

  it('without content and slot shows only the title and the buttons', async () => {
    const { wrapper } = await opened({ okText: '好', cancelText: '不' });
    expect(wrapper.get('.title').text()).toBe('提示');
    // The message element exists even when there is nothing to put in it.
    expect(wrapper.get('.message').text()).toBe('');
    // Also fixes the order of the buttons: cancel first, then ok.
    expect(wrapper.findAll('button.button').map((b) => b.text())).toEqual(['不', '好']);
  });

  it('restores full screen and the tab bar when unmounted while open', async () => {
    const { wrapper } = await opened();
    // `visible` is still true at this point, so the clean-up has to come from unmounting and not
    // from a change of the prop.
    wrapper.unmount();
    expect(setFullscreen).toHaveBeenCalledExactlyOnceWith(false);
    expect(host.showTabBar).toHaveBeenCalledOnce();
  });
});
