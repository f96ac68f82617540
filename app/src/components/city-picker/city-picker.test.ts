/*
 * Runs the city picker component against a fake host, with its popup and column picker replaced by
 * stubs. A test sets the reply for the area table, mounts a picker, then opens, scrolls and
 * confirms it through the small helpers, and compares the drawn texts with the submitted records.
 * The area table is kept at module level, so each test imports the picker afresh; pickers mounted
 * within one test share that module and its table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { HttpReply } from '@/host';
import { fake, fakeHost, resetFakeHost, toastTitles } from '@/test-support/fake-host';
import { PopupLayerStub } from '@/test-support/popup-layer-stub';
import { PickerStub, selectedTexts } from '@/test-support/picker-stub';
import { AREA_TABLE } from './area-table.fixture';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));
vi.mock('@/utils/fullscreen', () => ({ setFullscreen: () => {} }));
// Builds the host mock before any module reset, so the test and every fresh picker share it.
await import('@/host');

/**
 * `result` is read by position, so the order provinces, cities, counties matters.
 */
const TABLE_REPLY: HttpReply = {
  statusCode: 200,
  header: {},
  data: { code: 0, data: { result: [AREA_TABLE.provinces, AREA_TABLE.cities, AREA_TABLE.counties] } },
};

/** A fresh picker module, so that each test starts without the app's kept table; the host stays the one mock. */
async function freshPicker() {
  // Has to come before the import below: it drops the loaded modules, so the area reader starts
  // with no pending read. Otherwise a table read by an earlier test would be served again and the
  // request counts would be wrong.
  vi.resetModules();
  resetFakeHost();
  const { default: CityPicker } = await import('./city-picker.vue');
  const mountPicker = (props: Record<string, unknown> = {}) => {
    const submits: unknown[] = [];
    const wrapper = mount(CityPicker, {
      props: { ...props, onSubmit: (place: unknown) => submits.push(place) },
      global: { stubs: { 'van-popup': PopupLayerStub, 'van-picker': PickerStub } },
    });
    return { wrapper, submits };
  };
  return { fake, fakeHost, toastTitles, mountPicker };
}

type Picker = ReturnType<Awaited<ReturnType<typeof freshPicker>>['mountPicker']>;

/**
 * Flushing after `show` lets a reply that is already set arrive, so the columns are filled when
 * this returns; a reply held back leaves the picker loading.
 */
async function open({ wrapper }: Picker) {
  (wrapper.vm as unknown as { show(): void }).show();
  await flushPromises();
}

async function scroll({ wrapper }: Picker, positions: number[]) {
  (wrapper.findComponent(PickerStub).vm as unknown as { scroll(p: number[]): void }).scroll(positions);
  await flushPromises();
}

async function confirm({ wrapper }: Picker) {
  await wrapper.get('form').trigger('submit');
  await flushPromises();
}

