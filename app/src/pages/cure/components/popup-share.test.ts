/*
 * Drives the share sheet through its two clicks and checks what it tells its parent, the user and
 * the service. The host's share call comes first, and the request for minutes follows only if it
 * succeeded. The served reply then decides between a success event and a toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { PopupLayerStub } from '@/test-support/popup-layer-stub';
import { fakeHost, resetFakeHost, toastTitles } from '@/test-support/fake-host';
import { serveCure } from '../cure.fixture';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { default: PopupShare } = await import('./popup-share.vue');

async function shareTo(granted: boolean | null) {
  const calls = serveCure({ '/user/addCureRight': granted });
  const events: string[] = [];
  // The update handler writes the new value back as a prop, as v-model in a parent would, so the
  // sheet can really close. It uses wrapper before the assignment is complete, which works because
  // it runs only after mount has returned.
  const wrapper = mount(PopupShare, {
    props: {
      visible: true,
      onSuccess: () => events.push('success'),
      onFail: () => events.push('fail'),
      'onUpdate:visible': (value: boolean) => wrapper.setProps({ visible: value }),
    },
    global: { stubs: { 'van-popup': PopupLayerStub } },
  });
  await wrapper.find('.go').trigger('click');
  await wrapper.findAll('.actions button')[0].trigger('click');
  await flushPromises();
  return { wrapper, events, calls };
}

describe('invitation share sheet', () => {
  beforeEach(resetFakeHost);

  it.each([
    ['minutes granted', true, ['success'], []],
    ["the day's limit reached", false, [], ['您今天的分享送时长已达上限']],
    ['no reply to the grant', null, [], ['服务错误']],
  ])('after a share with %s closes and reports as it should', async (_name, granted, events, toasts) => {
    const shared = await shareTo(granted);
    expect(fakeHost.shareImageFile.mock.calls[0]).toEqual([
      expect.stringMatching(/cure\/share\/hb\.png$/),
      { provider: 'weixin', scene: 'WXSceneSession' },
    ]);
    expect(shared.events).toEqual(events);
    expect(toastTitles()).toEqual(toasts);
    expect(shared.wrapper.props('visible')).toBe(false);
  });

  it('reports a failed share without asking for minutes, and starts again at the invitation', async () => {
    // Rejects one call only, so later shares get the fake's usual behaviour.
    fakeHost.shareImageFile.mockRejectedValueOnce({ errMsg: 'share:fail' });
    const { wrapper, events, calls } = await shareTo(true);
    expect(events).toEqual(['fail']);
    expect(calls.some((c) => c.path === '/user/addCureRight')).toBe(false);
    // Closing before opening gives a real change of visible, whatever state the failed share left
    // it in.
    await wrapper.setProps({ visible: false });
    await wrapper.setProps({ visible: true });
    expect(wrapper.find('.go').exists()).toBe(true);
  });
});
