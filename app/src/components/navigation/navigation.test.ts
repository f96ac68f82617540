/*
 * Checks the navigation bar against a fake host that supplies the page stack, the safe-area inset
 * and the scroll events. Page stack and lone flag are set before mounting, while scrolls are sent
 * to the page after it. The tests then read the rendered bar and the events it emitted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { fake, resetFakeHost } from '@/test-support/fake-host';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

/**
 * Loaded late so that the bar's host import resolves to the fake.
 */
const { default: Navigation } = await import('./navigation.vue');

/**
 * Fires the fake page's scroll hook directly; no DOM element scrolls.
 */
const scrollTo = (scrollTop: number) => fake.page.scroll(scrollTop);
/**
 * Replaces the whole stack with that many blank pages, numbered from 0.
 */
const stackOf = (pages: number) =>
  (fake.pages = Array.from({ length: pages }, (_, id) => ({ id, route: '', query: {} })));

describe('navigation', () => {
  beforeEach(() => {
    resetFakeHost();
    // One page is the base case, in which the bar has no page to go back to.
    stackOf(1);
  });

  // Any one reason is enough for the icon: more than one page, a lone page, or `showLeft`. The
  // first row has none of them.
  it.each([
    [1, false, false, false],
    [1, false, true, true],
    [1, true, false, true],
    [2, false, false, true],
    [3, false, false, true],
  ])('with %d pages (alone: %s) and showLeft %s shows the back icon: %s', (pages, lone, showLeft, shown) => {
    stackOf(pages);
    fake.lone = lone;
    const wrapper = mount(Navigation, { props: { showLeft } });
    expect(wrapper.find('img[src="/static/icon/back-black.png"]').exists()).toBe(shown);
  });

  // With a single page the left side holds no icon, yet its tap must still be reported.
  it('reports taps on both sides, also on an empty left area', async () => {
    const wrapper = mount(Navigation, { props: { title: '设置' } });
    const [left, right] = wrapper.findAll('.side');
    await left.trigger('click');
    await right.trigger('click');
    // Compares names without regard to order and tolerates other recorded events.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['leftclick', 'rightclick']));
    expect(wrapper.get('.title').text()).toBe('设置');
  });

  it('puts its class on the bar', () => {
    const wrapper = mount(Navigation, { props: { class: 'dark' } });
    expect(wrapper.get('.navigation').classes()).toContain('dark');
    // The root is a different element from the bar, so the class must not land there as well.
    expect(wrapper.classes()).not.toContain('dark');
  });

  // The height of 64 px is the 20 px inset plus 44 px. The placeholder has the same height as the
  // bar, and a bar that is not fixed has none.
  it('sizes the bar and its placeholder from the safe-area inset', () => {
    const wrapper = mount(Navigation, { props: { bgcolor: '#123456' } });
    expect(wrapper.get('.navigation').attributes('style')).toContain('height: 64px');
    expect(wrapper.get('.navigation').attributes('style')).toContain('padding-top: 20px');
    expect(wrapper.get('.placeholder').attributes('style')).toContain('height: 64px');
    expect(
      mount(Navigation, { props: { fixed: false } })
        .find('.placeholder')
        .exists(),
    ).toBe(false);
  });

  it('inverts past the scroll delta and reports every scroll', async () => {
    // The listener is registered on mounting, so the scrolls below must come after this line.
    const wrapper = mount(Navigation, { props: { showTitleScrollDelta: 200, bgcolor: 'transparent' } });
    scrollTo(200);
    scrollTo(201);
    scrollTo(201);
    scrollTo(0);
    // The four scrolls give four events, including the repeated `true` at 201: the bar reports its
    // state, not just changes of it. 200 equals the delta and is therefore not past it.
    expect(wrapper.emitted('invert')).toEqual([[false], [true], [true], [false]]);
    scrollTo(300);
    // Events are emitted at once, but the class appears only after the next render.
    await wrapper.vm.$nextTick();
    expect(wrapper.get('.navigation').classes()).toContain('inverted');
  });

  // These deltas turn inversion off, so even 500 px produces neither an event nor the class.
  it.each([0, -1, Number.NaN])('ignores scrolling with the delta %d', async (delta) => {
    const wrapper = mount(Navigation, { props: { showTitleScrollDelta: delta } });
    scrollTo(500);
    await wrapper.vm.$nextTick();
    expect(wrapper.emitted('invert')).toBeUndefined();
    expect(wrapper.get('.navigation').classes()).not.toContain('inverted');
  });

  it('hides the right button and its taps when showRight is false', async () => {
    const wrapper = mount(Navigation, {
      props: { showRight: false },
      slots: { right: '<i class="more" />' },
    });
    expect(wrapper.find('.more').exists()).toBe(false);
    // The second side is the right one; it stays in the page and can be tapped, but reports
    // nothing.
    await wrapper.findAll('.side')[1].trigger('click');
    expect(wrapper.emitted('rightclick')).toBeUndefined();
    // The same slot without `showRight: false` does render, which shows that the prop made the
    // difference.
    expect(
      mount(Navigation, { slots: { right: '<i class="more" />' } })
        .find('.more')
        .exists(),
    ).toBe(true);
  });
});
