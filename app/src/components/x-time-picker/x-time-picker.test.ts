import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { fakeHost, resetFakeHost } from '@/test-support/fake-host';
import { PopupLayerStub } from '@/test-support/popup-layer-stub';
import { PickerStub, selectedTexts } from '@/test-support/picker-stub';
import type { PickedTime } from './time-columns';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));
vi.mock('@/utils/fullscreen', () => ({ setFullscreen: () => {} }));
const loadLunarCalendar = vi.hoisted(() => vi.fn());
vi.mock('@/utils/lunar', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/lunar')>();
  loadLunarCalendar.mockImplementation(real.loadLunarCalendar);
  return { loadLunarCalendar };
});

const { default: XTimePicker } = await import('./x-time-picker.vue');

const CALLER = { title: '请选择出生时间', timeHide: [true, true, true, true, true, false] };

function mountPicker(props: Record<string, unknown>) {
  const submits: PickedTime[] = [];
  const wrapper = mount(XTimePicker, {
    props: { ...CALLER, ...props, onSubmit: (picked: PickedTime) => submits.push(picked) },
    global: { stubs: { 'van-popup': PopupLayerStub, 'van-picker': PickerStub } },
  });
  const vm = wrapper.vm as unknown as { show(): void; hide(): void };
  // The first fetch of the real calendar takes longer than a round of promises.
  const calendarArrived = () =>
    vi.waitFor(() => expect(wrapper.find('.picker.loading').exists()).toBe(false));
  return {
    wrapper,
    submits,
    async show() {
      vm.show();
      await flushPromises();
      await calendarArrived();
    },
    async scroll(positions: number[]) {
      (wrapper.findComponent(PickerStub).vm as unknown as { scroll(p: number[]): void }).scroll(positions);
      await flushPromises();
    },
    async tab(name: string) {
      const item = wrapper.findAll('.tabs .item').find((el) => el.text() === name);
      await item?.trigger('click');
      await flushPromises();
      await calendarArrived();
    },
    async confirm() {
      await wrapper.get('form').trigger('submit');
      await flushPromises();
    },
    shown: () => selectedTexts(wrapper),
  };
}

describe('x-time-picker', () => {
  beforeEach(() => {
    resetFakeHost();
    loadLunarCalendar.mockClear();
  });

  it('opens at a text timeInit with the second column left out, and submits all six parts', async () => {
    const picker = mountPicker({ timeInit: '1990-05-20 06:07' });
    await picker.show();
    expect(picker.shown()).toEqual(['1990年', '05月', '20日', '06时', '07分']);
    await picker.scroll([41, 4, 19, 23, 59]);
    await picker.confirm();
    expect(picker.submits).toEqual([{ type: 0, formatted: '1990-05-20 23:59:00' }]);
    expect(picker.wrapper.find('.layer').exists()).toBe(false);
  });

  it('opens a lunar record at its own 二月三十 once the calendar has loaded', async () => {
    const picker = mountPicker({ timeInit: '2001-02-30 08:05', isLunar: true });
    await picker.show();
    expect(loadLunarCalendar).toHaveBeenCalledTimes(1);
    expect(picker.shown()).toEqual(['2001年', '二月', '三十', '08时', '05分']);
    await picker.confirm();
    expect(picker.submits).toEqual([{ type: 1, formatted: '2001-02-30 08:05:00' }]);
  });

  it('offers a lunar month only the days it has', async () => {
    const picker = mountPicker({ timeInit: '1949-01-30 08:05', isLunar: true });
    await picker.show();
    // 1949 正月 has 30 days, 二月 29: the 30th is not offered and the day opens on 初一.
    await picker.scroll([0, 1, 29, 8, 5]);
    const days = picker.wrapper.findComponent(PickerStub).props('columns')[2];
    expect(days).toHaveLength(29);
    expect(picker.shown()).toEqual(['1949年', '二月', '初一', '08时', '05分']);
  });

  it('fetches the lunar calendar only when the lunar tab first shows', async () => {
    const picker = mountPicker({ timeInit: '2001-03-05 10:00' });
    await picker.show();
    expect(loadLunarCalendar).not.toHaveBeenCalled();
    await picker.tab('农历');
    expect(picker.shown()).toEqual(['2001年', '三月', '初五', '10时', '00分']);
    await picker.tab('公历');
    await picker.tab('农历');
    expect(loadLunarCalendar).toHaveBeenCalledTimes(1);
  });

  it('keeps "确定" from submitting while the lunar calendar loads', async () => {
    let arrive: () => void = () => {};
    const real = loadLunarCalendar.getMockImplementation();
    loadLunarCalendar.mockImplementationOnce(
      () => new Promise((resolve) => (arrive = () => resolve(real?.()))),
    );
    const picker = mountPicker({ timeInit: '2001-02-30 08:05', isLunar: true });
    (picker.wrapper.vm as unknown as { show(): void }).show();
    await flushPromises();
    expect(picker.wrapper.get('.picker').classes()).toContain('loading');
    await picker.confirm();
    expect(picker.submits).toEqual([]);
    arrive();
    await flushPromises();
    await picker.confirm();
    expect(picker.submits).toEqual([{ type: 1, formatted: '2001-02-30 08:05:00' }]);
  });

  it('reopens at the last pick on its last tab while timeInit stays', async () => {
    const picker = mountPicker({ timeInit: '2001-03-05 10:00' });
    await picker.show();
    await picker.tab('农历');
    await picker.scroll([52, 2, 0, 10, 0]);
    await picker.confirm();
    await picker.show();
    expect(picker.shown()).toEqual(['2001年', '三月', '初一', '10时', '00分']);
  });

  it('closes without "确定" keeping the current value', async () => {
    const picker = mountPicker({ timeInit: '2001-03-05 10:00' });
    await picker.show();
    await picker.scroll([60, 0, 0, 0, 0]);
    await picker.wrapper.get('.close').trigger('click');
    await picker.show();
    expect(picker.shown()).toEqual(['2001年', '03月', '05日', '10时', '00分']);
    expect(picker.submits).toEqual([]);
  });

  it('takes a changed timeInit as the current value even while closed', async () => {
    const picker = mountPicker({ timeInit: '2001-03-05 10:00' });
    await picker.show();
    await picker.confirm();
    await picker.wrapper.setProps({ timeInit: new Date(1988, 3, 10, 2, 30).getTime() });
    await picker.show();
    expect(picker.shown()).toEqual(['1988年', '04月', '10日', '02时', '30分']);
  });

  it('leaves the tabs out without showLunar', async () => {
    const picker = mountPicker({ showLunar: false });
    await picker.show();
    expect(picker.wrapper.find('.tabs').exists()).toBe(false);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with hideTabBar %s hides and shows the tab bar %d times', async (hideTabBar, calls) => {
    const picker = mountPicker({ hideTabBar });
    await picker.show();
    (picker.wrapper.vm as unknown as { hide(): void }).hide();
    await flushPromises();
    expect(fakeHost.hideTabBar).toHaveBeenCalledTimes(calls);
    expect(fakeHost.showTabBar).toHaveBeenCalledTimes(calls);
  });
});
