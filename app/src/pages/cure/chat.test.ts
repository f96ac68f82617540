/*
 * Mounts the real chat page against a fake host, served routes and fake timers, then drives it as
 * a user and a socket would. Each test opens the page, types and sends a message, and reads the
 * rendered bubbles. The long test also opens the socket created by the send and feeds it a
 * reproducible mix of broken and valid frames, keeping its own copy of the text that should
 * appear. Time moves only through tick, so a step that depends on timers or promises needs one
 * before its result is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { fake, resetFakeHost } from '@/test-support/fake-host';
import { globalData } from '@/global-data';
import { chatRoutes, serveCure } from './cure.fixture';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { default: Chat } = await import('./chat.vue');

/**
 * Renders its default slot, so what the page places inside the pull-to-refresh stays in the tree.
 * A plain true stub leaves slot content out by default, and the bubbles could not be found.
 */
const Slot = defineComponent({
  setup:
    (_p, { slots }) =>
    () =>
      h('div', slots.default?.()),
});
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/** A small seeded generator, so a failing run can be replayed. */
function seeded(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a number from 0 up to but not
    // including 1, so the index computed in pick stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const HAN = '我你在听慢慢说心里难过好累没关系陪着一起呼吸今天明天';
/**
 * Pieces that would end the answer, or damage its text, if a frame that should add nothing were
 * read after all. They appear only in frames whose expected piece is empty.
 */
const TRAPS = ['End', 'Start', '\\n', 'E', 'nd', '\\', '\ud800', '\udc00'];

/** One garbled frame, or a valid one with the piece it must add to the answer. */
function garbledFrame(random: () => number): { data: string; piece: string } {
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const han = () => Array.from({ length: 1 + Math.floor(random() * 3) }, () => pick([...HAN])).join('');
  const trap = () => `${han()}${pick(TRAPS)}${han()}`;
  // Built before the switch, so it draws from the generator even when the chosen case ignores it.
  // Moving it changes the whole sequence a seed produces.
  const json = JSON.stringify({ message: trap(), finish_reason: null, type: '' });
  switch (Math.floor(random() * 12)) {
    case 0:
      // The cut is at least one character short, so the closing brace is missing and the JSON
      // cannot parse.
      return { data: json.slice(0, Math.floor(random() * json.length)), piece: '' };
    case 1:
      return { data: pick(['null', '[]', '[1,"End"]', '42', '"Start"', 'true', '']), piece: '' };
    case 2:
      return { data: JSON.stringify({ message: random() * 1e9, finish_reason: null, type: '' }), piece: '' };
    case 3:
      return { data: JSON.stringify({ message: trap(), finish_reason: 7 }), piece: '' };
    case 4:
      return { data: JSON.stringify({ message: `a${'\ud83d'}b` }), piece: '' };
    case 5:
      return { data: JSON.stringify({ message: 'x'.repeat(300000), type: 3 }), piece: '' };
    case 6:
      return { data: JSON.stringify({ message: trap(), type: 'ping' }), piece: '' };
    case 7:
      return { data: JSON.stringify({ message: [trap()], order: 'End' }), piece: '' };
    default: {
      // Four of the twelve draws land here. The text has no Latin letters beyond the n of a
      // backslash-n pair, so valid pieces can never join into an end marker and close the answer
      // early.
      const text = random() < 0.2 ? `${han()}\\n${han()}` : han();
      return {
        data: JSON.stringify({ message: text, finish_reason: null, type: '', order: 1 }),
        piece: text.replaceAll('\\n', '\n'),
      };
    }
  }
}

async function openPage() {
  serveCure(chatRoutes());
  const wrapper = mount(Chat, {
    global: {
      stubs: {
        'van-pull-refresh': Slot,
        PopupShare: true,
        PopupLikeComment: true,
        PopupFeedback: true,
        PopupIntroduction: true,
        Confirm: true,
      },
    },
  });
  fake.page.load({ masterId: '11' });
  fake.page.show();
  // Lets the timers and promises of the opening run before a test looks at the page.
  await tick(1500);
  return wrapper;
}

describe('chat page', () => {
  beforeEach(() => {
    resetFakeHost();
    globalData.user = null;
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  it('shows the greeting, the remaining minutes and a sent message with its angle brackets removed', async () => {
    const wrapper = await openPage();
    expect(wrapper.text()).toContain('剩余：30 分');
    await wrapper.find('textarea').setValue('我<有点>难过');
    await wrapper.find('.send').trigger('click');
    await tick();
    const bubbles = wrapper.findAll('.bubble').map((b) => b.text());
    // Two greeting bubbles, the cleaned message, and an empty bubble already waiting for the
    // answer.
    expect(bubbles).toEqual(['你好呀', '今天过得怎么样？', '我有点难过', '']);
  });

  it('survives 10,000 garbled frames and shows exactly the text of the valid ones', async () => {
    const wrapper = await openPage();
    await wrapper.find('textarea').setValue('我睡不着');
    await wrapper.find('.send').trigger('click');
    await tick();
    const [socket] = fake.sockets;
    socket.open();
    await tick();
    const random = seeded(20261223);
    let expected = '';
    for (let i = 0; i < 10000; i += 1) {
      const { data, piece } = garbledFrame(random);
      expected += piece;
      socket.receive(data);
    }
    await tick(100);
    // Reads textContent because the wrapper's text() trims, which would hide a line break lost or
    // added at either end.
    expect(wrapper.findAll('.bubble').at(-1)?.element.textContent).toBe(expected);
    socket.receive({ message: '', finish_reason: 'stop' });
    await tick();
    expect(socket.closedWith).not.toBeNull();
    expect(wrapper.findAll('.bubble').at(-1)?.element.textContent).toBe(expected);
    expect(wrapper.find('textarea').exists()).toBe(true);
  });
});
