/*
 * Runs the use-card page from its load parameters to the redirect into the reading chat, with the
 * host and the service replaced by fakes. The open helper mounts the page, fires its load event
 * and lets the first requests settle. Tests then tap cards of the fan, move the fake clock through
 * flight and turn, and press the start button. The record of calls shows what was sent, and the
 * host spies show where the page went.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { fake, fakeHost as host, resetFakeHost, toastTitles } from '@/test-support/fake-host';
import { PopupLayerStub } from '@/test-support/popup-layer-stub';
import { refuse, serve } from '@/pages/profile/profile.fixture';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

/**
 * The page is imported after the host mock is registered, so it binds to the fake host.
 */
const { default: UseCard } = await import('./usecard.vue');

/**
 * Mixes upright and reversed cards from three groups, which lets one list check both the stripped
 * names and the picture paths.
 */
const THREE = ['正位宝剑一', '逆位世界', '正位圣杯侍从'];
/**
 * Builds the text record for one card. The name is repeated inside the analysis, so a popup test
 * can tell whose text it sees.
 */
const detailOf = (name: string) => ({
  name,
  keywords: { upright: ['勇气'], reversed: ['迟疑'] },
  analysis: `${name}的牌义`,
  positive: '正位的含义',
  negative: '逆位的含义',
  fairyTale: '一个古老的故事',
});

async function open(query: Record<string, string>, routes: Record<string, unknown> = {}) {
  const calls = serve({
    '/tarot/cardDetail': (body: unknown) => (body as { nameList: string[] }).nameList.map(detailOf),
    '/arrange/draw': 'https://img.test/img/arrange/x.jpg',
    ...routes,
  });
  const wrapper = mount(UseCard, { global: { stubs: { 'van-popup': PopupLayerStub } } });
  // The page gets its parameters through the load event and not as props, so this has to follow
  // the mount. The query is spread last and can replace the defaults for mid, uid and question.
  fake.page.load({ mid: '3', uid: '9', question: '', ...query });
  await flushPromises();
  return { wrapper, calls };
}

const spreadQuery = (cardType: string, names: string[]) => ({
  cardType,
  selectCardList: JSON.stringify({ nameList: names }),
});

async function tapFan(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], times = 1) {
  // Each round looks the fan up afresh and taps the next card. No fake time passes between taps,
  // so several of them count as quick taps during the first flight.
  for (let i = 0; i < times; i++) await wrapper.findAll('.cardfan .card')[i].trigger('click');
  await flushPromises();
}

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  // Advancing the clock fires the timers; the extra flush lets promises and rendering that they
  // started finish before the next assertion.
  await flushPromises();
}

