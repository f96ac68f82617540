/*
 * Drives the fortune page through its tabs, strips and returns, and judges it by the fortune reads
 * it sends and the score it shows. Each test registers replies, mounts, fires the page's show and
 * flushes; a later show plays the part of a return to the page. Tests assign
 * globalData.defaultProfile between shows to change whose fortune is due. That object and the fake
 * host are shared by the whole file, so both are reset before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, reactive } from 'vue';
import type { FortuneRecord } from '@nimbra/contract';
import type { HttpReply } from '@/host';
import { globalData } from '@/global-data';
import { fake, fakeHost as host, resetFakeHost, toastTitles } from '@/test-support/fake-host';
import { PopupLayerStub } from '@/test-support/popup-layer-stub';
import { ownProfile, refuse, serve } from '@/pages/profile/profile.fixture';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));
vi.mock('@/utils/fullscreen', () => ({ setFullscreen: vi.fn() }));

const { default: FatePage } = await import('./fate.vue');

/**
 * Of the numbers only the main score varies, so the one in the ring tells which reply is on
 * screen.
 */
const fortuneOf = (score: number): FortuneRecord => ({
  score,
  loveScore: 60,
  wealthScore: 50,
  careerScore: 40,
  todayFortune: `运势${score}`,
  todaySummarize: '',
  luckycolor: '天空蓝',
  luckynumber: 3,
  luckyconstellation: '月光石',
  suitable: '主动表达心意',
  unsuitable: '冲动消费',
  explainLuckList: [],
  span: 'day',
  date: '2025-03-10',
});

/** The pager without touch handling: it keeps the shown page and moves when told. */
const SwipeStub = defineComponent({
  emits: ['change'],
  // Exposes the two things a parent can use through a ref, state.active and swipeTo. Moving sets
  // the index at once and emits no change event.
  setup(_props, { slots, expose }) {
    const state = reactive({ active: 0 });
    expose({ state, swipeTo: (index: number) => (state.active = index) });
    return () => h('div', slots.default?.());
  },
});

function mountPage() {
  const wrapper = mount(FatePage, {
    global: {
      stubs: {
        'van-swipe': SwipeStub,
        'van-swipe-item': { template: '<div class="van-swipe-item"><slot /></div>' },
        'van-popup': PopupLayerStub,
        'popup-userprofile': true,
        'canvas-share': true,
      },
    },
  });
  return wrapper;
}

/** The query of every fortune read sent so far. */
const reads = () =>
  host.httpRequest.mock.calls
    .map(([opts]) => new URL(opts.url, 'http://service.test'))
    .filter((url) => url.pathname === '/fortune/read')
    .map((url) => Object.fromEntries(url.searchParams));
const shownScore = (wrapper: ReturnType<typeof mountPage>) => wrapper.find('.progress-ring__value').text();

/**
 * The fortune function is called per request, so a test that passes a closure can change the next
 * reply by reassigning its variable.
 */
async function opened(fortune: (data: unknown) => unknown = () => fortuneOf(80)) {
  serve({ '/fortune/read': fortune, '/profile/default': ownProfile() });
  const wrapper = mountPage();
  fake.page.show();
  await flushPromises();
  return { wrapper };
}

