/*
 * Mounts the healer page and the cure home component with canned service replies and checks what
 * they render. The healer page is driven through the fake host's load and reach-bottom events, and
 * its requests are read from the recorded calls. The home component gets its data as props, so it
 * needs neither a service nor a page event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { fake, resetFakeHost } from '@/test-support/fake-host';
import { serveCure, tilo, type CureCall } from './cure.fixture';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { default: Healer } = await import('./healer.vue');
const { default: CureHome } = await import('./components/cure-home.vue');

/**
 * The number ends up in the text, so an assertion can tell which page and position a review came
 * from.
 */
const review = (n: number) => ({
  avatar: '',
  nickname: `用户${n}`,
  createdAt: '2026-03-12',
  score: 5,
  evaluationContent: `第${n}条`,
});

/**
 * Loads the page for healer 11 and waits for its first reads. `reviews` sets only the count in the
 * healer's detail; the review list has two pages of two whatever the count.
 */
async function showHealer(reviews: number) {
  const calls = serveCure({
    '/master/detail': { ...tilo, baseEvaluateMasterCount: reviews },
    '/master/getComments': (call: CureCall) => {
      // The page number arrives as query text, hence the conversion. Page 1 yields reviews 11 and
      // 12 and announces more; page 2 yields 21 and 22 and ends the list.
      const page = Number(call.fields.pageNo);
      return { records: [1, 2].map((i) => review(page * 10 + i)), hasNext: page < 2 };
    },
  });
  const wrapper = mount(Healer, { global: { stubs: { MasterMorePopup: true, 'van-rate': true } } });
  fake.page.load({ masterId: '11' });
  await flushPromises();
  return { wrapper, calls };
}

describe('healer page', () => {
  beforeEach(resetFakeHost);

  // The cap already applies at 99, not from 100 on.
  it.each([
    [120, ' 评价（99+） '],
    [99, ' 评价（99+） '],
    [12, ' 评价（12） '],
  ])('with %d reviews names the tab %s', async (count, tab) => {
    const { wrapper } = await showHealer(count);
    // Reads `textContent` because the wrapper's `text()` trims, and the spaces around the label
    // are part of the expectation.
    expect(wrapper.findAll('.tabs button')[1].element.textContent).toBe(tab);
  });

  // Loading reads page 1 and the first arrival at the bottom reads page 2. That page has no next
  // one, so the second arrival must send nothing.
  it('reads the next page of reviews at the bottom only while there is one', async () => {
    const { wrapper, calls } = await showHealer(40);
    fake.page.reachBottom();
    await flushPromises();
    fake.page.reachBottom();
    await flushPromises();
    expect(calls.filter((c) => c.path === '/master/getComments').map((c) => c.fields.pageNo)).toEqual([
      '1',
      '2',
    ]);
    expect(wrapper.findAll('.review p').map((p) => p.text())).toEqual([
      '第11条',
      '第12条',
      '第21条',
      '第22条',
    ]);
  });
});

describe('cure home', () => {
  // A record without a score is shown as 5.0, while a given score is printed as it came.
  it.each([
    [undefined, '80人聊过 | 评分 5.0'],
    ['4.6', '80人聊过 | 评分 4.6'],
  ])('shows a healer card with score %s as %s', (score, line) => {
    const record = {
      masterId: 12,
      avatar: '',
      nickName: '阿舟',
      describes: '',
      featureList: ['一', '二', '三', '四'],
      serviceUserCount: 80,
      score,
    };
    const wrapper = mount(CureHome, {
      props: {
        home: {
          recommendMaster: { masterId: 12, avatar: '', nickName: '阿舟' },
          recommendTopics: { records: [] },
          records: [record],
        },
      },
      global: { stubs: { Navigation: true } },
    });
    expect(wrapper.find('.footer span').text()).toBe(line);
    // The record has four features, but a card has room for three tags, taken from the front.
    expect(wrapper.findAll('.card .tags span').map((t) => t.text())).toEqual(['一', '二', '三']);
  });
});
