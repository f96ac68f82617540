/*
 * Checks which zone the timezone popup stands at once its list has arrived, and what it reports on
 * arrival and on submit. The zone list is served by a fixture, and a stub wheel replaces the real
 * picker, exposing its position as an attribute and scrolling by a button. Two arrays keep change
 * reports and modelValue writes apart, because a report may come without a write.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import type { TimeZoneEntry } from '@nimbra/contract';
import { PopupLayerStub } from '@/test-support/popup-layer-stub';
import { resetFakeHost } from '@/test-support/fake-host';
import { serve } from '../profile.fixture';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));
vi.mock('@/utils/fullscreen', () => ({ setFullscreen: vi.fn() }));

const { default: PopupTimezone } = await import('./popup-timezone.vue');

/**
 * id and timeZoneId differ on purpose to the tests: the values expected below are 22 to 24, so
 * mixing up the two fields would fail.
 */
const zones: TimeZoneEntry[] = [
  { id: 1, timeZoneId: 22, name: '东七区', area: '泰国、越南' },
  { id: 2, timeZoneId: 23, name: '东八区', area: '中国、新加坡' },
  { id: 3, timeZoneId: 24, name: '东九区', area: '日本、韩国' },
];

/** The wheel as its value: a stand-in that shows the position and lets a test scroll it. */
const WheelStub = defineComponent({
  props: { modelValue: { type: Array, default: () => [] } },
  emits: ['update:modelValue'],
  // Position and scroll are both one-element arrays holding a timeZoneId. The button emits [24]
  // whatever the current position is.
  setup(props, { emit }) {
    return () =>
      h('div', { class: 'wheel', 'data-at': String(props.modelValue[0]) }, [
        h('button', { class: 'scroll', onClick: () => emit('update:modelValue', [24]) }),
      ]);
  },
});

async function mountPopup(modelValue: number) {
  const changes: number[] = [];
  const written: number[] = [];
  const wrapper = mount(PopupTimezone, {
    props: {
      modelValue,
      visible: true,
      onChange: (entry: TimeZoneEntry) => changes.push(entry.timeZoneId),
      'onUpdate:modelValue': (value: number) => written.push(value),
    },
    global: { stubs: { 'van-popup': PopupLayerStub, 'van-picker': WheelStub } },
  });
  // Lets the served zone list arrive and render before a test looks at the wheel.
  await flushPromises();
  return { wrapper, changes, written };
}

describe('popup-timezone', () => {
  beforeEach(() => {
    resetFakeHost();
    serve({ '/common/timezones': zones });
  });

  // Columns are the starting modelValue, the expected reports and the wheel's position. Both 0 and
  // 99 match no zone, so the wheel rests at 23, and that fallback must not be reported as a
  // change.
  it.each([
    ['reports the record’s own zone on arrival', 24, [24], '24'],
    ['stands at 东八区 and reports nothing for a record without a zone', 0, [], '23'],
    ['reports nothing for a zone the list lacks', 99, [], '23'],
  ])('%s', async (_, start, changes, at) => {
    const popup = await mountPopup(start);
    expect(popup.changes).toEqual(changes);
    expect(popup.wrapper.get('.wheel').attributes('data-at')).toBe(at);
  });

  it('writes and reports the scrolled-to zone on submit', async () => {
    // Starting from 0 leaves the report list empty on arrival, so the single 24 expected below
    // must come from the scroll and submit.
    const { wrapper, changes, written } = await mountPopup(0);
    await wrapper.get('.scroll').trigger('click');
    await wrapper.get('form').trigger('submit');
    expect(written).toEqual([24]);
    expect(changes).toEqual([24]);
  });
});
