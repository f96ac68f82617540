import { loadQrCode } from '@/utils/qr';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { fake, fakeHost as host, resetFakeHost, toastTitles } from '@/test-support/fake-host';
import { createRecordingContext } from '@/test-support/recording-context';
import { serve } from '@/pages/profile/profile.fixture';

// Vitest lifts this call above the imports. The factory hands out the same fakeHost object that
// the file imports as host, so calls made by the page land on the spies the tests read.
vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));
vi.mock('@/utils/fullscreen', () => ({ setFullscreen: vi.fn() }));

/**
 * Loaded dynamically after the mocks are set up, so the component and whatever it imports receive
 * the fake host and the stubbed setFullscreen.
 */
const { default: TarotView } = await import('./components/tarot.vue');

// The encoder comes with a poster's pictures; these tests draw without that step, so it is fetched here.
await loadQrCode();

/**
 * The id shows up again in the avatar address and the nickname, so an assertion on either one
 * proves which master was used.
 */
const master = (masterId: number, masterType: number) => ({
  masterId,
  masterType,
  avatar: `https://img.test/m/${masterId}.jpg`,
  nickName: `塔罗师${masterId}`,
  describes: '温柔而直接',
  featureList: ['情感'],
  loversAvatarList: [],
  favorableRate: 98,
});

/**
 * Status 1 stands for a card drawn earlier and 0 for one still to be drawn. The default name
 * begins with 逆位, which makes the picture test expect a rotated image.
 */
const today = (status: 0 | 1, cardName = '逆位命运之轮') => ({
  status,
  cardName,
  cardExplain: '命运在转动。<br><br>顺势而为。',
  dateStr: '2026年1月5日 星期一',
  relatedQuestions: ['我的转机在哪里？'],
});

/**
 * Renders its slot content directly, so the slides are in the DOM without any swipe behaviour.
 */
const SwipeStub = defineComponent({
  // swipeTo is exposed as an empty function so that a call through a template ref finds something
  // to call.
  setup(_props, { slots, expose }) {
    expose({ swipeTo: () => {} });
    return () => h('div', slots.default?.());
  },
});

/**
 * The routes argument is spread last and therefore replaces a default reply with the same path, as
 * the failing draw does with null.
 */
function mountView(day: unknown, routes: Record<string, unknown> = {}) {
  const calls = serve({
    '/tarot/commonTopic': [{ topicId: 2, topicName: '近期感情走向', useCount: 9, master: master(3, 2) }],
    '/arrange/all': [],
    '/master/all': [master(1, 1), master(3, 2), master(11, 3)],
    '/tarot/todayMessage': day,
    '/tarot/todayDraw': 1,
    ...routes,
  });
  const wrapper = mount(TarotView, {
    global: { stubs: { 'van-swipe': SwipeStub, 'van-swipe-item': { template: '<div><slot /></div>' } } },
  });
  return { wrapper, calls };
}

/** A still press held for `ms` on the day card. */
async function press(wrapper: ReturnType<typeof mountView>['wrapper'], ms = 500) {
  // The touch point is given once and no touchmove follows, so the press counts as still.
  await wrapper.get('.flipcard .card').trigger('touchstart', { touches: [{ clientX: 10, clientY: 10 }] });
  // The hold time passes between touchstart and touchend. With 499 the finger lifts 1 ms before
  // the threshold that the draw test pins down.
  await vi.advanceTimersByTimeAsync(ms);
  await wrapper.get('.flipcard .card').trigger('touchend');
  await flushPromises();
}

const count = (calls: { path: string }[], path: string) => calls.filter((c) => c.path === path).length;

beforeEach(() => {
  resetFakeHost();
  vi.useFakeTimers();
});
// Gives the real clock back, so fake timers do not leak into whatever runs next in this worker.
afterEach(() => vi.useRealTimers());

