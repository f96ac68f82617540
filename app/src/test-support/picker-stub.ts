// Test stand-in for Vant's picker columns: shows each column's selected text and lets a test scroll.
import { defineComponent, h, type PropType } from 'vue';

interface Option {
  text: string;
  value: number;
}

export const PickerStub = defineComponent({
  props: {
    columns: { type: Array as PropType<Option[][]>, default: () => [] },
    modelValue: { type: Array as PropType<number[]>, default: () => [] },
    loading: { type: Boolean, default: false },
  },
  emits: ['change'],
  setup(props, { emit, expose }) {
    /** Scrolls to `selectedValues`, as a user's swipe ends. */
    const scroll = (selectedValues: number[]) => emit('change', { selectedValues });
    expose({ scroll });
    return () =>
      h(
        'div',
        { class: ['picker', { loading: props.loading }] },
        props.columns.map((column, i) =>
          h('span', { class: 'column' }, column[props.modelValue[i] ?? -1]?.text ?? ''),
        ),
      );
  },
});

/** The selected text of every column the picker draws. */
export function selectedTexts(root: { findAll(selector: string): { text(): string }[] }): string[] {
  return root.findAll('.picker .column').map((column) => column.text());
}
