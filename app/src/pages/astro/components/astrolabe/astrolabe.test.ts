/* eslint-disable vue/one-component-per-file -- stand-ins for the three children */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import type { ChartData, Profile } from '@nimbra/contract';
import { fake, fakeHost, resetFakeHost } from '@/test-support/fake-host';
import { globalData } from '@/global-data';
import type { ApiResponse } from '@/utils/request';
import type { ChartPayload } from '../../astro-api';
import { body, chart } from '../../test-chart';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

interface Pending {
  type: string;
  transitday: unknown;
  answer(payload: ChartPayload): void;
}
const pending: Pending[] = [];
vi.mock('../../astro-api', async (original) => ({
  ...(await original<typeof import('../../astro-api')>()),
  requestChart: vi.fn(
    (type: string, request: { transitday?: string }) =>
      new Promise<ApiResponse<ChartPayload>>((resolve) => {
        pending.push({
          type,
          transitday: request.transitday,
          answer: (payload) => resolve({ statusCode: 200, data: { code: 0, data: payload, success: true } }),
        });
      }),
  ),
}));

const { default: Astrolabe } = await import('./astrolabe.vue');

const drawn: { type: string; chart: ChartData }[] = [];
const posters: string[] = [];
const WheelStub = defineComponent({
  setup(_, { expose }) {
    expose({
      draw: (type: string, data: ChartData) => drawn.push({ type, chart: data }) > 0,
      picture: () => ({}),
    });
    return () => h('div');
  },
});
const ShareStub = defineComponent({
  setup(_, { expose }) {
    expose({ open() {}, close() {}, forgetFile() {}, draw: async (title: string) => posters.push(title) });
    return () => h('div');
  },
});
const TransitStub = defineComponent({
  props: { moment: { type: String, default: '' } },
  emits: ['change'],
  setup(props) {
    return () => h('div', { class: 'transit-stub' }, props.moment);
  },
});

const PROFILE = {
  id: 7,
  nickname: '小林',
  birthday: '1990-06-15',
  birthTime: '12:30',
  lunar: 0,
  birthplaceLat: 39.904,
  birthplaceLon: 116.407,
  birthplaceTimezone: '8',
  summerTimeState: 2,
} as Profile;

const natal = chart({ planet: [body('0', 83.8)] });
const transit = chart({ planet: [body('0', 83.8)], planet_second: [body('0', 90)] });
const done = (data: ChartData): ChartPayload => ({ code: 0, msg: '', data });

/** Mounted as a page shows it; with `pageEvent` false, into a page already on screen. */
async function shown(profile: Profile | null = PROFILE, pageEvent = true): Promise<VueWrapper> {
  globalData.defaultProfile = profile;
  fake.page.onScreen = !pageEvent;
  const wrapper = mount(Astrolabe, {
    global: {
      stubs: {
        WheelCanvas: WheelStub,
        ChartShare: ShareStub,
        TransitControl: TransitStub,
        TooltipCard: true,
      },
    },
  });
  if (pageEvent) fake.page.show();
  await flushPromises();
  return wrapper;
}

/** A tap on a kind tab, and the wait after which its chart is asked for. */
async function tapTab(wrapper: VueWrapper, index: number, settle = true): Promise<void> {
  await wrapper.findAll('[role="tab"]')[index].trigger('click');
  if (settle) await vi.advanceTimersByTimeAsync(250);
}

const selectedTab = (wrapper: VueWrapper) => wrapper.get('[aria-selected="true"]').text();
const titleOf = (wrapper: VueWrapper) => wrapper.get('.title span').text();

// 2027-01-03 05:00 UTC: 13:00 on Beijing's clock.
const NOW = Date.UTC(2027, 0, 3, 5, 0);

