/*
 * Checks the 52 px clip of a collapsible text against a stubbed `scrollHeight`. The stub sits on
 * the prototype, so it must be set before the component measures and is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import CollapseText from './collapse-text.vue';

function withTextHeight(px: number) {
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(px);
}

describe('collapse-text', () => {
  afterEach(() => vi.restoreAllMocks());

  it('offers "… 更多" for a text taller than the clip and "收起" once opened', async () => {
    // 78 is above the clip of 52, so the handler appears and the limit is set inline.
    withTextHeight(78);
    const wrapper = mount(CollapseText, { props: { text: '很长的介绍' } });
    await wrapper.vm.$nextTick();
    expect(wrapper.get('.handler').text()).toBe('… 更多');
    expect(wrapper.get('.text').attributes('style')).toContain('max-height: 52px');
    await wrapper.get('.handler').trigger('click');
    expect(wrapper.get('.handler').text()).toBe('收起');
    expect(wrapper.get('.arrow').classes()).toContain('up');
    // Opening drops the inline style altogether rather than raising the limit.
    expect(wrapper.get('.text').attributes('style')).toBeUndefined();
  });

  it('shows no handler for a text that fits, and measures again when the text changes', async () => {
    // Exactly the clip height still counts as fitting.
    withTextHeight(52);
    const wrapper = mount(CollapseText, { props: { text: '短' } });
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.handler').exists()).toBe(false);
    // The new height has no effect by itself; the text change below makes the component measure
    // again.
    withTextHeight(104);
    await wrapper.setProps({ text: '很长的介绍很长的介绍' });
    await flushPromises();
    expect(wrapper.find('.handler').exists()).toBe(true);
  });
});
