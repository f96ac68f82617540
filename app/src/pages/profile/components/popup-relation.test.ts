/*
 * Mounts the relation popup with three relations, taps entries, submits its form, and checks what
 * it emits and how it looks. The mount helper records each emitted modelValue without passing it
 * back as a prop, while visibility is passed back so that the popup can close. Entries are found
 * by their text, so the names in the relations list tie the tests together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { PopupLayerStub } from '@/test-support/popup-layer-stub';
import { resetFakeHost } from '@/test-support/fake-host';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));
vi.mock('@/utils/fullscreen', () => ({ setFullscreen: vi.fn() }));

/**
 * Imported here, after the mocks, so that the component's own imports of those modules resolve to
 * the fakes.
 */
const { default: PopupRelation } = await import('./popup-relation.vue');

const relations = [
  { relevanceId: 1, name: '自己' },
  { relevanceId: 2, name: '爸爸' },
  { relevanceId: 9, name: '朋友' },
];

function mountSheet(modelValue: number) {
  const written: number[] = [];
  // The visible handler reads wrapper, which is assigned only once mount returns, so an emit
  // during the mount itself would throw.
  const wrapper = mount(PopupRelation, {
    props: {
      relations,
      modelValue,
      visible: true,
      'onUpdate:modelValue': (value: number) => written.push(value),
      'onUpdate:visible': (value: boolean) => wrapper.setProps({ visible: value }),
    },
    global: { stubs: { 'van-popup': PopupLayerStub } },
  });
  // Searches afresh at each call and so sees the state after a re-render. The match is on the
  // exact text, and an unknown name gives undefined despite the assertion.
  const entry = (name: string) => wrapper.findAll('.entry').find((e) => e.text() === name)!;
  const submit = () => wrapper.get('form').trigger('submit');
  return { wrapper, written, entry, submit };
}

describe('popup-relation', () => {
  beforeEach(() => resetFakeHost());

  // The starts stand for no relation (0), the own one (1) and an id the list lacks (40).
  it.each([0, 1, 40])(
    'offers no submit while the choice is %j, and the own relation cannot be chosen',
    async (start) => {
      const { wrapper, written, entry, submit } = mountSheet(start);
      expect(entry('自己').attributes('disabled')).toBeDefined();
      await entry('自己').trigger('click');
      // Triggers the form directly, past any disabled button, so the component's submit handler
      // has to refuse by itself.
      await submit();
      expect(written).toEqual([]);
      expect(wrapper.find('.submit.disabled').exists()).toBe(true);
    },
  );

  it('writes a tapped relation on submit and closes', async () => {
    const { wrapper, written, entry, submit } = mountSheet(0);
    await entry('朋友').trigger('click');
    expect(entry('朋友').classes()).toContain('selected');
    await submit();
    expect(written).toEqual([9]);
    expect(wrapper.find('.layer').exists()).toBe(false);
  });

  it('follows a relation the loaded record brings, as a choice that may be submitted', async () => {
    const { wrapper, entry } = mountSheet(0);
    // The new value arrives after the mount, so a choice copied from the prop just once would miss
    // it.
    await wrapper.setProps({ modelValue: 2 });
    expect(entry('爸爸').classes()).toContain('selected');
    expect(wrapper.find('.submit.disabled').exists()).toBe(false);
  });

  it('keeps its choice over closing and reopening', async () => {
    const { wrapper, entry } = mountSheet(0);
    await entry('朋友').trigger('click');
    // Nothing was submitted and modelValue is still 0, so the selection seen after reopening can
    // come only from the component's own state.
    await wrapper.setProps({ visible: false });
    await wrapper.setProps({ visible: true });
    expect(entry('朋友').classes()).toContain('selected');
  });
});
