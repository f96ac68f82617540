/*
 * Mounts one bubble per message and checks its text and classes, the `ask` event and the call to
 * the picture viewer. The component is imported dynamically below the mock of `@/host`, so it runs
 * against the fake host. That fake is one shared object, which is why it is reset before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { fakeHost as host, resetFakeHost } from '@/test-support/fake-host';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { default: ChatBubble } = await import('./chat-bubble.vue');
type ChatMessage = import('./chat-types').ChatMessage;

const bubble = (message: ChatMessage, linksOn = true) => mount(ChatBubble, { props: { message, linksOn } });

describe('chat-bubble', () => {
  beforeEach(resetFakeHost);

  it('shows a message with an empty suggestion list like any other, on its side', () => {
    const wrapper = bubble({ content: '你好', suggestions: [] });
    expect(wrapper.text()).toBe('你好');
    expect(wrapper.classes()).toContain('left');
    expect(bubble({ content: '问', owner: true }).classes()).toContain('right');
  });

  it('lists suggestions under their heading across the width, and a tap asks one', async () => {
    const wrapper = bubble({ content: '开场', suggestions: ['问一', '问二'], 'suggest-title': '试试问' });
    expect(wrapper.classes()).toContain('wide');
    expect(wrapper.text()).toContain('试试问');
    await wrapper.findAll('.suggestion')[1].trigger('click');
    // `emitted` holds one argument list per event, so this also proves that a single tap asks
    // exactly once.
    expect(wrapper.emitted('ask')).toEqual([['问二']]);
  });

  // The feedback row needs three things together: stage "post-tarot", action "switch-card" and no
  // `system` flag. The first case has them, and each later case breaks exactly one, so a failing
  // case names the condition that was lost.
  it.each([
    {
      name: 'a reading’s last bubble',
      message: { stage: 'post-tarot', action: 'switch-card' },
      feedback: true,
    },
    { name: 'a bubble without the end mark', message: { stage: 'post-tarot' }, feedback: false },
    {
      name: 'a proposal’s last bubble',
      message: { stage: 'pre-tarot', action: 'switch-card' },
      feedback: false,
    },
    {
      name: 'an app note',
      message: { stage: 'post-tarot', action: 'switch-card', system: true },
      feedback: false,
    },
  ])('offers the feedback row under $name: $feedback', ({ message, feedback }) => {
    expect(
      bubble({ content: '解读', ...message })
        .text()
        .includes('是否有帮助?'),
    ).toBe(feedback);
  });

  it('shows the change link only while links are on', () => {
    const message = { content: '解读', action: 'switch-card' };
    expect(bubble(message, true).text()).toContain('换个牌阵');
    expect(bubble(message, false).text()).not.toContain('换个牌阵');
  });

  it('shows only http(s) pictures and opens the viewer with all of them from the first', async () => {
    const wrapper = bubble({
      content: '您选择的牌',
      images: [
        { url: 'javascript:alert(1)' },
        { url: 'https://img.test/a.jpg' },
        { url: 'http://img.test/b.jpg' },
      ],
    });
    expect(wrapper.findAll('img.image').map((img) => img.attributes('src'))).toEqual([
      'https://img.test/a.jpg',
      'http://img.test/b.jpg',
    ]);
    await wrapper.find('.images').trigger('click');
    // The index counts within the filtered list, not within `images`: 0 means a.jpg, which is the
    // second entry of the message. The dropped `javascript:` entry must not shift it.
    expect(host.previewImage).toHaveBeenCalledWith(['https://img.test/a.jpg', 'http://img.test/b.jpg'], 0);
  });
});
