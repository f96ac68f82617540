/*
 * Checks that an open overlay holds exactly one history entry and gives it up however it goes
 * away. Each component is mounted closed with its `visible` prop fed back from its own update
 * event, then opened by changing that prop. From there one case closes it through the browser's
 * back, the other by the prop and by unmounting. The entry list in the fake host is shared by all
 * cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { mount } from '@vue/test-utils';
import { PopupLayerStub } from '@/test-support/popup-layer-stub';
import { fake, historyBack, resetFakeHost } from '@/test-support/fake-host';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));
vi.mock('@/utils/fullscreen', () => ({ setFullscreen: vi.fn() }));

const { default: PopupForm } = await import('@/components/popup-form/popup-form.vue');
const { default: Confirm } = await import('@/components/confirm/confirm.vue');
const { default: AgreementSheet } = await import('@/pages/user/components/agreement-sheet.vue');

/** Mounts an overlay bound like `v-model:visible` and opens it. */
async function opened(component: Component, props: Record<string, unknown> = {}) {
  const wrapper = mount(component, {
    props: {
      visible: false,
      ...props,
      'onUpdate:visible': (value: boolean) => wrapper.setProps({ visible: value }),
    },
    global: { stubs: { 'van-popup': PopupLayerStub } },
  });
  await wrapper.setProps({ visible: true });
  return wrapper;
}

const overlays = [
  { name: 'popup-form (every sheet and picker)', component: PopupForm, props: {} },
  { name: 'confirm', component: Confirm, props: { content: '确定退出当前账号？' } },
  { name: 'a page’s own popup', component: AgreementSheet, props: { agreed: false } },
];

describe('overlays and the browser history', () => {
  // The exact counts below hold only if each case starts without entries left by another.
  beforeEach(resetFakeHost);

  it.each(overlays)(
    '$name stands on one entry, which a back takes to close it',
    async ({ component, props }) => {
      const wrapper = await opened(component, props);
      expect(fake.historyEntries).toHaveLength(1);
      expect(historyBack()).toBe(true);
      // The close sets the prop without being awaited, so a tick must pass before the result is
      // read.
      await wrapper.vm.$nextTick();
      expect(wrapper.props('visible')).toBe(false);
      expect(fake.historyEntries).toHaveLength(0);
    },
  );

  it.each(overlays)('$name closed on screen lets go of its entry', async ({ component, props }) => {
    const wrapper = await opened(component, props);
    await wrapper.setProps({ visible: false });
    expect(fake.historyEntries).toHaveLength(0);
    // Opened again so that the unmount meets a visible overlay: here teardown must release the
    // entry, not a change of `visible`.
    await wrapper.setProps({ visible: true });
    wrapper.unmount();
    expect(fake.historyEntries).toHaveLength(0);
  });
});
