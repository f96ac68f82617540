/*
 * Mounts the home page over a fake host and canned service replies, then checks which page, tab or
 * prompt a tap leads to. showHome puts a profile in globalData, sets the replies, mounts the page
 * and fires its show event; the tests then click and read the calls the fake host recorded. The
 * fake host and globalData are shared by the tests, so both are reset before a test starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import type { Profile } from '@nimbra/contract';
import { fake, fakeHost, resetFakeHost } from '@/test-support/fake-host';
import { globalData } from '@/global-data';
import { profileOf, serve } from '@/pages/profile/profile.fixture';

// Vitest hoists this call above the imports, so the page gets the same fakeHost object that the
// assertions below inspect.
vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { default: Home } = await import('./home.vue');

/** Shows the prompt's text while open and answers "去填写" with ok. */
const ConfirmStub = defineComponent({
  props: { visible: Boolean, content: { type: String, default: '' } },
  emits: ['ok', 'update:visible'],
  // Closed, it renders nothing, so the presence of ".prompt" tells whether the prompt is open. It
  // emits ok but not update:visible, which leaves closing to the page.
  setup(props, { emit }) {
    return () =>
      props.visible
        ? h('div', { class: 'prompt' }, [
            props.content,
            h('button', { class: 'ok', onClick: () => emit('ok') }),
          ])
        : null;
  },
});

/**
 * Three features, one more than a card shows, so the tags end in "...".
 */
const healer = {
  masterId: 11,
  nickName: 'Tilo',
  describes: '温柔倾听',
  featureList: ['情绪疏导', '亲密关系', '职场压力'],
  serviceUserCount: 12,
  score: '4.9',
  avatar: 'https://img.test/11.png',
};

async function showHome(defaultProfile: Profile) {
  // Set before the show event: refresh takes this profile first and asks knownDefaultProfile only
  // when there is none.
  globalData.defaultProfile = defaultProfile;
  // 999 / 333 = 3, which holds both bits 1 and 2, so the cure and explore parts are both on. The
  // "&" in the id would split the query string if it were not encoded.
  serve({
    '/cure/init': { version: 999, records: [{ ...healer, masterId: '11&x' }] },
    '/fortune/read': null,
  });
  const wrapper = mount(Home, { global: { stubs: { confirm: ConfirmStub, 'canvas-share': true } } });
  fake.page.show();
  await flushPromises();
  return wrapper;
}

const opened = () => fakeHost.navigateTo.mock.calls.map(([url]) => url);

describe('home', () => {
  beforeEach(() => {
    resetFakeHost();
    globalData.defaultProfile = null;
  });

  // The order of taps is the point: the same link gives from=explor before the prompt has been
  // shown and from=fate after it. The three addresses belong to the link, the prompt's ok and the
  // link again.
  it('sends "填写档案" to the editor from explor until the fortune prompt was shown, then from fate', async () => {
    const wrapper = await showHome(profileOf({ id: 7, birthday: '' }));
    await wrapper.find('.home-fortune__link').trigger('click');
    await wrapper.find('.home-fortune__chart').trigger('click');
    expect(wrapper.find('.prompt').text()).toBe('运势功能需要完善档案，现在就去完善？');
    await wrapper.find('.prompt .ok').trigger('click');
    await wrapper.find('.home-fortune__link').trigger('click');
    expect(opened()).toEqual([
      '/pages/profile/edit?from=explor&id=7',
      '/pages/profile/edit?from=fate&id=7',
      '/pages/profile/edit?from=fate&id=7',
    ]);
  });

  it('asks for a profile before the chart, while tarot opens the explore tab at once', async () => {
    const wrapper = await showHome(profileOf({ nickname: '' }));
    const [tarot, astro] = wrapper.findAll('.home-explore__card');
    await astro?.trigger('click');
    expect(wrapper.find('.prompt').text()).toBe('查看星盘需要先填写档案哦!');
    // Has to stand before the tarot tap, which does switch the tab.
    expect(fakeHost.switchTab).not.toHaveBeenCalled();
    await tarot?.trigger('click');
    expect(fake.store.get('explor_tab')).toBe(0);
    expect(fakeHost.switchTab).toHaveBeenCalledExactlyOnceWith('/pages/explor/explor');
  });

  it('with a complete profile opens the fortune page and the astrology view', async () => {
    const wrapper = await showHome(profileOf());
    await wrapper.find('.home-fortune__chart').trigger('click');
    await wrapper.findAll('.home-explore__card')[1]?.trigger('click');
    expect(opened()).toEqual(['/pages/fate/fate']);
    expect(fake.store.get('explor_tab')).toBe(1);
    expect(wrapper.find('.prompt').exists()).toBe(false);
  });

  it.each([
    { what: 'a complete profile', profile: profileOf(), poster: true, prompt: false },
    {
      what: 'a profile without a birthday',
      profile: profileOf({ birthday: '' }),
      poster: false,
      prompt: true,
    },
  ])(
    'the share icon with $what: poster $poster, fortune prompt $prompt',
    async ({ profile, poster, prompt }) => {
      const wrapper = await showHome(profile);
      await wrapper.find('.home-fortune__share').trigger('click');
      expect(wrapper.findComponent({ name: 'CanvasShare' }).props('visible')).toBe(poster);
      // Without a prompt both sides come to false; with one, both are its text. One assertion thus
      // covers both rows.
      expect(wrapper.find('.prompt').exists() && wrapper.find('.prompt').text()).toBe(
        prompt && '运势功能需要完善档案，现在就去完善？',
      );
    },
  );

  it('opens a healer’s chat from "私聊" without opening the card, its id encoded', async () => {
    const wrapper = await showHome(profileOf());
    await wrapper.find('.healer-card__chat').trigger('click');
    await wrapper.find('.healer-card').trigger('click');
    // A click that bubbled from the button to the card would add a healer address between these
    // two.
    expect(opened()).toEqual(['/pages/cure/chat?masterId=11%26x', '/pages/cure/healer?masterId=11%26x']);
    expect(wrapper.find('.healer-card__tags').text()).toBe('情绪疏导亲密关系...');
  });
});
