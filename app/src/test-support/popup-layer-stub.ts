// Test stand-in for Vant's popup layer: renders its content while shown and can report a close.
import { defineComponent, h } from 'vue';

export const PopupLayerStub = defineComponent({
  props: { show: { type: Boolean, default: false } },
  emits: ['update:show'],
  setup(props, { slots, emit }) {
    return () =>
      props.show
        ? h('div', { class: 'layer' }, [
            h('button', { class: 'overlay', type: 'button', onClick: () => emit('update:show', false) }),
            slots.default?.(),
          ])
        : null;
  },
});
