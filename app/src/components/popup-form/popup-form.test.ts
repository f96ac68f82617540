/*
 * Tests the form sheet on the shared fake host, with the full-screen helper mocked separately.
 * Keyboard heights and page visibility are driven through `fake`, whose listener list shrinks
 * again when the sheet unsubscribes. The helper that opens the sheet logs its events in order, so
 * the checks cover both what happens and in which sequence.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type VNode } from 'vue';
import { mount } from '@vue/test-utils';
import { PopupLayerStub } from '@/test-support/popup-layer-stub';

import { fake, fakeHost as host, resetFakeHost } from '@/test-support/fake-host';

/**
 * The factory for the full-screen module runs before ordinary constants of this module exist, so
 * the mock has to be hoisted with it.
 */
const setFullscreen = vi.hoisted(() => vi.fn());
vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));
vi.mock('@/utils/fullscreen', () => ({ setFullscreen }));

/**
 * Waits for the mocks, then loads the sheet so that its imports resolve to them.
 */
const { default: PopupForm } = await import('./popup-form.vue');

/** Mounts an open sheet bound like `v-model:visible`, recording every event in order. */
type BodySlot = (props: { setValid: (value: boolean) => void }) => VNode;

/**
 * Starts closed and opens by a prop change, which is what triggers `open`. `props` can override
 * the starting values but not the listeners, because they are spread in before them.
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
        // Written to the log first; the prop change that follows is what leads to `close`.
        events.push(`update:visible:${value}`);
        return wrapper.setProps({ visible: value });
      },
    },
    slots,
    global: { stubs: { 'van-popup': PopupLayerStub } },
  });
  // Awaited so that the sheet is rendered before a test looks for elements in it.
  await wrapper.setProps({ visible: true });
  return { wrapper, events };
}

describe('popup-form', () => {
  beforeEach(() => {
    // The full-screen mock lives outside the fake host and needs its own clearing on the next
    // line.
    resetFakeHost();
    setFullscreen.mockClear();
  });

  it('submits while valid, then closes', async () => {
    const { wrapper, events } = await openSheet({ title: '编辑昵称' });
    await wrapper.get('form').trigger('submit');
    // The owner receives `submit` first and the request to close second.
    expect(events).toEqual(['open', 'submit', 'update:visible:false', 'close']);
    expect(wrapper.find('.layer').exists()).toBe(false);
  });

  it('does nothing on submit while invalid and stays open', async () => {
    const { wrapper, events } = await openSheet({ valid: false });
    // The click covers the button and the direct event covers a submit that bypasses it, so
    // validity must be checked in the handler too.
    await wrapper.get('button.submit').trigger('click');
    await wrapper.get('form').trigger('submit');
    expect(events).toEqual(['open']);
    expect(wrapper.find('.layer').exists()).toBe(true);
  });

  it('lets the body withdraw validity through its slot', async () => {
    // Gives the slot's `setValid` a button to call it from. The type `button` keeps its click from
    // submitting the form by itself.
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
    // No `submit` and no closing after validity is withdrawn, although the owner never sent a new
    // `valid` prop.
    expect(events).toEqual(['open', 'update:valid:false']);
    // An attribute that is present but empty also means disabled, so the check is for presence.
    expect(wrapper.get('button.submit').attributes('disabled')).toBeDefined();
  });

  // Leaving the sheet by either route must not look like a submit to the owner.
  it.each([
    ['the close icon', '.close'],
    ['a tap on the background', '.overlay'],
  ])('closes on %s without submitting', async (_case, target) => {
    const { wrapper, events } = await openSheet();
    await wrapper.get(target).trigger('click');
    expect(events).toEqual(['open', 'update:visible:false', 'close']);
  });

  // The number is the expected count for hiding and for showing, so the calls stay paired: one of
  // each, or none.
  it.each([
    [true, 1],
    [false, 0],
  ])('with hideTabbar %s hides and shows the tab bar %d times', async (hideTabbar, calls) => {
    const { wrapper } = await openSheet({ hideTabbar });
    await wrapper.setProps({ visible: false });
    expect(host.hideTabBar).toHaveBeenCalledTimes(calls);
    expect(host.showTabBar).toHaveBeenCalledTimes(calls);
    // Checked in both rows, so full screen does not depend on `hideTabbar`.
    expect(setFullscreen.mock.calls).toEqual([[true], [false]]);
  });

  // The expected lift goes into two styles. On ios 255 gives a height of 400 + 255 = 655 px and a
  // bottom of 255 + 24 = 279 px; on android 300 gives 700 px and 324 px.
  it.each([
    ['ios', 255],
    ['android', 300],
  ])('on %s lifts the content and the button by %d px for a 300 px keyboard', async (platform, lift) => {
    // Changed before the sheet is mounted, so its first look at the system already gives this
    // platform.
    fake.system.platform = platform;
    const { wrapper } = await openSheet({ observeKeyboard: true, height: 400 });
    // Sends the height to whoever is subscribed; without `observeKeyboard` the list would be empty
    // and nothing would move.
    fake.keyboard.forEach((cb) => cb(300));
    await wrapper.vm.$nextTick();
    expect(wrapper.get('.content').attributes('style')).toContain(`height: ${400 + lift}px`);
    expect(wrapper.get('button.submit').attributes('style')).toContain(`bottom: ${lift + 24}px`);
  });

  it('follows the keyboard only while the page is shown', async () => {
    const { wrapper } = await openSheet({ observeKeyboard: true });
    // Here the length counts live subscriptions, so 1 also rules out a double registration on
    // opening.
    expect(fake.keyboard).toHaveLength(1);
    fake.page.hide();
    await wrapper.vm.$nextTick();
    // A hidden page must let go of the keyboard, or it would react to one raised elsewhere.
    expect(fake.keyboard).toHaveLength(0);
    fake.page.show();
    await wrapper.vm.$nextTick();
    expect(fake.keyboard).toHaveLength(1);
    wrapper.unmount();
    // Unmounting while the page is shown has to unsubscribe as well, since no hide event comes
    // first.
    expect(fake.keyboard).toHaveLength(0);
  });

  it('does not listen to the keyboard unless asked', async () => {
    await openSheet();
    // Listening is opt-in: the open sheet leaves the list empty.
    expect(fake.keyboard).toHaveLength(0);
  });
});
