/*
 * Drives the profile form's fields through stub pickers and checks the form they emit and the rows
 * they show. The mount helper acts as a v-model parent: an emitted form is recorded and then set
 * as the prop again, so later renders and picks build on it. Each picker stub answers a click with
 * a fixed pick and shows its starting value as JSON, which lets a test see where the next pick
 * would open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { fakeHost as host, resetFakeHost } from '@/test-support/fake-host';
import { PopupLayerStub } from '@/test-support/popup-layer-stub';
import { serve } from '../profile.fixture';
import { startRecord, type ProfileForm } from '../profile-form';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));
vi.mock('@/utils/fullscreen', () => ({ setFullscreen: vi.fn() }));

const { default: ProfileFields } = await import('./profile-fields.vue');

/** A picker stand-in whose button answers with `pick`, and which shows the props it was given. */
const pickerStub = (name: string, pick: object) =>
  defineComponent({
    name,
    inheritAttrs: false,
    props: {
      title: { type: String, default: '' },
      timeInit: { type: [Number, String], default: 0 },
      defaultRegion: { type: Array, default: null },
    },
    emits: ['submit'],
    // The title becomes a class, so tests can tell two pickers of the same kind apart.
    setup(props, { emit, expose }) {
      // A do-nothing show() keeps a parent that opens the picker through a ref from failing.
      expose({ show: () => {} });
      return () =>
        h('button', {
          class: `stub ${props.title}`,
          'data-start': JSON.stringify(props.defaultRegion ?? props.timeInit),
          onClick: () => emit('submit', pick),
        });
    },
  });

/**
 * The overrides are laid over a blank record, so a test names just the fields it cares about.
 */
function mountFields(start: Partial<ProfileForm> = {}) {
  const forms: ProfileForm[] = [];
  const wrapper = mount(ProfileFields, {
    props: {
      form: { ...startRecord(), ...start },
      'onUpdate:form': (form: ProfileForm) => {
        // Without setting the prop again, the component would keep rendering the old form and the
        // tests that reopen a picker would see its first start value.
        forms.push(form);
        return wrapper.setProps({ form });
      },
    },
    global: {
      stubs: {
        'van-popup': PopupLayerStub,
        'van-switch': true,
        'van-picker': true,
        'x-time-picker': pickerStub('x-time-picker', { type: 1, formatted: '1949-01-01 08:05:00' }),
        'city-picker': pickerStub('city-picker', {
          province: '北京市',
          city: '东城区',
          county: '',
          cityType: 0,
          latlng: [39.917544, 116.418757],
        }),
      },
    },
  });
  // last is a function because forms grows after the mount; it gives undefined while nothing has
  // been emitted.
  return { wrapper, forms, last: () => forms.at(-1) };
}

describe('profile-fields', () => {
  beforeEach(() => {
    resetFakeHost();
    serve({ '/profile/relations': { list: [{ relevanceId: 9, name: '朋友' }] } });
  });

  it('hides the keyboard on Enter in the nickname field', async () => {
    const { wrapper, last } = mountFields();
    const input = wrapper.get('input');
    await input.setValue('小雨');
    // Enter follows the typed text, so the last check also shows that the key leaves the nickname
    // in place.
    await input.trigger('keydown', { key: 'Enter' });
    expect(host.hideKeyboard).toHaveBeenCalledOnce();
    expect(last()?.nickname).toBe('小雨');
  });

  // The list is compared as a whole, so both the wording and the order of the rows matter.
  it('shows grey placeholders for the rows not yet chosen', () => {
    const { wrapper } = mountFields();
    const empty = wrapper.findAll('.value.empty').map((v) => v.text());
    expect(empty).toEqual(['请选择关系', '请选择出生时间', '请选择出生地点', '请选择现居地']);
  });

  it('shows a lunar pick with its tag and names, and opens the next pick at it', async () => {
    const { wrapper, last } = mountFields();
    await flushPromises();
    const timePicker = wrapper.get('.stub.请选择出生时间');
    await timePicker.trigger('click');
    // The stub's "1949-01-01 08:05:00" is split at the blank, and its seconds are dropped. Type 1
    // is stored as lunar, which is why the row below reads the date with lunar names.
    expect(last()).toMatchObject({ lunar: 1, birthday: '1949-01-01', birthTime: '08:05' });
    const row = wrapper.findAll('.row').find((r) => r.text().includes('出生时间'));
    expect(row?.get('.tag').text()).toBe('农历');
    expect(row?.text()).toContain('1949年正月初一');
    expect(wrapper.get('.stub.请选择出生时间').attributes('data-start')).toBe('"1949-01-01 08:05"');
  });

  it('opens each city picker at its default, then at the last chosen place', async () => {
    const { wrapper, last } = mountFields();
    // The picker's title ends in 地点, unlike the row's placeholder 请选择现居地, so the two texts cannot
    // be swapped in a selector.
    const residence = () => wrapper.get('.stub.请选择现居地点');
    expect(residence().attributes('data-start')).toBe('["河北省","石家庄市","长安区"]');
    await residence().trigger('click');
    expect(last()).toMatchObject({ placeResidence: '北京市-东城区', residenceLat: 39.917544 });
    // The empty county is left out of the stored "北京市-东城区" and comes back as an empty third name
    // when the text is split again.
    expect(residence().attributes('data-start')).toBe('["北京市","东城区",""]');
  });

  it('hides the relation row for the own record', () => {
    // relevanceId 1 marks the own record, whose relation is fixed.
    const { wrapper } = mountFields({ relevanceId: 1 });
    expect(wrapper.text()).not.toContain('关系');
  });
});