describe('city-picker', () => {
  let host: Awaited<ReturnType<typeof freshPicker>>;

  beforeEach(async () => {
    host = await freshPicker();
  });

  it('confirms the first province and its first city at once with their names', async () => {
    host.fake.reply = TABLE_REPLY;
    const picker = host.mountPicker({ defaultRegion: ['北京市', '东城区', ''] });
    await open(picker);
    expect(selectedTexts(picker.wrapper)).toEqual(['北京市', '东城区', '']);
    await confirm(picker);
    expect(picker.submits).toEqual([
      { province: '北京市', city: '东城区', county: '', cityType: 0, latlng: [39.917544, 116.418757] },
    ]);
    expect(picker.wrapper.find('.layer').exists()).toBe(false);
  });

  it('draws what it submits after a province with fewer cities', async () => {
    host.fake.reply = TABLE_REPLY;
    const picker = host.mountPicker({ defaultRegion: ['河北省', '邯郸市', '丛台区'] });
    await open(picker);
    // 北京市 has two cities, so city position 2 moves back to 1, 西城区, which has no counties. The
    // drawn texts and the submitted record must both show this corrected place.
    await scroll(picker, [0, 2, 1]);
    expect(selectedTexts(picker.wrapper)).toEqual(['北京市', '西城区', '']);
    await confirm(picker);
    expect(picker.submits).toEqual([
      { province: '北京市', city: '西城区', county: '', cityType: 0, latlng: [39.915309, 116.366794] },
    ]);
  });

  it('reads the table once for every picker of the app, through one pending read', async () => {
    let answer: (reply: HttpReply) => void = () => {};
    // The request stays open until the test calls `answer`, which makes the loading state
    // observable and lets a second picker join the same read.
    host.fakeHost.httpRequest.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const birth = host.mountPicker({ defaultRegion: ['北京市', '东城区', ''] });
    const home = host.mountPicker({ defaultRegion: ['河北省', '石家庄市', '长安区'] });
    await open(home);
    expect(home.wrapper.get('.picker').classes()).toContain('loading');
    answer(TABLE_REPLY);
    await flushPromises();
    expect(home.wrapper.get('.picker').classes()).not.toContain('loading');
    expect(selectedTexts(home.wrapper)).toEqual(['河北省', '石家庄市', '长安区']);
    await open(birth);
    host.mountPicker();
    await flushPromises();
    expect(selectedTexts(birth.wrapper)).toEqual(['北京市', '东城区', '']);
    // Three pickers were mounted, one of them after the table had arrived, and still a single
    // request went out.
    expect(host.fakeHost.httpRequest).toHaveBeenCalledTimes(1);
    expect(host.fakeHost.httpRequest.mock.calls[0]?.[0].url).toMatch(/\/common\/areas$/);
  });

  // Three ways to end up without a table: nothing came back, the service answered with a code
  // other than 0, or `result` does not hold exactly three lists.
  it.each<[string, HttpReply | null]>([
    ['no reply', null],
    ['a refusal', { statusCode: 200, header: {}, data: { code: 1, data: '服务繁忙' } }],
    ['a misshapen table', { statusCode: 200, header: {}, data: { code: 0, data: { result: [[], []] } } }],
  ])('after %s, "确定" emits nothing, says so, and the next show reads again', async (_case, reply) => {
    host.fake.reply = reply;
    const picker = host.mountPicker();
    await open(picker);
    await confirm(picker);
    expect(picker.submits).toEqual([]);
    expect(host.toastTitles()).toContain('地区数据加载失败，请稍后重试');
    host.fake.reply = TABLE_REPLY;
    await open(picker);
    // The failed read was not kept, so the second `show` sent a request of its own. A kept failure
    // would leave the count at 1 and the picker without data for as long as the app runs.
    expect(host.fakeHost.httpRequest).toHaveBeenCalledTimes(2);
    await confirm(picker);
    expect(picker.submits).toEqual([
      { province: '北京市', city: '东城区', county: '', cityType: 0, latlng: [39.917544, 116.418757] },
    ]);
  });

  it('opens again at its region after closing without "确定"', async () => {
    host.fake.reply = TABLE_REPLY;
    const picker = host.mountPicker({ defaultRegion: ['河北省', '石家庄市', '新华区'] });
    await open(picker);
    await scroll(picker, [2, 0, 0]);
    await picker.wrapper.get('.close').trigger('click');
    expect(picker.submits).toEqual([]);
    await open(picker);
    // The scroll to 广东省 was never confirmed, so the picker returns to `defaultRegion` and not to
    // where the columns were left.
    expect(selectedTexts(picker.wrapper)).toEqual(['河北省', '石家庄市', '新华区']);
  });

  // The same count is expected for hiding and for showing, so a tab bar hidden on opening must
  // come back on closing, and without the option neither call is made.
  it.each([
    [true, 1],
    [false, 0],
  ])('with hideTabBar %s hides and shows the tab bar %d times', async (hideTabBar, calls) => {
    host.fake.reply = TABLE_REPLY;
    const picker = host.mountPicker({ hideTabBar });
    await open(picker);
    (picker.wrapper.vm as unknown as { hide(): void }).hide();
    await flushPromises();
    expect(host.fakeHost.hideTabBar).toHaveBeenCalledTimes(calls);
    expect(host.fakeHost.showTabBar).toHaveBeenCalledTimes(calls);
  });
});