describe('the fortune page', () => {
  beforeEach(() => {
    resetFakeHost();
    // Module state lives on between tests in a file; a profile assigned in one test could
    // otherwise be used in the next instead of the served one.
    globalData.defaultProfile = null;
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it("loads today's fortune once at start, and a tab tap, the highlighted one too, loads its period", async () => {
    const { wrapper } = await opened();
    expect(reads()).toEqual([{ kind: 'today', tz: expect.stringMatching(/^-?\d+$/) }]);
    expect(shownScore(wrapper)).toBe('80');
    const tabs = wrapper.findAll('[role="tab"]');
    await tabs[1].trigger('click');
    // The month tab is already highlighted here, and the tap must still send a read, hence month
    // twice in the list below.
    await tabs[1].trigger('click');
    await flushPromises();
    expect(reads().map((r) => r.kind)).toEqual(['today', 'month', 'month']);
    expect(tabs[1].attributes('aria-selected')).toBe('true');
  });

  it('reloads the last request on return only when the default profile or its birth data changed', async () => {
    const { wrapper } = await opened();
    await wrapper.findAll('[role="tab"]')[2].trigger('click');
    await flushPromises();
    // Nothing has changed since the year tab was tapped, so the count stays at two: today's read
    // and the year's.
    fake.page.show();
    await flushPromises();
    expect(reads()).toHaveLength(2);

    globalData.defaultProfile = { ...ownProfile(), nickname: '新名字' };
    fake.page.show();
    await flushPromises();
    expect(reads()).toHaveLength(2);

    // Built afresh from ownProfile(), so the new nickname is gone again and the birth time is what
    // brings the third read. That read must repeat the year request, not fall back to today.
    globalData.defaultProfile = { ...ownProfile(), birthTime: '23:10' };
    fake.page.show();
    await flushPromises();
    expect(reads()).toHaveLength(3);
    expect(reads().at(-1)).toMatchObject({ kind: 'year' });
  });

  it('asks to complete an incomplete default instead of loading, and opens its editor', async () => {
    serve({ '/fortune/read': fortuneOf(80), '/profile/default': ownProfile({ birthday: '' }) });
    const wrapper = mountPage();
    fake.page.show();
    await flushPromises();
    expect(reads()).toEqual([]);
    // Nothing that looks like a fortune, and no failure either: the prompt says what is missing.
    expect(wrapper.find('.progress-ring__value').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('运势加载失败');
    expect(wrapper.text()).toContain('运势功能需要完善档案，现在就去完善？');
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '去填写')
      ?.trigger('click');
    expect(host.navigateTo).toHaveBeenCalledWith('/pages/profile/edit?id=1', expect.anything());
  });

  it('says it could not load, not that the profile is incomplete, when the default profile read gets no answer', async () => {
    // Null stands for no answer at all, unlike the empty birthday in the test above, which is an
    // answer with a profile in it.
    serve({ '/fortune/read': fortuneOf(80), '/profile/default': null });
    const wrapper = mountPage();
    fake.page.show();
    await flushPromises();
    expect(wrapper.text()).toContain('运势加载失败');
    expect(wrapper.text()).not.toContain('运势功能需要完善档案，现在就去完善？');
  });

  it('keeps the fortune after a refused read of the same profile, and for another shows the failure with a retry', async () => {
    let answer: unknown = fortuneOf(80);
    const { wrapper } = await opened(() => answer);
    answer = refuse('服务器繁忙');
    await wrapper.findAll('[role="tab"]')[0].trigger('click');
    await flushPromises();
    expect(toastTitles()).toEqual(['服务错误', '数据异常']);
    expect(shownScore(wrapper)).toBe('80');

    // Id 5 replaces the served profile's id 1 while `answer` is still the refusal. The 80 belongs
    // to the former profile, so it has to disappear instead of surviving the failed read as it did
    // above.
    globalData.defaultProfile = ownProfile({ id: 5 });
    fake.page.show();
    await flushPromises();
    expect(wrapper.find('.progress-ring__value').exists()).toBe(false);
    expect(wrapper.text()).toContain('运势加载失败');
    answer = fortuneOf(70);
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '重新加载')
      ?.trigger('click');
    await flushPromises();
    expect(shownScore(wrapper)).toBe('70');
    expect(wrapper.text()).not.toContain('运势加载失败');
  });

  it('shows only the latest of two quick picks and hides the indicator when that one ends', async () => {
    let score = 80;
    // `score` is looked up when a reply is made: the start read gets 80, and the second pick gets
    // 90 after the assignment below.
    const { wrapper } = await opened(() => fortuneOf(score));
    score = 90;
    let release: (reply: HttpReply) => void = () => {};
    const answer = (score: number): HttpReply => ({
      statusCode: 200,
      data: { code: 0, data: fortuneOf(score) },
      header: {},
    });
    // Holds back just the next request, the first pick's, until release is called; the second pick
    // goes to the usual replies and finishes first.
    host.httpRequest.mockImplementationOnce(() => new Promise((done) => (release = done)));
    const open = wrapper.findAll('.van-swipe-item')[0].findAll('button:not(.disabled)');
    await open[0].trigger('click');
    await open[1].trigger('click');
    await flushPromises();
    expect(shownScore(wrapper)).toBe('90');
    // One call for the start load and one for the second pick; the first pick is still pending and
    // must not account for either.
    expect(host.hideLoading).toHaveBeenCalledTimes(2);
    // The overtaken pick now answers with 41. It must neither replace the 90 nor hide the
    // indicator a third time, since that could end the indicator of a newer load.
    release(answer(41));
    await flushPromises();
    expect(shownScore(wrapper)).toBe('90');
    expect(host.hideLoading).toHaveBeenCalledTimes(2);
    // Dropping the start read leaves both picks. Day picks are asked for by date and span, never
    // by kind alone, so each carries span day.
    expect(
      reads()
        .slice(1)
        .map((r) => r.span),
    ).toEqual(['day', 'day']);
  });
});
