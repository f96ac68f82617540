/*
 * Mounts the master chat page on a fake host and a scripted chat service, and checks what it
 * shows, sends over its socket and leaves in storage. A test first fills the store and, where
 * needed, hands over a question, then opens the page with its address parameters. After that it
 * opens the fake socket by hand to read the first message, or moves the fake clock to reach
 * delayed steps. What counts throughout is which source wins: the address, the stored records or
 * the service's replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { globalData } from '@/global-data';
import { fake, fakeHost as host, resetFakeHost, toastTitles } from '@/test-support/fake-host';
import { PopupLayerStub } from '@/test-support/popup-layer-stub';
import { chatService, settleAll } from '@/components/chat-msgbox/chat-service.fixture';

// The factory resolves to the same fakeHost the tests import, so what they put into the store is
// what the page reads, and its calls land on the spies checked here.
vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));
vi.mock('@/utils/fullscreen', () => ({ setFullscreen: vi.fn() }));

const { default: MasterPage } = await import('./master.vue');
/**
 * The handed question lives in a variable of this module, so the tests must call the same module
 * instance as the page.
 */
const { handOverQuestion } = await import('./handed-question');
const { default: PopupReportcard } = await import('./components/popup-reportcard.vue');

const MASTER = {
  masterId: 3,
  nickName: '南絮',
  avatar: 'https://img.test/m3.jpg',
  prologue: '你好，我是南絮。',
};
/**
 * Master type 2 with master id 3 is what lets the spread picture show in a chat opened with
 * masterId 3.
 */
const spread = (arrangeName: string, questionList: string[] = []) => ({
  arrangeId: 1,
  arrangeName,
  arrangeImage: '',
  questionList,
  master: MASTER,
  masterInfo: { masterId: 3, masterType: 2 },
});

/**
 * Entries in `extra` replace the default replies of the same path. The two spread lists differ by
 * arrangeType: '1' brings 三牌阵 with its questions, any other value 关系牌阵 without.
 */
function serveChat(extra: Record<string, unknown> = {}) {
  return chatService({
    '/arrange/all': (sent: Record<string, unknown>) =>
      sent.arrangeType === '1' ? [spread('三牌阵', ['他会回来吗？', '我们合适吗？'])] : [spread('关系牌阵')],
    '/chat/new': { sessionId: 9 },
    '/chat/save': { messageId: 5 },
    '/chat/getConfig': {
      prologue: '欢迎来问',
      prologueNew: '',
      cueWordList: ['今天运势？'],
      nickName: '星野',
      avatar: '',
    },
    ...extra,
  });
}

let wrapper: VueWrapper | null = null;

/**
 * Load comes before show, and the replies are settled before returning, so tests can assert on the
 * page right away. The popup is stubbed to render its content inside the wrapper, where find can
 * reach it.
 */
async function open(query: Record<string, string>) {
  wrapper = mount(MasterPage, { global: { stubs: { 'van-popup': PopupLayerStub } } });
  fake.page.load(query);
  fake.page.show();
  await settleAll();
  return wrapper;
}

const bubbles = () => wrapper!.findAll('.bubble').map((b) => b.text());

