/*
 * Opens the nickname and gender popups and checks what they start on and when they write. The
 * popup layer and the wheel are stubs, and open() plays the parent: it records every model write
 * and feeds visibility back, so a popup that closes itself really disappears. In both, an edit
 * stays inside the popup until its form is submitted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type PropType } from 'vue';
import { mount } from '@vue/test-utils';
import { PopupLayerStub } from '@/test-support/popup-layer-stub';
import { resetFakeHost } from '@/test-support/fake-host';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));
vi.mock('@/utils/fullscreen', () => ({ setFullscreen: vi.fn() }));

const { default: PopupUsername } = await import('./popup-username.vue');
const { default: PopupGender } = await import('./popup-gender.vue');

/** A one-column wheel: shows the selected value, and `turn` picks another as a swipe would. */
const WheelStub = defineComponent({
  props: { modelValue: { type: Array as PropType<number[]>, default: () => [] } },
  emits: ['update:modelValue'],
  // The wheel's model is an array with one value per column, so a turn emits [2], not 2.
  setup(props, { emit }) {
    return () =>
      h('div', [
        h('span', { class: 'selected' }, String(props.modelValue[0])),
        h('button', { class: 'turn', type: 'button', onClick: () => emit('update:modelValue', [2]) }),
      ]);
  },
});

/**
 * Mounts the popup closed, so show() gives it a real change from hidden to visible. Writes are
 * collected but not passed back as modelValue, which keeps the starting value for the whole test.
 */
function open(component: typeof PopupUsername | typeof PopupGender, modelValue: string | number) {
  const writes: unknown[] = [];
  // The type is written out because wrapper is used inside its own initialiser, where TypeScript
  // may fail to infer it.
  const wrapper: ReturnType<typeof mount> = mount(component as Parameters<typeof mount>[0], {
    props: {
      modelValue,
      visible: false,
      'onUpdate:modelValue': (value: unknown) => writes.push(value),
      'onUpdate:visible': (value: boolean) => wrapper.setProps({ visible: value }),
    },
    global: { stubs: { 'van-popup': PopupLayerStub, 'van-picker': WheelStub } },
  });
  return { wrapper, writes, show: () => wrapper.setProps({ visible: true }) };
}

describe('popup-username', () => {
  beforeEach(resetFakeHost);

  it('opens on the current nickname and writes the edit only on the send key', async () => {
    const { wrapper, writes, show } = open(PopupUsername, '星星');
    await show();
    const input = wrapper.get('input');
    expect((input.element as HTMLInputElement).value).toBe('星星');
    await input.setValue('月亮');
    // Typing alone must not reach the parent.
    expect(writes).toEqual([]);
    await wrapper.get('form').trigger('submit');
    expect(writes).toEqual(['月亮']);
    // The layer is gone because the popup asked for visible false and open() passed that back.
    expect(wrapper.find('.layer').exists()).toBe(false);
  });

  it('stays open and writes nothing when the cleared field is sent', async () => {
    const { wrapper, writes, show } = open(PopupUsername, '星星');
    await show();
    await wrapper.get('.clear').trigger('click');
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('');
    // The clear button goes away once there is nothing left to clear.
    expect(wrapper.find('.clear').exists()).toBe(false);
    await wrapper.get('form').trigger('submit');
    expect(writes).toEqual([]);
    expect(wrapper.find('.layer').exists()).toBe(true);
  });
});

describe('popup-gender', () => {
  beforeEach(resetFakeHost);

  // An unset gender 0 opens on 1, as does 1 itself.
  it.each([
    [0, '1'],
    [1, '1'],
    [2, '2'],
  ])('opens gender %i on value %s', async (gender, shown) => {
    const { wrapper, show } = open(PopupGender, gender);
    await show();
    expect(wrapper.get('.selected').text()).toBe(shown);
  });

  it('writes the turned selection only on "确定"', async () => {
    const { wrapper, writes, show } = open(PopupGender, 0);
    await show();
    await wrapper.get('.turn').trigger('click');
    expect(writes).toEqual([]);
    await wrapper.get('form').trigger('submit');
    // The parent's value was 0, so this 2 can only come from the turned wheel.
    expect(writes).toEqual([2]);
  });
});
