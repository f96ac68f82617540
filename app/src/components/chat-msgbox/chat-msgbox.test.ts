/*
 * Drives a mounted chat box the way a conversation does: a question goes in through
 * `appendQuestion` or the input field, the chat calls get scripted answers, and frames are pushed
 * into the newest fake socket. Results are read from the shared reactive `messages` array, the
 * rendered text and the count of re-renders. The last test feeds the box a repeatable stream of
 * random frames, built by the helpers at the end, and collects errors from both Vue and the
 * process. Sockets, counters and collected errors outlive a test, so they are cleared before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick, reactive, type ComponentPublicInstance } from 'vue';
import { fake, resetFakeHost } from '@/test-support/fake-host';
import { globalData } from '@/global-data';
import { chatService, settleAll } from './chat-service.fixture';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { default: ChatMsgbox } = await import('./chat-msgbox.vue');
const { emptyChatConfig } = await import('./chat-types');
type ChatMessage = import('./chat-types').ChatMessage;

interface BoxMethods {
  appendQuestion(question: string, stage?: string): void;
}

/** Re-renders per component since the last reset, keyed "box" or "bubble <id>". */
const renders = new Map<string, number>();
/**
 * Installed as a global mixin, so it runs for each component in the tree; a component that is
 * neither the box nor a bubble gets an empty key and is not counted. Vue calls `updated` after a
 * re-render but not after the first mount, so a new bubble counts from its first change on.
 */
const renderCounter = {
  updated(this: ComponentPublicInstance & { $props: { message?: ChatMessage } }) {
    const name = this.$options.__name;
    const key =
      name === 'chat-bubble' ? `bubble ${this.$props.message?.id}` : name === 'chat-msgbox' ? 'box' : '';
    if (key) renders.set(key, (renders.get(key) ?? 0) + 1);
  },
};

const mounted: VueWrapper[] = [];
const vueErrors: unknown[] = [];

/**
 * `seeded` is the number of messages already in the list, alternating between the user's and the
 * other side, starting with the user's. Inside this function the name hides the random generator
 * `seeded` declared further down.
 */
function mountBox(seeded = 0) {
  chatService({
    '/chat/new': { sessionId: 9 },
    '/chat/save': { messageId: 1 },
    '/tarot/getAdmonition': '无',
  });
  globalData.user = { userInfoId: 42 } as never;
  // Reactive, because the tests keep this same array and read from it what the box adds.
  const messages = reactive<ChatMessage[]>(
    Array.from({ length: seeded }, (_, i) => ({ content: `第${i}条`, owner: i % 2 === 0 })),
  );
  const config = reactive({
    ...emptyChatConfig(),
    sessionId: 9,
    master: { id: 1, nickName: '小塔', avatar: '' },
  });
  // Errors raised inside components go to this handler and so do not reach the process-level hooks
  // of the fuzz test, which therefore checks `vueErrors` as well.
  const wrapper = mount(ChatMsgbox, {
    props: { messages, config },
    global: { mixins: [renderCounter], config: { errorHandler: (err) => void vueErrors.push(err) } },
  });
  mounted.push(wrapper);
  const box = wrapper.vm as unknown as BoxMethods;
  // `socket` is a function because the socket appears after a question is asked, and a later
  // question may open another; each call looks up the newest one.
  return { wrapper, messages, box, socket: () => fake.sockets.at(-1)! };
}

