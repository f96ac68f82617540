/*
 * Tests the form sheet against a host mock built here from plain functions and arrays. The sheet
 * registers its keyboard, show and hide callbacks in those arrays, and the tests play the host by
 * calling them. Opening goes through a bound `visible` prop, so the event log covers the whole
 * path from opening to closing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type VNode } from 'vue';
import { mount } from '@vue/test-utils';
import { PopupLayerStub } from './popup-layer-stub';

/**
 * Hoisted because the mock factories below read it. The arrays collect the callbacks the sheet
 * registers, and `platform` can be changed by a test.
 */
const host = vi.hoisted(() => ({
  hideTabBar: vi.fn(async () => {}),
  showTabBar: vi.fn(async () => {}),
  setFullscreen: vi.fn(),
  platform: 'android',
  keyboard: [] as ((height: number) => void)[],
  unsubscribe: vi.fn(),
  shown: [] as (() => void)[],
  hidden: [] as (() => void)[],
}));
vi.mock('@/host', () => ({
  hideTabBar: host.hideTabBar,
  showTabBar: host.showTabBar,
  // Reads the platform at call time, so a test can switch it before opening the sheet.
  getSystemInfo: () => ({ platform: host.platform }),
  // Stores the callback and hands back one shared `unsubscribe`. That mock merely counts its calls
  // and removes nothing, so `host.keyboard` holds past subscriptions as well as live ones.
  onKeyboardHeightChange: (cb: (height: number) => void) => {
    host.keyboard.push(cb);
    return host.unsubscribe;
  },
  onShow: (cb: () => void) => host.shown.push(cb),
  onHide: (cb: () => void) => host.hidden.push(cb),
}));
vi.mock('@/utils/fullscreen', () => ({ setFullscreen: host.setFullscreen }));

/**
 * Imported dynamically, once the mocks for the host and the full-screen helper are registered.
 */
const { default: PopupForm } = await import('./popup-form.vue');

/** Mounts an open sheet bound like `v-model:visible`, recording every event in order. */
type BodySlot = (props: { setValid: (value: boolean) => void }) => VNode;

/**
 * Mounts with `visible` false and then sets it to true, so that the sheet sees a change and `open`
 * is logged first. The caller gets the live event array, which keeps filling during the test.
 */
async function openSheet(props: Record<string, unknown> = {}, slots: { default?: BodySlot } = {}) {
  const events: string[] = [];
  const wrapper = mount(PopupForm, {
    props: {
      visible: false,
      ...props,
      onOpen: () => events.push('open'),
      onClose: () => events.push('close'),
      onSubmit: () => events.push('submit'),
      'onUpdate:valid': (value: boolean) => events.push(`update:valid:${value}`),
      'onUpdate:visible': (value: boolean) => {
        // Logged before the write-back, so it precedes the `close` that the changed prop brings
        // about.
        events.push(`update:visible:${value}`);
        return wrapper.setProps({ visible: value });
      },
    },
    slots,
    global: { stubs: { 'van-popup': PopupLayerStub } },
  });
  await wrapper.setProps({ visible: true });
  return { wrapper, events };
}