describe('the master chat page', () => {
  beforeEach(() => {
    resetFakeHost();
    // The reading of drawn cards waits on a timer, so the clock is moved by hand.
    vi.useFakeTimers();
    globalData.user = { userInfoId: 42 } as never;
  });
  afterEach(() => {
    wrapper?.unmount();
    wrapper = null;
    vi.useRealTimers();
  });

  // The stored topic has the chat's master id, 2, so its name 北辰 wins over the service's 星野.
  it('opens a topic chat with the cue words and the stored topic’s name for its master', async () => {
    serveChat();
    fake.store.set('__tarot_topic', { masterId: 2, nickName: '北辰', avatar: '' });
    await open({ topicId: '4', masterId: '2' });
    expect(bubbles()).toEqual([expect.stringContaining('欢迎来问')]);
    expect(wrapper!.text()).toContain('今天运势？');
    expect(wrapper!.find('.navigation .title').text()).toBe('北辰');
  });

  // The handed text equals the one in the address, which is what allows asking without a tap. The
  // last bubble is the placeholder of the pending answer.
  it('asks the question of the card reading page at once, with master 1', async () => {
    serveChat();
    handOverQuestion('今天的牌想告诉我什么？');
    await open({ masterId: '1', question: '今天的牌想告诉我什么？' });
    fake.sockets[0].open();
    expect(JSON.parse(fake.sockets[0].sent[0])).toMatchObject({
      stage: 'pre-tarot',
      masterInfoId: 1,
      sessionId: 9,
      messages: [{ role: 'user', content: '今天的牌想告诉我什么？' }],
    });
    expect(bubbles()).toEqual([expect.stringContaining('欢迎来问'), '今天的牌想告诉我什么？', '思考中...']);
  });

  // A hand-over counts only when its text equals the address's question, and a mismatch uses it up
  // too. Even `cb`, which otherwise starts a reading, must not send anything here.
  it.each([
    ['a topic chat', { masterId: '1', question: '帮我问问他爱不爱我' }],
    ['a spread chat', { masterId: '2', arrangeName: '三牌阵', question: '帮我问问他爱不爱我' }],
    [
      'a reading of drawn cards',
      { masterId: '2', arrangeName: '三牌阵', question: '帮我问问他爱不爱我', cb: '1' },
    ],
  ])('only fills the input with a question that came in the address of %s', async (_case, query) => {
    serveChat();
    // Another question was handed over before; the address's question is not it.
    handOverQuestion('别的问题');
    await open(query);
    // Well past the 200 ms after which a reading would start, so a late socket would be noticed
    // too.
    vi.advanceTimersByTime(500);
    await settleAll();
    expect(fake.sockets).toEqual([]);
    expect(bubbles()).not.toContain('帮我问问他爱不爱我');
    const input = wrapper!.find<HTMLInputElement>('input');
    expect(input.element.value).toBe('帮我问问他爱不爱我');
  });

  it('names the master from the service when the stored topic is another master’s', async () => {
    serveChat();
    fake.store.set('__tarot_topic', { masterId: 7, nickName: '旁人', avatar: '' });
    await open({ topicId: '0', masterId: '2' });
    expect(wrapper!.find('.navigation .title').text()).toBe('星野');
  });

  // The stored cards are used because their cardStyle equals the arrangeName; another spread's
  // record would count as none. The stored session 9 is reused, so no new one is requested. The
  // greeting is the spread master's prologue, not the one from the chat config.
  it('reads the drawn cards 200 ms after the question, in the session kept from it', async () => {
    const service = serveChat();
    fake.store.set('__tarot_session_id', 9);
    fake.store.set('__tarot_arrange', { cardStyle: '三牌阵', cardList: ['正位愚者', '逆位塔', '正位星星'] });
    handOverQuestion('A&B 100%');
    await open({
      masterId: '3',
      userId: '42',
      arrangeName: '三牌阵',
      question: 'A&B 100%',
      cb: '1',
      url: 'https://img.test/s.jpg',
    });
    // Before the delay has passed only the question stands there, and no socket exists yet.
    expect(bubbles()).toEqual(['你好，我是南絮。', 'A&B 100%']);
    expect(fake.sockets).toEqual([]);
    vi.advanceTimersByTime(200);
    await settleAll();
    expect(bubbles()).toEqual(['你好，我是南絮。', 'A&B 100%', '您选择的牌', '思考中...']);
    expect(wrapper!.find('.images img').attributes('src')).toBe('https://img.test/s.jpg');
    fake.sockets[0].open();
    expect(JSON.parse(fake.sockets[0].sent[0])).toMatchObject({
      stage: 'read-tarot',
      sessionId: 9,
      masterInfoId: 3,
      cardStyle: '三牌阵',
      cardList: ['正位愚者', '逆位塔', '正位星星'],
      messages: [{ role: 'user', content: 'A&B 100%' }],
    });
    expect(service.sentTo('/chat/new')).toEqual([]);
  });

  // Tapping is the user's own act, so the question is sent without a hand-over. The stage is still
  // pre-tarot, as no cards are drawn, but the spread goes along as cardStyle.
  it('offers the spread’s questions on “use now”, and a tapped one asks with the spread', async () => {
    serveChat();
    await open({ topicId: '0', arrangeName: '三牌阵', masterId: '3' });
    expect(wrapper!.text()).toContain('他会回来吗？');
    await wrapper!.find('.suggestion').trigger('click');
    await settleAll();
    fake.sockets[0].open();
    expect(JSON.parse(fake.sockets[0].sent[0])).toMatchObject({ stage: 'pre-tarot', cardStyle: '三牌阵' });
  });

  // Neither served list has this name, so the page stops before even the greeting is shown.
  it('stops with a toast for a spread it does not know', async () => {
    serveChat();
    await open({ arrangeName: '不存在的阵', masterId: '3' });
    expect(toastTitles()).toEqual(['不支持的卡阵']);
    expect(bubbles()).toEqual([]);
  });

  // Both chats on top are skipped. With four pages, 4 - 2 = 2 remain below, enough to go back by
  // 2; with three, only one remains, so the page switches to the explore tab instead.
  it.each([
    {
      name: 'with a page below the chats',
      routes: ['pages/explor/explor', 'pages/tarot/cardarrange'],
      back: 2,
    },
    { name: 'with only the explore tab below', routes: ['pages/explor/explor'], back: null },
  ])('goes back past both chat pages $name', async ({ routes, back }) => {
    serveChat();
    await open({ topicId: '0', masterId: '1' });
    fake.store.set('__tarot_session_id', 9);
    fake.pages = [...routes, 'pages/tarot/master', 'pages/tarot/master'].map((route, id) => ({
      id,
      route,
      query: {},
    }));
    expect(fake.page.backPress()).toBe(true);
    await settleAll();
    if (back === null) expect(host.switchTab).toHaveBeenCalledWith('/pages/explor/explor');
    else expect(host.navigateBack).toHaveBeenCalledWith(back);
    expect(fake.store.has('__tarot_session_id')).toBe(false);
  });

  // Unloading means the page is already going away, so a further navigation would move the user a
  // second time; only the kept session id has to go.
  it('only cleans up when unloaded, without navigating', async () => {
    serveChat();
    await open({ topicId: '0', masterId: '1' });
    fake.store.set('__tarot_session_id', 9);
    fake.page.unload();
    expect(fake.store.has('__tarot_session_id')).toBe(false);
    expect(host.navigateBack).not.toHaveBeenCalled();
    expect(host.switchTab).not.toHaveBeenCalled();
  });

  // A submit with no label and no text sends nothing and keeps the sheet open. Once a choice is
  // sent, the sheet closes whether the service accepts or refuses; only the toast differs.
  it.each([
    { name: 'thanks for a report the service took', answer: true, code: 0, toast: '感谢您的反馈' },
    { name: 'shows the refusal of one it did not', answer: '消息不存在', code: 1, toast: '消息不存在' },
  ])('asks for a choice first, then $name', async ({ answer, code, toast }) => {
    serveChat();
    await open({ topicId: '0', masterId: '1' });
    const page = wrapper!;
    // As a dislike opens it.
    page.findComponent(PopupReportcard).vm.$emit('update:visible', true);
    await settleAll();
    await page.find('.submit').trigger('click');
    expect(toastTitles()).toEqual(['请选择一项或者填点东西吧']);
    expect(page.find('.labels').exists()).toBe(true);
    await page.findAll('.label')[1].trigger('click');
    await page.findAll('.label')[3].trigger('click');
    // Replaced only now, since the page needed the regular chat replies to open.
    fake.reply = () => ({ statusCode: 200, data: { code, data: answer }, header: {} });
    await page.find('.submit').trigger('click');
    await settleAll();
    const [sent] = host.httpRequest.mock.calls.at(-1)!;
    // Labels 1 and 3 are joined by a comma in list order, and the reason is sent even when empty.
    // Values read from the address are strings, hence '2' and '-1'.
    expect(Object.fromEntries(new URL(sent.url).searchParams)).toMatchObject({
      feedbackType: '2',
      feedbackScore: '-1',
      feedbackLabel: '体验不流畅,解读不清晰',
      feedbackReason: '',
    });
    expect(toastTitles().at(-1)).toBe(toast);
    expect(page.find('.labels').exists()).toBe(false);
  });
});
