// Test stand-in for Vant's switch: a button that reports the flipped value and honours `disabled`.
import { defineComponent, h } from 'vue';

export const SwitchStub = defineComponent({
  props: { modelValue: Boolean, disabled: Boolean },
  emits: ['update:modelValue'],
  setup(props, { emit, attrs }) {
    return () =>
      h('button', {
        class: ['switch-stub', { on: props.modelValue }],
        'aria-label': attrs['aria-label'],
        disabled: props.disabled,
        onClick: () => emit('update:modelValue', !props.modelValue),
      });
  },
});
