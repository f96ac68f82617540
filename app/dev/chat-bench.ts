// Benchmark page for bench/chat-msgbox.mjs: chat-msgbox holding 200 messages takes 2,000 frames from a
// stand-in socket; each frame's main-thread time runs from its arrival to the patched page. Layout is
// left out: the browser lays out once per display frame, whatever number of frames arrived in it.
import { createApp, h, nextTick, reactive, ref, type ComponentPublicInstance } from 'vue';
import { createDetachedChannel } from '@/host/event-channel';
import { createPageEntry } from '@/host/page-entry';
import { PAGE_KEY } from '@/host/page-hooks';
import { globalData } from '@/global-data';
import ChatMsgbox from '@/components/chat-msgbox/chat-msgbox.vue';
import { emptyChatConfig, type ChatMessage } from '@/components/chat-msgbox/chat-types';

const SEEDED = 200;
const FRAMES = 2000;
/** Every this many frames a piece closes its paragraph, so a new bubble opens. */
const PARAGRAPH_EVERY = 50;

interface BenchResult {
  frames: number;
  meanMs: number;
  p95Ms: number;
  listRenders: number;
  newBubbles: number;
}

/** The socket the host opens: it opens at once and the page feeds it frames. */
class BenchSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  /**
   * The constructor records the newest instance here; the chat opens its socket itself, so this is
   * the only way run() gets hold of it.
   */
  static last: BenchSocket | null = null;
  readyState = BenchSocket.CONNECTING;
  binaryType = 'blob';
  onopen: (() => void) | null = null;
  onmessage: ((ev: { data: string }) => void) | null = null;
  onclose: ((ev: { code: number; reason: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    BenchSocket.last = this;
    // The open event waits for a timer because a caller can assign onopen only after the
    // constructor has returned; fired inside the constructor, it would find the handler still
    // null.
    setTimeout(() => {
      this.readyState = BenchSocket.OPEN;
      this.onopen?.();
    });
  }
  send(): void {}
  close(): void {
    this.readyState = BenchSocket.CLOSED;
  }
}

const json = (data: unknown) =>
  new Response(JSON.stringify({ code: 0, data }), { headers: { 'Content-Type': 'application/json' } });
// Static imports have already run by this point, so the replacements reach only code that looks up
// WebSocket and fetch at the moment of use.
Object.assign(window, { WebSocket: BenchSocket, fetch: async () => json({ messageId: 1 }) });

let listRenders = 0;
/**
 * A global mixin's updated hook runs for every component in the app, hence the test on the name.
 * It fires on re-renders only, so the first mount does not count.
 */
const countListRenders = {
  updated(this: ComponentPublicInstance) {
    if (this.$options.__name === 'chat-msgbox') listRenders++;
  },
};

const messages = reactive<ChatMessage[]>(
  Array.from({ length: SEEDED }, (_, i) => ({
    content: `第${i + 1}条消息：${'星'.repeat(20 + (i % 40))}`,
    owner: i % 2 === 0,
  })),
);
const config = reactive({
  ...emptyChatConfig(),
  sessionId: 9,
  master: { id: 1, nickName: '星野', avatar: '' },
});
const box = ref<{ appendQuestion(question: string): void } | null>(null);
globalData.user = { userInfoId: 1 } as never;

const page = createPageEntry({
  route: { path: 'dev/chat-bench', title: '', bar: 'custom' },
  query: {},
  search: '',
  component: null,
  channel: createDetachedChannel(),
  enter: 'none',
});
createApp({ render: () => h(ChatMsgbox, { ref: box, messages, config }) })
  .mixin(countListRenders)
  .provide(PAGE_KEY, page)
  .mount('#bench');

const PIECES = ['星光', '为你', '照亮前路', '别怕', '慢慢来', '牌面说'];

async function run(): Promise<BenchResult> {
  await nextTick();
  box.value?.appendQuestion('接下来三个月我的事业会怎样？');
  await new Promise((done) => setTimeout(done, 20));
  const socket = BenchSocket.last;
  if (!socket?.onmessage) throw new Error('the chat did not open its socket');
  const times: number[] = [];
  // Renders caused by mounting and by the question are dropped here, so the count covers the
  // frames alone.
  listRenders = 0;
  for (let i = 1; i <= FRAMES; i++) {
    // With i starting at 1, the paragraph break lands on frames 50, 100 and so on up to 2000. That
    // makes 40 breaks, the figure newBubbles is calculated from; it is not counted on the page.
    const piece = PIECES[i % PIECES.length] + (i % PARAGRAPH_EVERY === 0 ? '\n\n' : '');
    const frame = JSON.stringify({ message: piece, newStage: 'pre-tarot', finish_reason: null });
    // The frame text is built before the clock starts, so serialising it is not part of the
    // measured time.
    const start = performance.now();
    socket.onmessage({ data: frame });
    // nextTick resolves once Vue has flushed the pending update, so the time includes the patch.
    // Waiting inside the loop also keeps two frames from sharing one flush.
    await nextTick();
    times.push(performance.now() - start);
  }
  // The comparator is needed because the default sort compares numbers as strings. For 2000
  // samples the 95th percentile is then read at index 1900.
  times.sort((a, b) => a - b);
  return {
    frames: FRAMES,
    meanMs: times.reduce((sum, t) => sum + t, 0) / times.length,
    p95Ms: times[Math.floor(times.length * 0.95)],
    listRenders,
    newBubbles: Math.floor(FRAMES / PARAGRAPH_EVERY),
  };
}

// Exactly one of benchResult and benchError appears on window, so whoever waits for the run has to
// watch for both.
run().then(
  (result) => Object.assign(window, { benchResult: result }),
  (err: unknown) => Object.assign(window, { benchError: String(err) }),
);
