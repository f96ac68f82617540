/*
 * Tests the profile bar and the card that opens from it. The bar takes its profile from
 * `globalData` or, if none is held there, reads it from a service simulated by `serve`. Each test
 * sets the shared default first, then mounts and shows the page, and finally checks the text, the
 * events or the navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { PageInstance } from '@/host';
import { globalData } from '@/global-data';
import { fake, fakeHost as host, resetFakeHost } from '@/test-support/fake-host';
import { ownProfile, profileOf, serve } from '@/pages/profile/profile.fixture';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { default: PopupUserprofile } = await import('./popup-userprofile.vue');

/**
 * The empty zone name is deliberate: the last test expects the fallback text in its place.
 */
const friend = profileOf({ id: 5, nickname: '小雨', profileTimezoneName: '' });

/**
 * Prepares a stack of the wanted size, mounts the bar, then fires the page's show event and waits
 * for any read to settle. The stack must be set first, because it decides about the back button.
 * The page entries are empty objects; only their number matters here.
 */
async function mountBar(pages = 1) {
  fake.pages = Array.from({ length: pages }, () => ({}) as PageInstance);
  const events: string[] = [];
  const wrapper = mount(PopupUserprofile, {
    attrs: {
      // Passed as attributes, so the bar's events arrive in one list in the order they were
      // emitted.
      onShow: () => events.push('show'),
      onHide: () => events.push('hide'),
      onShare: () => events.push('share'),
    },
  });
  fake.page.show();
  await flushPromises();
  return { wrapper, events };
}

describe('popup-userprofile', () => {
  beforeEach(() => {
    resetFakeHost();
    // Module state outlives a test, and a profile left over from one would keep the next from
    // reading.
    globalData.defaultProfile = null;
  });

  it.each([
    [1, false],
    [2, true],
  ])('with %j page(s) in the stack shows a back button: %j', async (pages, back) => {
    globalData.defaultProfile = friend;
    const { wrapper } = await mountBar(pages);
    expect(wrapper.find('img[alt="返回"]').exists()).toBe(back);
  });

  it('shows the default it finds without asking the service', async () => {
    globalData.defaultProfile = ownProfile();
    // Nothing is served, but the returned list would still record a request.
    const calls = serve({});
    const { wrapper } = await mountBar();
    expect(wrapper.get('.name-text').text()).toBe('自己');
    expect(calls).toEqual([]);
  });

  // The columns are the served answer, the default held afterwards and the name shown. An answer
  // without a nickname is treated like a failed read: null stays in `globalData` and the name is
  // empty.
  it.each([
    ['keeps a record with a nickname', friend, friend, '小雨'],
    ['keeps no record without a nickname', { ...friend, nickname: '' }, null, ''],
    ['keeps nothing after a failed read', null, null, ''],
  ])('reads the default when none is held and %s', async (_, answer, kept, name) => {
    const calls = serve({ '/profile/default': answer });
    const { wrapper } = await mountBar();
    // One request, even when its answer is unusable, so there is no retry.
    expect(calls.map((c) => c.path)).toEqual(['/profile/default']);
    expect(globalData.defaultProfile).toEqual(kept);
    expect(wrapper.get('.name-text').text()).toBe(name);
  });

  it('reports "hide" once for every way the card closes', async () => {
    globalData.defaultProfile = friend;
    const { wrapper, events } = await mountBar(2);
    // Looked up anew for each tap, so a re-render in between does no harm.
    const name = () => wrapper.get('.name');
    // The name acts as a toggle: the first tap opens the card, the second closes it and the third
    // opens it for the mask. The later taps reopen it for the edit and share buttons.
    await name().trigger('click');
    await name().trigger('click');
    await name().trigger('click');
    await wrapper.get('.mask').trigger('click');
    await name().trigger('click');
    await wrapper.get('.edit').trigger('click');
    await name().trigger('click');
    await wrapper.get('.share').trigger('click');
    // Four openings and four closings, strictly alternating, so no route reports `hide` twice.
    // Sharing closes the card before it emits `share`.
    expect(events).toEqual(['show', 'hide', 'show', 'hide', 'show', 'hide', 'show', 'hide', 'share']);
    // The 5 is the id of `friend`, so the edit page opens for the profile on display.
    expect(host.navigateTo).toHaveBeenCalledWith('/pages/profile/edit?id=5', { animation: 'slide-in-right' });
  });

  it('opens the profile list in select mode from its switch button', async () => {
    globalData.defaultProfile = friend;
    const { wrapper } = await mountBar();
    // The button is reached without opening the card first.
    await wrapper.get('img[alt="切换档案"]').trigger('click');
    expect(host.navigateTo).toHaveBeenCalledWith('/pages/profile/profile?mode=select', {
      animation: 'slide-in-right',
    });
  });

  it('draws the card’s lines, the zone fallback and the coordinates only where they are set', async () => {
    // Blanks the residence coordinates and leaves the others, so one record covers both the set
    // and the unset case.
    globalData.defaultProfile = { ...friend, residenceLat: '', residenceLon: '' };
    const { wrapper } = await mountBar();
    // The card has to be opened before its text can be read.
    await wrapper.get('.name').trigger('click');
    const card = wrapper.get('.card').text();
    expect(card).toContain('农历1990年四月廿六');
    expect(card).toContain('1990-05-20 08:30');
    // Not a value of the record, whose zone name is empty, but the fallback.
    expect(card).toContain('东八区-中国');
    expect(card).toContain('出生于北京市-东城区');
    expect(card).toContain('116.42E，39.92N');
    expect(wrapper.findAll('.side')).toHaveLength(2);
  });
});