describe('popup-form', () => {
  beforeEach(() => {
    // Clears the recorded calls but not the plain arrays, which is why those are replaced one by
    // one below.
    vi.clearAllMocks();
    host.keyboard = [];
    host.shown = [];
    host.hidden = [];
    host.platform = 'android';
  });

  it('submits while valid, then closes', async () => {
    const { wrapper, events } = await openSheet({ title: '编辑昵称' });
    await wrapper.get('form').trigger('submit');
    // `submit` comes before the sheet asks to close, so the owner hears of it while `visible` is
    // still true.
    expect(events).toEqual(['open', 'submit', 'update:visible:false', 'close']);
    expect(wrapper.find('.layer').exists()).toBe(false);
  });

  it('does nothing on submit while invalid and stays open', async () => {
    const { wrapper, events } = await openSheet({ valid: false });
    // Tries both ways in, the button and the form's own submit event; neither may add to the log.
    await wrapper.get('button.submit').trigger('click');
    await wrapper.get('form').trigger('submit');
    expect(events).toEqual(['open']);
    expect(wrapper.find('.layer').exists()).toBe(true);
  });

  it('lets the body withdraw validity through its slot', async () => {
    const Body = defineComponent({
      props: { setValid: { type: Function, required: true } },
      setup: (props) => () =>
        h('button', { class: 'invalidate', type: 'button', onClick: () => props.setValid(false) }),
    });
    const { wrapper, events } = await openSheet(
      {},
      { default: (slot) => h(Body, { setValid: slot.setValid }) },
    );
    await wrapper.get('.invalidate').trigger('click');
    await wrapper.get('form').trigger('submit');
    // The owner here only logs `update:valid` and passes nothing back, yet the following submit is
    // already refused.
    expect(events).toEqual(['open', 'update:valid:false']);
    expect(wrapper.get('button.submit').attributes('disabled')).toBeDefined();
  });

  // Both ways of closing give the same sequence, with no `submit` in it.
  it.each([
    ['the close icon', '.close'],
    ['a tap on the background', '.overlay'],
  ])('closes on %s without submitting', async (_case, target) => {
    const { wrapper, events } = await openSheet();
    await wrapper.get(target).trigger('click');
    expect(events).toEqual(['open', 'update:visible:false', 'close']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with hideTabbar %s hides and shows the tab bar %d times', async (hideTabbar, calls) => {
    const { wrapper } = await openSheet({ hideTabbar });
    await wrapper.setProps({ visible: false });
    expect(host.hideTabBar).toHaveBeenCalledTimes(calls);
    expect(host.showTabBar).toHaveBeenCalledTimes(calls);
    // Full screen is switched on and off in both rows; `hideTabbar` governs the tab bar alone.
    expect(host.setFullscreen.mock.calls).toEqual([[true], [false]]);
  });

  // For a 300 px keyboard the lift is 45 px smaller on ios. The content grows from 400 to 655 px
  // there and to 700 px on android, and the button sits 24 px above the lift, at 279 or 324 px.
  it.each([
    ['ios', 255],
    ['android', 300],
  ])('on %s lifts the content and the button by %d px for a 300 px keyboard', async (platform, lift) => {
    // Set before opening, so it is in place whenever the sheet asks for the platform.
    host.platform = platform;
    const { wrapper } = await openSheet({ observeKeyboard: true, height: 400 });
    // Plays the host announcing a keyboard of 300 px to the registered listeners.
    host.keyboard.forEach((cb) => cb(300));
    await wrapper.vm.$nextTick();
    expect(wrapper.get('.content').attributes('style')).toContain(`height: ${400 + lift}px`);
    expect(wrapper.get('button.submit').attributes('style')).toContain(`bottom: ${lift + 24}px`);
  });

  it('follows the keyboard only while the page is shown', async () => {
    const { wrapper } = await openSheet({ observeKeyboard: true });
    expect(host.keyboard).toHaveLength(1);
    host.hidden.forEach((cb) => cb());
    // Gives the sheet a tick to react to the hidden page.
    await wrapper.vm.$nextTick();
    expect(host.unsubscribe).toHaveBeenCalledOnce();
    host.shown.forEach((cb) => cb());
    await wrapper.vm.$nextTick();
    // Two because the first callback is still in the array, not because two are active.
    expect(host.keyboard).toHaveLength(2);
    wrapper.unmount();
    // One call from hiding the page and one from unmounting, so both subscriptions were ended.
    expect(host.unsubscribe).toHaveBeenCalledTimes(2);
  });

  it('does not listen to the keyboard unless asked', async () => {
    await openSheet();
    // `observeKeyboard` was not passed, so opening alone must not subscribe.
    expect(host.keyboard).toHaveLength(0);
  });
});
