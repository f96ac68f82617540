/*
 * Mounts the spread detail page on a fake host with served replies and follows it from its load
 * query to its buttons. The like and collect tests read a button's count and icon before or after
 * a reply, while the question and use tests inspect the stored draw and the address opened. The
 * host is reset before each test, so toasts, stored values and navigation calls start afresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { fake, fakeHost as host, resetFakeHost, toastTitles } from '@/test-support/fake-host';
import { refuse, serve } from '@/pages/profile/profile.fixture';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { default: CardArrange } = await import('./cardarrange.vue');
const { takeHandedQuestion } = await import('./handed-question');

/**
 * The like count is text and the collection count a number, and the spread starts out not liked
 * but collected with a count of 0. The question holds a space, & and %, which would damage an
 * address if they were not encoded.
 */
const detail = {
  arrangeId: 4,
  arrangeName: '三牌阵',
  arrangeType: 1,
  arrangeImage: 'https://img.test/img/tarot/arrange/4.jpg',
  hot: 1,
  arrangeTags: ['万能牌阵'],
  usedAvatarList: [],
  timesUsed: 68.3,
  likes: 12,
  arrangeDescription: '过去、现在与未来。',
  questionList: ['他会回来吗？& 100%'],
  master: { masterId: 3, nickName: '星语', avatar: '', prologue: '' },
  masterInfo: { masterId: 3, masterType: 2 },
  isLikes: 0,
  likesCount: '12',
  isCollection: 1,
  collectionCount: 0,
};

/**
 * Routes given by a test are spread last, so they can replace the detail reply. The flush lets
 * that reply render before the test looks at the page.
 */
async function open(query: Record<string, string>, routes: Record<string, unknown> = {}) {
  const calls = serve({ '/arrange/detail': detail, ...routes });
  const wrapper = mount(CardArrange);
  fake.page.load(query);
  await flushPromises();
  // Matches only the start of the label, and looks the button up again on each call so that the
  // current rendering is read.
  const like = () => wrapper.get('button[aria-label^="点赞"]');
  const collect = () => wrapper.get('button[aria-label^="收藏"]');
  return { wrapper, calls, like, collect };
}

/**
 * Count and icon are read as a pair, since a reply has to move both together.
 */
const shown = (button: { text(): string; get(s: string): { attributes(n: string): string | undefined } }) => [
  button.text(),
  button.get('img').attributes('src'),
];

/**
 * URLSearchParams decodes the values, so tests compare plain text; a raw & in the question would
 * have split it into two parameters.
 */
const queryOf = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]));

beforeEach(() => resetFakeHost());

describe('spread detail page', () => {
  it.each<Record<string, string>>([{}, { id: '' }, { id: 'abc' }])(
    'asks nothing without a usable id %j',
    async (query) => {
      const { calls, wrapper } = await open(query);
      expect(toastTitles()).toEqual(['数据错误']);
      expect(calls).toEqual([]);
      expect(wrapper.find('.bar').exists()).toBe(false);
    },
  );

  it('moves the like with the reply, a text count read as a number', async () => {
    // The route reads this variable on every call, so changing it later changes the next reply: 1
    // means now liked, 0 no longer liked.
    let next = 1;
    const { like, calls } = await open({ id: '4' }, { '/arrange/like': () => next });
    expect(calls[0]).toEqual({ path: '/arrange/detail', data: undefined });
    expect(shown(like())).toEqual(['12', '/static/tarot/heart.png']);
    await like().trigger('click');
    await flushPromises();
    // Adding 1 to the text "12" without converting it would show 121.
    expect(shown(like())).toEqual(['13', '/static/tarot/heart-active.png']);
    next = 0;
    await like().trigger('click');
    await flushPromises();
    expect(shown(like())).toEqual(['12', '/static/tarot/heart.png']);
    // Both requests carry the same body: the page does not say which way to switch, and the reply
    // decides.
    expect(calls.filter((c) => c.path === '/arrange/like').map((c) => c.data)).toEqual([
      { arrangeId: 4 },
      { arrangeId: 4 },
    ]);
  });

  it.each([
    ['a refusal', refuse('牌阵不存在'), ['牌阵不存在']],
    ['no reply', null, ['服务错误']],
  ])('changes nothing after %s', async (_label, answer, toasts) => {
    const { collect } = await open({ id: '4' }, { '/arrange/collect': answer });
    await collect().trigger('click');
    await flushPromises();
    expect(shown(collect())).toEqual(['0', '/static/tarot/star-active.png']);
    expect(toastTitles()).toEqual(toasts);
  });

  it('never counts below zero and sends one request per button at a time', async () => {
    // The spread is collected with a count of 0, so the reply 0 takes one away and would show -1
    // without a floor.
    const { collect, calls } = await open({ id: '4' }, { '/arrange/collect': 0 });
    const button = collect().element as HTMLButtonElement;
    // The two clicks follow each other with no await between them, so the second lands while the
    // first request is still out.
    button.click();
    button.click();
    await flushPromises();
    expect(calls.filter((c) => c.path === '/arrange/collect')).toHaveLength(1);
    expect(shown(collect())).toEqual(['0', '/static/tarot/star.png']);
  });

  it('starts the chat with a question, leaving the spread and question for it', async () => {
    const { wrapper } = await open({ id: '4' });
    await wrapper.get('.question').trigger('click');
    // The stored entry has no card list here, only the spread's name and the question.
    expect(fake.store.get('__tarot_arrange')).toEqual({
      cardStyle: '三牌阵',
      question: '他会回来吗？& 100%',
    });
    const [url] = host.navigateTo.mock.calls[0];
    expect(url.startsWith('/pages/tarot/master?')).toBe(true);
    expect(queryOf(url)).toEqual({ masterId: '3', arrangeName: '三牌阵', question: '他会回来吗？& 100%' });
    // The chat asks it: the question came from this page, not from an address.
    expect(takeHandedQuestion('他会回来吗？& 100%')).toBe(true);
  });

  it('clears cards left from an earlier draw on "立即使用"', async () => {
    const { wrapper } = await open({ id: '4' });
    // Stored after the page has loaded, so its absence below is the click's doing.
    fake.store.set('__tarot_arrange', { cardStyle: '三牌阵', cardList: ['正位塔', '逆位星星', '正位太阳'] });
    await wrapper.get('.use').trigger('click');
    expect(fake.store.has('__tarot_arrange')).toBe(false);
    // The comparison is exact, so it also shows that no question travels in this address.
    expect(queryOf(host.navigateTo.mock.calls[0][0])).toEqual({
      topicId: '0',
      arrangeName: '三牌阵',
      masterId: '3',
    });
  });
});