describe('astrolabe', () => {
  afterEach(() => vi.useRealTimers());

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(NOW);
    resetFakeHost();
    pending.length = 0;
    drawn.length = 0;
    posters.length = 0;
  });

  it.each([
    ['a page that shows it', true],
    ['a page already on screen', false],
  ])('asks once for the natal chart when mounted into %s', async (_, pageEvent) => {
    await shown(PROFILE, pageEvent);
    expect(pending.map((p) => [p.type, p.transitday])).toEqual([['natal', '2027-01-03 13:00']]);
  });

  it('draws only the latest reply when an earlier one comes late', async () => {
    const wrapper = await shown();
    await tapTab(wrapper, 2);
    expect(pending.map((p) => p.type)).toEqual(['natal', 'transit']);
    pending[1].answer(done(transit));
    await flushPromises();
    pending[0].answer(done(natal));
    await flushPromises();
    expect(drawn.map((d) => d.type)).toEqual(['transit']);
    expect(selectedTab(wrapper)).toBe('行运');
    expect(wrapper.get('.transit-stub').text()).toBe('2027-01-03 13:00');
  });

  it('opens the parameters page once a chart is drawn and sends it copies of the chart on screen', async () => {
    const emitted: unknown[] = [];
    fakeHost.navigateTo.mockImplementation(async () => ({
      eventChannel: {
        emit: (_event: string, data: unknown) => emitted.push(data),
        on() {},
        once() {},
        off() {},
      },
    }));
    const wrapper = await shown();
    const params = wrapper.get('button.params:not(.zoom)');
    expect(params.attributes('disabled')).toBeDefined();
    pending[0].answer(done(transit));
    await flushPromises();
    expect(params.attributes('disabled')).toBeUndefined();
    await params.trigger('click');
    await flushPromises();
    expect(fakeHost.navigateTo).toHaveBeenCalledWith('/pages/astro/params/params', {
      animation: 'slide-in-right',
    });
    const { planet, house, sign, planet_second } = transit;
    expect(emitted).toEqual([{ planet, house, sign, planet_second, format: 1, is_day: 1, type: 'natal' }]);
    expect((emitted[0] as { planet: unknown }).planet).not.toBe(transit.planet);
  });

  it('toasts a refusal and puts the tab, the title and the time back to the chart on screen', async () => {
    const wrapper = await shown();
    pending[0].answer(done(natal));
    await flushPromises();
    await tapTab(wrapper, 4);
    expect(titleOf(wrapper)).toBe('次限盘');
    pending[1].answer({ code: 2, msg: '推运时间不能早于出生时间' });
    await flushPromises();
    expect(fakeHost.showToast).toHaveBeenCalledWith({ title: '推运时间不能早于出生时间', icon: 'none' });
    expect([selectedTab(wrapper), titleOf(wrapper)]).toEqual(['本命', '本命盘']);
    expect(drawn.map((d) => d.type)).toEqual(['natal']);
  });

  it('draws the poster a second after the wheel, and a new load drops a poster still waiting', async () => {
    const wrapper = await shown();
    pending[0].answer(done(natal));
    await flushPromises();
    await vi.advanceTimersByTimeAsync(500);
    await tapTab(wrapper, 2, false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(posters).toEqual([]);
    pending[1].answer(done(transit));
    await flushPromises();
    await vi.advanceTimersByTimeAsync(999);
    expect(posters).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(posters).toEqual(['行运盘']);
  });

  it('asks once, for the last tab, after a burst of tab taps, and drops the reply still due', async () => {
    const wrapper = await shown();
    for (const index of [1, 2, 3, 10, 12]) await tapTab(wrapper, index, false);
    pending[0].answer(done(natal));
    await vi.advanceTimersByTimeAsync(250);
    expect(pending.map((p) => p.type)).toEqual(['natal', 'lunarreturnDouble']);
    pending[1].answer(done(transit));
    await flushPromises();
    expect(drawn.map((d) => d.type)).toEqual(['lunarreturnDouble']);
    expect(selectedTab(wrapper)).toBe('月返比');
  });

  it('keeps a chosen moment across showings and starts again at the present for another birth', async () => {
    const wrapper = await shown();
    await tapTab(wrapper, 2);
    wrapper.getComponent(TransitStub).vm.$emit('change', '2030-05-01 09:15');
    await flushPromises();
    fake.page.show();
    await flushPromises();
    expect(pending.at(-1)?.transitday).toBe('2030-05-01 09:15');
    globalData.defaultProfile = { ...PROFILE, id: 8, birthplaceTimezone: '0' };
    fake.page.show();
    await flushPromises();
    expect(pending.at(-1)?.transitday).toBe('2027-01-03 05:00');
  });

  it.each([
    ['no default profile', null],
    ['a profile without a birthday', { ...PROFILE, birthday: '' }],
  ])('asks to fill in %s and requests nothing', async (_, profile) => {
    fake.reply = { statusCode: 200, data: { code: 0, data: null }, header: {} };
    const wrapper = await shown(profile as Profile | null);
    expect(wrapper.emitted('confirm')).toHaveLength(1);
    expect(pending).toEqual([]);
  });
});
