/*
 * Mounts the cure tab against a fake host and canned replies, then drives it by firing page-show
 * events and reading back the rendered parts and recorded host calls. What the tab displays
 * depends on a stored flag that it reads again on each show, so the tests change the store between
 * shows. Promises have to be flushed after a show before anything built from a service reply can
 * be checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { fake, fakeHost, resetFakeHost } from '@/test-support/fake-host';
import { serveCure } from './cure.fixture';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { default: Cure } = await import('./cure.vue');

describe('cure tab', () => {
  beforeEach(resetFakeHost);

  it('shows the guide on every visit while "new2cure" is set, and the home once it is empty', async () => {
    serveCure({ '/cure/home': { records: [] } });
    fake.store.set('new2cure', '1');
    const wrapper = mount(Cure, { global: { stubs: { CureGuide: true, CureHome: true } } });
    fake.page.show();
    await flushPromises();
    expect(wrapper.findComponent({ name: 'CureGuide' }).exists()).toBe(true);
    fake.page.show();
    expect(wrapper.findComponent({ name: 'CureGuide' }).exists()).toBe(true);
    // Two shows so far, one hide each.
    expect(fakeHost.hideTabBar).toHaveBeenCalledTimes(2);

    // An empty string counts as unset, so the next show switches from the guide to the home.
    fake.store.set('new2cure', '');
    fake.page.show();
    await flushPromises();
    expect(wrapper.findComponent({ name: 'CureGuide' }).exists()).toBe(false);
    expect(wrapper.findComponent({ name: 'CureHome' }).exists()).toBe(true);
    expect(fakeHost.showTabBar).toHaveBeenCalledTimes(1);
  });

  it('opens a topic with its healer and topic id', async () => {
    serveCure({
      '/cure/home': {
        recommendTopics: {
          records: [
            { id: 3, img: '', describes: ['工作', '压力大', '喘不过气'], recommendMaster: { masterId: 12 } },
          ],
        },
        records: [],
      },
    });
    const wrapper = mount(Cure);
    fake.page.show();
    await flushPromises();
    // The three describes entries become one line, with the middle one wrapped in corner brackets.
    expect(wrapper.find('.topic').text()).toBe('工作 「压力大」 喘不过气');
    await wrapper.find('.topics li').trigger('click');
    // The healer id comes from the nested recommendMaster (12), the topic id from the record
    // itself (3).
    expect(fakeHost.navigateTo.mock.calls[0][0]).toBe('/pages/cure/chat?masterId=12&topicId=3');
  });
});