describe('tarot view', () => {
  it('lists only the tarot masters and leaves the topic master for the chat', async () => {
    const { wrapper } = mountView(today(0));
    await flushPromises();
    // Three masters are served with types 1, 2 and 3. The one with id 11 and type 3 must be left
    // out, while the service order of the others is kept.
    expect(wrapper.findAll('.master-tile .name').map((n) => n.text())).toEqual(['塔罗师1', '塔罗师3']);
    await wrapper.get('.topic').trigger('click');
    // Just these three fields are stored for the next page; toEqual would fail if the whole master
    // record were handed over.
    expect(fake.store.get('__tarot_topic')).toEqual({
      avatar: 'https://img.test/m/3.jpg',
      nickName: '塔罗师3',
      masterId: 3,
    });
    expect(host.navigateTo.mock.calls[0][0]).toBe('/pages/tarot/master?topicId=2&masterId=3');
  });

  it('turns a card drawn earlier at once and opens the reading on a press without drawing again', async () => {
    // The view appears in a page already on screen, as the explore tab shows it.
    fake.page.onScreen = true;
    const { wrapper, calls } = mountView(today(1));
    await flushPromises();
    expect(wrapper.get('.flipcard .card').classes()).toContain('turned');
    expect(wrapper.find('.flipcard .share').exists()).toBe(true);
    expect(wrapper.get('.face-picture').attributes('src')).toMatch(
      /tarot\/card\/major-arcana\/wheel-of-fortune\.jpg\?x-oss-process=image\/rotate,180$/,
    );
    await press(wrapper);
    expect(count(calls, '/tarot/todayDraw')).toBe(0);
    expect(host.navigateTo.mock.calls.map(([url]) => url)).toEqual(['/pages/tarot/cardread']);
    // One read of the day for the one show.
    expect(count(calls, '/tarot/todayMessage')).toBe(1);
  });

  it('draws on a press, vibrates, and opens the reading 2000 ms later', async () => {
    const { wrapper, calls } = mountView(today(0));
    await flushPromises();
    expect(wrapper.text()).toContain('「长按」翻开今日塔罗牌，接收传讯');
    // One millisecond short of a long press: the touch must end without a request.
    await press(wrapper, 499);
    expect(count(calls, '/tarot/todayDraw')).toBe(0);
    // Uses the default of 500 ms, so the pair of presses fixes the threshold at exactly 500.
    await press(wrapper);
    expect(count(calls, '/tarot/todayDraw')).toBe(1);
    expect(host.vibrateShort).toHaveBeenCalledTimes(1);
    expect(wrapper.get('.flipcard .card').classes()).toContain('turned');
    // The press helper lets no fake time pass after the hold, so the clock still stands at the
    // moment of the draw. 1999 ms must not navigate, and the one further millisecond completes the
    // 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(host.navigateTo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(host.navigateTo.mock.calls.map(([url]) => url)).toEqual(['/pages/tarot/cardread']);
  });

  it('drops the reading timer when the page hides', async () => {
    const { wrapper } = mountView(today(0));
    await flushPromises();
    await press(wrapper);
    // Hiding comes after the draw but before the 2000 ms are over. Waiting 3000 ms shows that the
    // timer was cancelled, since otherwise the page would navigate while hidden.
    fake.page.hide();
    await vi.advanceTimersByTimeAsync(3000);
    expect(host.navigateTo).not.toHaveBeenCalled();
  });

  it('changes nothing when the draw fails', async () => {
    // A null reply plays the failed draw. The card has to stay face down, because turning it would
    // show a card the service did not confirm.
    const { wrapper } = mountView(today(0), { '/tarot/todayDraw': null });
    await flushPromises();
    await press(wrapper);
    await vi.advanceTimersByTimeAsync(3000);
    expect(wrapper.get('.flipcard .card').classes()).not.toContain('turned');
    expect(host.navigateTo).not.toHaveBeenCalled();
    expect(toastTitles()).toEqual(['服务错误']);
  });

  it('draws the poster once per showing and anew after the page shows again', async () => {
    const recording = createRecordingContext();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => recording.ctx as unknown as ReturnType<HTMLCanvasElement['getContext']>,
    );
    const { wrapper } = mountView(today(1));
    // The page's first show, which reads the day.
    fake.page.show();
    await flushPromises();
    const share = async () => {
      await wrapper.get('.flipcard .share').trigger('click');
      await vi.advanceTimersByTimeAsync(1000);
      await flushPromises();
    };
    await share();
    expect(host.showLoading).toHaveBeenCalledWith('海报生成中...');
    expect(wrapper.get('.day-poster').classes()).toContain('shown');
    expect(host.hideTabBar).not.toHaveBeenCalled();
    await wrapper.get('.day-poster .mask').trigger('click');
    expect(wrapper.get('.day-poster').classes()).not.toContain('shown');
    await share();
    expect(host.canvasToTempFilePath).toHaveBeenCalledTimes(1);
    fake.page.show();
    await flushPromises();
    await share();
    expect(host.canvasToTempFilePath).toHaveBeenCalledTimes(2);
  });

  it('re-reads the spread lists on a later showing', async () => {
    const { calls } = mountView(today(0));
    await flushPromises();
    fake.page.show();
    await flushPromises();
    // The count is 2 after the first show event and 4 after the second, so the later showing adds
    // two requests of its own.
    expect(count(calls, '/arrange/all')).toBe(2);
    fake.page.show();
    await flushPromises();
    expect(count(calls, '/arrange/all')).toBe(4);
  });
});