describe('chat-msgbox', () => {
  beforeEach(() => {
    resetFakeHost();
    renders.clear();
    vueErrors.length = 0;
  });
  afterEach(() => {
    // `splice(0)` empties the list while handing over its wrappers, so no box is unmounted twice
    // by a later test.
    mounted.splice(0).forEach((w) => w.unmount());
    globalData.user = null;
  });

  it('re-renders only the growing bubble for each piece, not the list', async () => {
    const { box, messages, socket, wrapper } = mountBox(200);
    box.appendQuestion('我该换工作吗？');
    await settleAll();
    socket().receive({ message: '先看', newStage: 'pre-tarot' });
    await nextTick();
    const bubble = messages.at(-1)!;
    // Cleared after the first piece, so that the re-renders caused by the question and the start
    // of the answer are not counted.
    renders.clear();
    for (const piece of ['看你', '现在的', '处境']) {
      socket().receive({ message: piece, newStage: 'pre-tarot' });
      // Vue batches changes made within one tick. Without this wait the three pieces could share
      // one re-render and the expected count of 3 would not be reached.
      await nextTick();
    }
    // Comparing the whole map matters: a "box" key or the key of any other bubble would fail the
    // test, which is how a re-render of the 200-entry list shows up.
    expect(Object.fromEntries(renders)).toEqual({ [`bubble ${bubble.id}`]: 3 });
    expect(wrapper.text()).toContain('先看看你现在的处境');
  });

  it('shows markup and garbled text as text', async () => {
    const { box, socket, wrapper } = mountBox();
    box.appendQuestion('问');
    await settleAll();
    socket().receive({ message: '<img src=x onerror=alert(1)>\ud800<b>正位塔</b>' });
    await nextTick();
    expect(wrapper.find('img[src="x"]').exists()).toBe(false);
    // The img tag and the unpaired surrogate stay in the text as they came, while the b tags
    // around 正位塔 are gone from it.
    expect(wrapper.text()).toContain('<img src=x onerror=alert(1)>\ud800正位塔');
  });

  it('sends the field on Enter but not while an input method composes', async () => {
    const { wrapper, messages } = mountBox();
    await settleAll();
    const field = wrapper.find('input');
    await field.setValue('塔罗是什么？');
    await field.trigger('keydown', { key: 'Enter', isComposing: true });
    expect(messages).toEqual([]);
    await field.trigger('keydown', { key: 'Enter' });
    // Exactly one question and one thinking placeholder: the Enter pressed during composition left
    // nothing behind to be sent later.
    expect(messages.map((m) => m.content)).toEqual(['塔罗是什么？', '思考中...']);
    fake.sockets.at(-1)?.receive({ message: '一种古老的牌', finish_reason: 'stop' });
    await settleAll();
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('');
  });

  it('survives 10,000 fuzzed frames without an uncaught error', async () => {
    const faults: unknown[] = [];
    const onFault = (err: unknown) => void faults.push(err);
    // A rejected promise or an error in a callback outside Vue would not fail an assertion by
    // itself, so both process events are collected here. The `finally` block removes the hooks
    // even when an assertion throws, which keeps them out of later tests.
    process.on('unhandledRejection', onFault);
    process.on('uncaughtException', onFault);
    try {
      const { box, wrapper } = mountBox(20);
      const random = seeded(20260105);
      for (let i = 0; i < 10_000; i++) {
        // A new question is asked when there is no open socket to write to, and otherwise in about
        // 1% of the rounds, so questions also arrive in the middle of an answer.
        if (!fake.sockets.length || fake.sockets.at(-1)!.closedWith || random() < 0.01) {
          box.appendQuestion(fuzzText(random, 40));
          await settleAll();
        }
        const socket = fake.sockets.at(-1);
        if (!socket) continue;
        // One draw decides the round: below 0.005 the server closes, from there to 0.01 the socket
        // fails, and the remaining 99% deliver a frame.
        const roll = random();
        if (roll < 0.005) socket.serverClose(1006);
        else if (roll < 0.01) socket.fail();
        else socket.receive(fuzzFrame(random, i));
        if (i % 250 === 0) await nextTick();
      }
      await settleAll();
      await nextTick();
      // The box started with 20 rows, so more than 20 shows that it was still adding and drawing
      // messages after the stream.
      expect(wrapper.findAll('.row').length).toBeGreaterThan(20);
    } finally {
      process.off('unhandledRejection', onFault);
      process.off('uncaughtException', onFault);
    }
    expect(faults).toEqual([]);
    expect(vueErrors).toEqual([]);
  }, 120_000);
});

/** A fixed stream of numbers in [0, 1). */
function seeded(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number. The same seed repeats the same run, but
  // only while the order of draws stays the same: one extra `random()` call in a helper changes
  // everything after it.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` multiplies in 32 bits; a plain `*` could exceed the exact integer range and lose
    // the low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/**
 * Includes paragraph breaks, markup in both letter cases and the two unpaired surrogate halves,
 * which are not valid text on their own.
 */
const SAMPLES = [
  '\n\n',
  '\n\n\n\n',
  '<b>',
  '</B>',
  '<img src=x onerror=alert(1)>',
  '\ud800',
  '\udfff',
  '正位星星',
  '。',
  '~',
];

function fuzzText(random: () => number, max: number): string {
  let text = '';
  // `max` bounds the number of pieces and is itself not reached: 12 gives 0 to 11 pieces. A sample
  // may be several characters long, so the text can be longer than `max`.
  const length = Math.floor(random() * max);
  for (let i = 0; i < length; i++) {
    text +=
      random() < 0.5
        ? SAMPLES[Math.floor(random() * SAMPLES.length)]
        : String.fromCharCode(Math.floor(random() * 0xffff));
  }
  return text;
}

function fuzzValue(random: () => number): unknown {
  // Functions rather than values, so that just the chosen kind draws from the generator.
  const kinds = [
    () => fuzzText(random, 12),
    () => null,
    () => Math.floor(random() * 1000) - 500,
    () => random() < 0.5,
    () => [fuzzText(random, 4)],
    () => ({ message: fuzzText(random, 4) }),
    () => 'stop',
    () => 'response-card',
    () => 'post-tarot',
  ];
  return kinds[Math.floor(random() * kinds.length)]();
}

/** One frame: a well-formed one with odd field values, cut JSON, raw bytes, or a 1 MB text. */
function fuzzFrame(random: () => number, index: number): string {
  // Applies to indexes 1, 2501, 5001 and 7501, provided those rounds send a frame at all.
  if (index % 2500 === 1) return JSON.stringify({ message: '星'.repeat(1 << 20), finish_reason: null });
  const roll = random();
  const record: Record<string, unknown> = {
    message: random() < 0.8 ? fuzzText(random, 20) : fuzzValue(random),
  };
  for (const field of ['finish_reason', 'type', 'newStage', 'action', 'action_value']) {
    if (random() < 0.3)
      record[field] = field === 'finish_reason' && random() < 0.7 ? null : fuzzValue(random);
  }
  const text = JSON.stringify(record);
  // The cut is at least one character short, so the closing brace is missing and the frame cannot
  // parse. The next two branches send raw text up to 0.15 and a bare JSON value up to 0.18; the
  // other 82% go out whole.
  if (roll < 0.1) return text.slice(0, Math.floor(random() * text.length));
  if (roll < 0.15) return fuzzText(random, 30);
  if (roll < 0.18) return JSON.stringify(fuzzValue(random));
  return text;
}
