/*
 * Mounts the profile page over a fake host with a served record list and checks what it draws: the
 * empty view, the actions of each row, and the search box and radios of select mode. mountPage
 * mounts first and then fires the load and show hooks, and flushPromises lets the list reply
 * arrive before the rows are read. The closed spy and the global default outlive a test, so both
 * are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { globalData } from '@/global-data';
import { fake, fakeHost as host, resetFakeHost } from '@/test-support/fake-host';
import { PopupLayerStub } from '@/test-support/popup-layer-stub';
import { ownProfile, profileOf, serve } from './profile.fixture';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));
vi.mock('@/utils/fullscreen', () => ({ setFullscreen: vi.fn() }));

/**
 * Loaded once the mocks are registered, so an import of '@/host' beneath the page resolves to the
 * fake host.
 */
const { default: ProfilePage } = await import('./profile.vue');

const closed = vi.fn();
/** A swipe cell that draws its row and its actions, and records being closed. */
const SwipeCellStub = defineComponent({
  setup(_, { slots, expose }) {
    // expose makes close reachable through a template ref. One spy serves all cells, so a test
    // learns that a row was closed, not which one.
    expose({ close: closed });
    return () => h('div', { class: 'van-swipe-cell' }, [slots.default?.(), slots.right?.()]);
  },
});

function mountPage(query: Record<string, string> = {}) {
  const wrapper = mount(ProfilePage, {
    global: { stubs: { 'van-popup': PopupLayerStub, 'van-swipe-cell': SwipeCellStub } },
  });
  fake.page.load(query);
  fake.page.show();
  return wrapper;
}

const own = ownProfile();
const friend = profileOf({ id: 2, nickname: '小雨', birthday: '1949-01-01' });

describe('the profile page', () => {
  beforeEach(() => {
    resetFakeHost();
    closed.mockClear();
    globalData.defaultProfile = null;
  });

  it('shows the empty view only once an empty reply has arrived', async () => {
    serve({ '/profile/all': { profilesList: [] } });
    const wrapper = mountPage();
    // The reply is still pending here, so an empty list must not yet read as "no records".
    expect(wrapper.text()).not.toContain('没有找到相关内容');
    await flushPromises();
    expect(wrapper.text()).toContain('没有找到相关内容');
    expect(wrapper.text()).toContain('立即添加档案，了解更多有趣的事吧~');
  });

  it('offers 删除 only on other people’s records', async () => {
    serve({ '/profile/all': { profilesList: [own, friend] } });
    const wrapper = mountPage();
    await flushPromises();
    const actions = wrapper
      .findAll('.van-swipe-cell')
      .map((cell) => cell.findAll('.action').map((a) => a.text()));
    // Grouped by cell, which ties each set of actions to its row: own first, friend second.
    expect(actions).toEqual([['编辑'], ['编辑', '删除']]);
  });

  it('in select mode closes swiped rows on typing, keeps no blanks and chooses by the row', async () => {
    serve({ '/profile/all': { profilesList: [own, friend] } });
    const wrapper = mountPage({ mode: 'select' });
    await flushPromises();
    const search = wrapper.get('input');
    // Without its blanks the keyword is 1949, which occurs in friend's birthday 1949-01-01 but not
    // in own's 1990-05-20. One row is left, so the click on .text below chooses friend.
    await search.setValue(' 19 49');
    expect(closed).toHaveBeenCalled();
    expect((search.element as HTMLInputElement).value).toBe('1949');
    expect(wrapper.findAll('.van-swipe-cell')).toHaveLength(1);
    await wrapper.get('.text').trigger('click');
    expect(wrapper.get('.radio').attributes('aria-checked')).toBe('true');
  });

  it('has no search box or radios outside select mode', async () => {
    serve({ '/profile/all': { profilesList: [own, friend] } });
    const wrapper = mountPage();
    await flushPromises();
    await wrapper.findAll('.text')[1]?.trigger('click');
    expect(wrapper.find('input').exists()).toBe(false);
    expect(wrapper.find('.radio').exists()).toBe(false);
    expect(host.navigateTo).not.toHaveBeenCalled();
  });
});
