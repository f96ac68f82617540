/*
 * Mounts the tabs with three items and checks selection from both sides: a tap on another segment
 * moves the indicator and emits a change, while an index set by the owner moves it silently. Sizes
 * are read from the inline styles.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Tabs from './tabs.vue';

const items = [{ name: '塔罗' }, { name: '星盘' }, { name: '运势' }];

function mountTabs(props: Record<string, unknown> = {}) {
  return mount(Tabs, { props: { items, ...props } });
}

describe('tabs', () => {
  it('selects a tapped segment and reports it; the selected one stays quiet', async () => {
    const wrapper = mountTabs();
    const segments = wrapper.findAll('.item');
    // The first segment is selected from the start, so this tap emits nothing, just like the
    // repeated tap on the third.
    await segments[0].trigger('click');
    await segments[2].trigger('click');
    await segments[2].trigger('click');
    expect(wrapper.emitted('change')).toEqual([[2, items[2]]]);
    expect(wrapper.get('.item.active').text()).toBe('运势');
    // 2 × 108 + 2 of padding, the capsule position for the default width.
    expect(wrapper.get('.indicator').attributes('style')).toContain('translateX(218px)');
  });

  it('follows activeIndex from the owner without reporting a change', async () => {
    const wrapper = mountTabs({ mode: 1 });
    await wrapper.setProps({ activeIndex: 1 });
    expect(wrapper.emitted('change')).toBeUndefined();
    expect(wrapper.get('.item.active').text()).toBe('星盘');
    expect(wrapper.get('.indicator').attributes('style')).toContain('translateX(154px)');
    // The segment the owner chose now counts as selected, so tapping it stays quiet too.
    await wrapper.findAll('.item')[1].trigger('click');
    expect(wrapper.emitted('change')).toBeUndefined();
  });

  it('lays the row out from the segment width', () => {
    const wrapper = mountTabs({ itemWidth: 80 });
    // 3 × 80 plus 2 px of padding on each side.
    expect(wrapper.attributes('style')).toContain('width: 244px');
    expect(wrapper.get('.indicator').attributes('style')).toContain('width: 80px');
  });
});
