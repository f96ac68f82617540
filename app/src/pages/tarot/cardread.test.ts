// @vitest-environment jsdom
// The explanation passes DOMPurify, which needs a full HTML parser.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { fakeHost as host, resetFakeHost } from '@/test-support/fake-host';
import { serve } from '@/pages/profile/profile.fixture';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));
// Replaced by a stub, so mounting the page changes no real fullscreen state.
vi.mock('@/utils/fullscreen', () => ({ setFullscreen: vi.fn() }));

const { default: CardRead } = await import('./cardread.vue');

/**
 * The explanation carries an image with an error handler to prove that markup is filtered, and the
 * question ends in characters that have a meaning of their own in an address.
 */
const day = {
  status: 1,
  cardName: '逆位星星',
  cardExplain: '希望仍在。<br><br><img src=x onerror=alert(1)>抬头看看。',
  dateStr: '2026年1月5日 星期一',
  relatedQuestions: ['我该如何重拾信心？&#'],
};

/**
 * The reply is served before mounting because the page asks for the day without waiting for a
 * query; flushPromises then lets it render.
 */
async function open(reply: unknown) {
  serve({ '/tarot/todayMessage': reply });
  const wrapper = mount(CardRead);
  await flushPromises();
  return wrapper;
}

beforeEach(() => resetFakeHost());

describe('card reading page', () => {
  it('shows a reversed card turned, its badge and the cleaned explanation', async () => {
    const wrapper = await open(day);
    expect(wrapper.get('img.card').attributes('src')).toMatch(
      /major-arcana\/the-star\.jpg\?x-oss-process=image\/rotate,180$/,
    );
    expect(wrapper.get('.badge').text()).toBe('逆位');
    const explain = wrapper.get('.explain');
    // The doubled break must survive the cleaning, since it separates the paragraphs, while the
    // image between the texts disappears whole.
    expect(explain.html()).toContain('希望仍在。<br><br>抬头看看。');
    expect(explain.html()).not.toMatch(/onerror|<img/);
    expect(wrapper.find('.navigation img.share').exists()).toBe(true);
  });

  it('opens the default master with the tapped question unchanged', async () => {
    const wrapper = await open(day);
    await wrapper.get('.question').trigger('click');
    const [url] = host.navigateTo.mock.calls[0];
    // Unencoded, the & would end the question early and turn the # into a parameter of its own.
    expect(Object.fromEntries(new URLSearchParams(url.split('?')[1]))).toEqual({
      masterId: '1',
      question: '我该如何重拾信心？&#',
    });
  });

  it('shows no card and no share button when the day cannot be read', async () => {
    // A null reply stands for a day without data: the page must still mount, with nothing to
    // share.
    const wrapper = await open(null);
    expect(wrapper.find('img.card').exists()).toBe(false);
    expect(wrapper.find('.navigation img.share').exists()).toBe(false);
  });
});
