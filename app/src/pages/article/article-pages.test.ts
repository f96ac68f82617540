/*
 * Mounts the article list and detail pages on a fake host with canned service replies. Each test
 * plays the host by hand: it mounts the page, sends the load event with the query, for the list
 * also the show event, then flushes promises so the replies reach the markup. The fake host is
 * shared by the whole file, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { fake, fakeHost, resetFakeHost } from '@/test-support/fake-host';
import { serveCure } from '@/pages/cure/cure.fixture';

// The factory imports the fake itself because vi.mock is hoisted above the imports, where a static
// binding would not be ready.
vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { default: ArticleList } = await import('./article.vue');
const { default: ArticleDetail } = await import('./detail.vue');

/**
 * The tags give four distinct names, one more than the bar shows at first, and are separated both
 * with and without a space. The second article has an empty cover address and the third has none.
 */
const list = [
  {
    id: 1,
    title: '太阳与月亮',
    tag: '星座, 爱情',
    playCount: 3,
    imageUrl: 'https://img.test/1.png',
    createTimeStr: '2026-03-01',
  },
  { id: 2, title: '金星配对', tag: '星座,配对', playCount: 5, imageUrl: '', createTimeStr: '2026-03-02' },
  { id: 3, title: '塔罗入门', tag: '塔罗', playCount: 0, createTimeStr: '2026-03-03' },
];

async function showList() {
  const calls = serveCure({ '/article/category/1001': list });
  const wrapper = mount(ArticleList);
  fake.page.load({ id: '1001', name: '占星干货' });
  fake.page.show();
  await flushPromises();
  return { wrapper, calls };
}

const tagTexts = (w: Awaited<ReturnType<typeof showList>>['wrapper']) =>
  w.findAll('.tags button:not(.toggle)').map((b) => b.text());
const titles = (w: Awaited<ReturnType<typeof showList>>['wrapper']) => w.findAll('h3').map((h) => h.text());

describe('article list', () => {
  beforeEach(resetFakeHost);

  it('shows three tags until the toggle, filters on a tap and shows all on a second tap', async () => {
    const { wrapper } = await showList();
    expect(tagTexts(wrapper)).toEqual(['星座', '爱情', '配对']);
    await wrapper.find('.toggle').trigger('click');
    expect(tagTexts(wrapper)).toEqual(['星座', '爱情', '配对', '塔罗']);
    // This index counts the toggle too, so it reaches 塔罗 only because the toggle comes after the
    // tags in the markup.
    await wrapper.findAll('.tags button')[3].trigger('click');
    expect(titles(wrapper)).toEqual(['塔罗入门']);
    await wrapper.findAll('.tags button')[3].trigger('click');
    expect(titles(wrapper)).toHaveLength(3);
  });

  it('keeps the chosen tag applied when the list is read again on return', async () => {
    const { wrapper, calls } = await showList();
    await wrapper.findAll('.tags button')[2].trigger('click');
    // A second show stands for coming back to the page; it must fetch again, hence two calls,
    // without dropping the selection.
    fake.page.show();
    await flushPromises();
    expect(calls.filter((c) => c.path === '/article/category/1001')).toHaveLength(2);
    expect(titles(wrapper)).toEqual(['金星配对']);
  });

  it('loads covers at width 300, falls back to the placeholder, and opens an article', async () => {
    const { wrapper } = await showList();
    const covers = wrapper.findAll('.cover').map((img) => img.attributes('src'));
    expect(covers).toEqual([
      'https://img.test/1.png?x-oss-process=image/resize,w_300',
      '/static/article/176x176.jpg',
      '/static/article/176x176.jpg',
    ]);
    await wrapper.findAll('li')[1].trigger('click');
    expect(fakeHost.navigateTo.mock.calls[0][0]).toBe('/pages/article/detail?id=2');
  });
});

describe('article detail', () => {
  beforeEach(resetFakeHost);

  it('takes the first node as the summary when there is none, shows it once, and counts this read', async () => {
    serveCure({
      '/article/read/9': {
        id: 9,
        title: '上升星座',
        playCount: 41,
        createTimeStr: '2026-03-12',
        content: '<p>开篇的话</p><h2>小标题</h2><img src="https://img.test/9/1.png" /><p>正文</p>',
      },
    });
    const wrapper = mount(ArticleDetail);
    fake.page.load({ id: '9' });
    await flushPromises();
    expect(wrapper.find('.summary').text()).toBe('开篇的话');
    // 开篇的话 has moved to the summary, so it must be missing here. The count is the stored 41 plus
    // this read, and 佚名 fills in for the author the reply lacks. The picture is no span and is
    // checked on its own.
    expect(wrapper.findAll('.body span').map((s) => s.text())).toEqual([
      '2026-03-12 \u00a0作者: 佚名',
      '42',
      '小标题',
      '正文',
    ]);
    expect(wrapper.find('.picture').attributes('src')).toBe('https://img.test/9/1.png');
  });

  it('shows an empty title when the read is refused', async () => {
    serveCure({ '/article/read/9': null });
    const wrapper = mount(ArticleDetail);
    fake.page.load({ id: '9' });
    await flushPromises();
    expect(wrapper.find('h1').text()).toBe('');
    expect(wrapper.find('.summary').exists()).toBe(false);
  });
});