beforeEach(() => {
  resetFakeHost();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('use-card page', () => {
  // Parameters are refused for bad JSON, for names without the 正位 or 逆位 prefix and for a count
  // that differs from the spread. The unknown spread has a valid list, so its separate toast can
  // only come from the spread name.
  it.each([
    ['a garbled card list', { cardType: '三牌阵', selectCardList: '{"nameList":[' }, '数据错误'],
    ['names outside the catalogue', spreadQuery('三牌阵', ['宝剑一', '世界', '圣杯侍从']), '数据错误'],
    ['a count that does not match the spread', spreadQuery('三牌阵', ['正位宝剑一']), '数据错误'],
    ['an unknown spread', spreadQuery('不存在的牌阵', THREE), '不支持的卡阵'],
  ])('shows no fan for %s', async (_label, query, toast) => {
    const { wrapper, calls } = await open(query);
    expect(toastTitles()).toEqual([toast]);
    expect(wrapper.find('.cardfan').exists()).toBe(false);
    // Refused parameters must stop the page before it asks the service for card texts.
    expect(calls).toEqual([]);
  });

  it('reveals the first drawn card in slot one 1100 ms after a tap and turns it 500 ms later', async () => {
    const { wrapper, calls } = await open(spreadQuery('三牌阵', THREE));
    // The service knows cards without their orientation, so 正位 and 逆位 are cut off before the
    // request.
    expect(calls[0]).toEqual({
      path: '/tarot/cardDetail',
      data: { nameList: ['宝剑一', '世界', '圣杯侍从'] },
    });
    expect(wrapper.find('.heading').text()).toBe('抽第一张牌');
    await tapFan(wrapper);
    expect(host.vibrateLong).toHaveBeenCalledTimes(1);
    // Stops 1 ms before the end of the flight, so the next single millisecond fixes the reveal at
    // exactly 1100 ms.
    await wait(1099);
    expect(wrapper.find('.flipimage').exists()).toBe(false);
    await wait(1);
    const card = wrapper.get('.slot .flipimage');
    expect(card.get('.face').attributes('alt')).toBe('正位宝剑一');
    // The card is placed first with its back up and turns in a separate step, so both states have
    // to be seen in this order.
    expect(card.classes()).not.toContain('turned');
    // The heading already moves on with the reveal, before the card has turned.
    expect(wrapper.find('.heading').text()).toBe('抽第二张牌');
    await wait(500);
    expect(card.classes()).toContain('turned');
  });

  it('reveals a one-card spread once for three quick taps and ignores the taps past its slot', async () => {
    const { wrapper } = await open(spreadQuery('单牌阵', ['逆位世界']));
    // Three taps for one slot: the second and third come while the first card is still flying and
    // must neither vibrate nor reveal again.
    await tapFan(wrapper, 3);
    expect(host.vibrateLong).toHaveBeenCalledTimes(1);
    await wait(1100);
    expect(wrapper.findAll('.flipimage')).toHaveLength(1);
    // With the last slot filled the fan disappears and the start button takes over.
    expect(wrapper.find('.cardfan').exists()).toBe(false);
    expect(wrapper.get('.start').text()).toBe('开始解牌');
  });

  it('still reveals the drawn cards when their texts cannot be read, and shows the name in the detail', async () => {
    // The null reply takes away the card texts. The draw itself came with the page parameters, so
    // the cards can still be shown under their names.
    const { wrapper } = await open(spreadQuery('单牌阵', ['逆位世界']), { '/tarot/cardDetail': null });
    await tapFan(wrapper);
    // 1600 ms is the 1100 ms flight plus the 500 ms until the turn, so the card is face up when it
    // is clicked.
    await wait(1600);
    await wrapper.get('.flipimage .face').trigger('click');
    expect(wrapper.get('.card-detail-popup .title').text()).toBe('逆位世界');
  });

  it('opens the meanings of a revealed card', async () => {
    const { wrapper } = await open(spreadQuery('单牌阵', ['正位宝剑一']));
    await tapFan(wrapper);
    await wait(1600);
    await wrapper.get('.flipimage .face').trigger('click');
    const popup = wrapper.get('.card-detail-popup');
    expect(popup.get('.title').text()).toBe('正位宝剑一');
    // Pins the order of the four sections as well as their titles.
    expect(popup.findAll('h4').map((h) => h.text())).toEqual(['牌义', '正位含义', '逆位含义', '神话故事']);
    expect(popup.text()).toContain('宝剑一的牌义');
  });

  // Brings the page to the point where the start button is present, which the remaining tests
  // need.
  async function revealAll(names: string[], cardType: string, query = {}, routes = {}) {
    const opened = await open({ ...spreadQuery(cardType, names), ...query }, routes);
    await tapFan(opened.wrapper, names.length);
    // All taps happen at the same fake moment, so one wait of 1600 ms is enough for the whole
    // spread to land and turn.
    await wait(1600);
    return opened;
  }

  it('asks for the picture by paths and replaces itself by the reading chat', async () => {
    const { wrapper, calls } = await revealAll(THREE, '三牌阵', { question: '我们会复合吗？&100%' });
    await wrapper.get('.start').trigger('click');
    await flushPromises();
    // Cards are sent as picture paths in drawn order and without a host. The reversed second card
    // carries the rotation query; the upright ones are plain paths.
    expect(calls.at(-1)).toEqual({
      path: '/arrange/draw',
      data: {
        type: '三牌阵',
        cardList: [
          'blade/1.jpg',
          'major-arcana/the-world.jpg?x-oss-process=image/rotate,180',
          'chalice/page.jpg',
        ],
      },
    });
    // redirectTo replaces the current page, so going back from the chat does not return to a
    // finished draw.
    const [url] = host.redirectTo.mock.calls[0];
    const query = Object.fromEntries(new URLSearchParams(url.split('?')[1]));
    expect(query).toEqual({
      masterId: '3',
      userId: '9',
      arrangeName: '三牌阵',
      question: '我们会复合吗？&100%',
      cb: '1',
      url: 'https://img.test/img/arrange/x.jpg',
    });
  });

  // A refusal carries its own text, yet the user sees the same message as for no reply at all.
  it.each([
    ['a refusal', refuse('卡牌信息有误')],
    ['no reply', null],
  ])('stays after %s with "绘图失败" and lets the button start again', async (_label, answer) => {
    const { wrapper, calls } = await revealAll(['逆位世界'], '单牌阵', {}, { '/arrange/draw': answer });
    await wrapper.get('.start').trigger('click');
    await flushPromises();
    expect(toastTitles()).toContain('绘图失败');
    expect(host.redirectTo).not.toHaveBeenCalled();
    expect(wrapper.get('.start').text()).toBe('开始解牌');
    // The second press must send a second request, which fails if the running flag is left set
    // after an error.
    await wrapper.get('.start').trigger('click');
    await flushPromises();
    expect(calls.filter((c) => c.path === '/arrange/draw')).toHaveLength(2);
  });

  it('sends one draw however often the button is tapped while it runs', async () => {
    const { wrapper, calls } = await revealAll(['逆位世界'], '单牌阵');
    // Clicks the element directly, because awaiting trigger would let Vue render in between. Both
    // clicks arrive in the same turn, so the guard must take hold synchronously.
    const button = wrapper.get('.start').element as HTMLButtonElement;
    button.click();
    button.click();
    await flushPromises();
    expect(calls.filter((c) => c.path === '/arrange/draw')).toHaveLength(1);
  });

  it('gives a spread without fly targets a board from its positions and completes it', async () => {
    // Seven cards for a spread that has no entry in spreadFlyTargets. Its size and labels must
    // therefore come from elsewhere, namely its positions.
    const names = [
      '正位宝剑一',
      '逆位世界',
      '正位圣杯侍从',
      '逆位权杖七',
      '正位星币国王',
      '逆位塔',
      '正位月亮',
    ];
    const { wrapper } = await revealAll(names, '关系牌阵');
    expect(wrapper.findAll('.slot .label').map((l) => l.text())).toEqual([
      '你的立场',
      'Ta的立场',
      '你在Ta眼中',
      'Ta在你眼中',
      '关系基础',
      '挑战',
      '未来',
    ]);
    // Comparing the alt texts with the names in order shows that card i landed in slot i, even
    // though all seven were tapped at once.
    expect(wrapper.findAll('.flipimage .face').map((f) => f.attributes('alt'))).toEqual(names);
    expect(wrapper.find('.start').exists()).toBe(true);
  });
});
