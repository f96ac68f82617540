/*
 * Tests the agreement sheet and its hold on full-screen mode. The mounted sheet is wired like a
 * v-model parent, so its own update events change its props and closing really takes effect. The
 * tests compare the full list of setFullscreen calls, which catches a missing call as well as a
 * repeated one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { PopupLayerStub } from '@/test-support/popup-layer-stub';

/**
 * vi.mock is lifted above ordinary declarations, so the spy has to be created in vi.hoisted to
 * exist when the factory uses it.
 */
const setFullscreen = vi.hoisted(() => vi.fn());
vi.mock('@/utils/fullscreen', () => ({ setFullscreen }));

const { default: AgreementSheet } = await import('./agreement-sheet.vue');

function mountSheet(visible = false) {
  // The update handlers feed the new value back through setProps. Without them the sheet would
  // emit but stay open, and no closing call would follow.
  const wrapper = mount(AgreementSheet, {
    props: {
      visible,
      agreed: false,
      'onUpdate:visible': (visible: boolean) => wrapper.setProps({ visible }),
      'onUpdate:agreed': (agreed: boolean) => wrapper.setProps({ agreed }),
    },
    global: { stubs: { 'van-popup': PopupLayerStub } },
  });
  return wrapper;
}

describe('agreement-sheet', () => {
  // The spy is shared by the whole file, so earlier calls would spoil the exact lists compared
  // below.
  beforeEach(() => setFullscreen.mockClear());

  it.each([
    ['the dimmed background', '.overlay'],
    ['"不同意，返回"', '.refuse'],
  ])('goes full screen while open and back when closed by %s', async (_name, closer) => {
    const wrapper = mountSheet();
    await wrapper.setProps({ visible: true });
    expect(setFullscreen.mock.calls).toEqual([[true]]);
    await wrapper.get(closer).trigger('click');
    expect(wrapper.emitted('update:visible')).toEqual([[false]]);
    expect(setFullscreen.mock.calls).toEqual([[true], [false]]);
    // Closing by either way must not count as consent.
    expect(wrapper.emitted('agree')).toBeUndefined();
  });

  it('toggles the tick, opens either page and reports "同意并登录"', async () => {
    const wrapper = mountSheet();
    await wrapper.setProps({ visible: true });
    // The tick is changed through the parent's agreed prop, so the attribute also proves that the
    // event made the round trip.
    await wrapper.get('.toggle').trigger('click');
    expect(wrapper.get('[role="checkbox"]').attributes('aria-checked')).toBe('true');
    const [service, privacy] = wrapper.findAll('.link');
    await service.trigger('click');
    await privacy.trigger('click');
    // The sheet just reports which page was asked for; opening it is left to the parent.
    expect(wrapper.emitted('open-page')).toEqual([['service'], ['privacy']]);
    await wrapper.get('.agree').trigger('click');
    expect(wrapper.emitted('agree')).toHaveLength(1);
  });

  it('goes full screen when mounted already open, once', async () => {
    const wrapper = mountSheet(true);
    // Nothing changes visible here, so the initial value has to trigger full screen by itself, and
    // just once.
    expect(setFullscreen.mock.calls).toEqual([[true]]);
    await wrapper.get('.refuse').trigger('click');
    expect(setFullscreen.mock.calls).toEqual([[true], [false]]);
  });

  it('leaves full screen when unmounted while open', async () => {
    const wrapper = mountSheet();
    await wrapper.setProps({ visible: true });
    // No closing event comes before the unmount. The sheet must release full screen itself, or the
    // host would stay in that mode.
    wrapper.unmount();
    expect(setFullscreen.mock.calls).toEqual([[true], [false]]);
  });
});
