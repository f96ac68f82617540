/*
 * Mounts the highlighting component and checks that its rendered pieces follow the props and that
 * markup in them stays inert. The splitting itself is covered by the tests of `highlightParts`.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import HighlightText from './highlight-text.vue';

describe('highlight-text', () => {
  it('recomputes the parts when the keyword changes, leaving no old prefix', async () => {
    const wrapper = mount(HighlightText, { props: { text: 'Abc', keyword: 'b', class: 'name' } });
    expect(wrapper.get('.hit').text()).toBe('b');
    expect(wrapper.text()).toBe('Abc');
    await wrapper.setProps({ keyword: 'a' });
    const hit = wrapper.get('.hit').element;
    // Reads the nodes around the hit, so an "A" left over from the first keyword would show. A hit
    // at the very start may have no node before it, hence the fallback to ''.
    expect([hit.previousSibling?.textContent ?? '', hit.textContent, hit.nextSibling?.textContent]).toEqual([
      '',
      'A',
      'bc',
    ]);
    await wrapper.setProps({ keyword: '' });
    expect(wrapper.find('.hit').exists()).toBe(false);
    expect(wrapper.classes()).toContain('name');
  });

  it('shows markup in the text and the keyword as text', () => {
    const wrapper = mount(HighlightText, { props: { text: 'a<b>x</b>', keyword: '<b>' } });
    expect(wrapper.get('.hit').text()).toBe('<b>');
    // A real `b` element would mean that the text had been parsed as HTML.
    expect(wrapper.find('b').exists()).toBe(false);
  });
});
