/*
 * Mounts the wheel with Vant's Picker registered and checks the roles, labels and selection marks
 * of the rendered lists, first for the initial choice and then after the choice is changed from
 * outside.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { Picker } from 'vant';
import SheetWheel from './sheet-wheel.vue';

const columns = [
  [
    { text: '北京', value: 'bj' },
    { text: '上海', value: 'sh' },
  ],
  [
    { text: '东城区', value: 'dc' },
    { text: '西城区', value: 'xc' },
  ],
];

describe('sheet-wheel', () => {
  it('names each column a listbox of options and marks the chosen row, also after a change', async () => {
    const wrapper = mount(SheetWheel, {
      props: { columnLabels: ['省份', '城市'] },
      attrs: { columns, modelValue: ['sh', 'dc'] },
      global: { components: { VanPicker: Picker } },
      attachTo: document.body,
    });
    await nextTick();
    const lists = wrapper.findAll('ul');
    expect(lists.map((l) => [l.attributes('role'), l.attributes('aria-label')])).toEqual([
      ['listbox', '省份'],
      ['listbox', '城市'],
    ]);
    // Queries the rows anew on each call, so the second check sees the DOM as it is after the
    // change.
    const selected = () =>
      wrapper.findAll('li[aria-selected="true"]').map((li) => [li.attributes('role'), li.text()]);
    expect(selected()).toEqual([
      ['option', '上海'],
      ['option', '东城区'],
    ]);
    await wrapper.setProps({ modelValue: ['bj', 'xc'] } as never);
    // A zero-delay timer fires after the pending promise callbacks, Vue's re-render among them, so
    // the marks are read once updated.
    await new Promise((r) => setTimeout(r));
    expect(selected().map(([, text]) => text)).toEqual(['北京', '西城区']);
    wrapper.unmount();
  });
});
