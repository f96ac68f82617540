/*
 * Drives the chat box through a faked service, faked sockets and fake timers, and reads the
 * outcome from the message list, the box state and the requests sent. A question is listed and
 * saved, a session is requested if there is none, and the answer then streams in over a socket
 * until a finish reason ends it. How it ends decides what follows: a save, the card bar, a closed
 * session with later follow-up questions, or a broken-off note. The session id travels in a
 * circle: the box reports it through an event, the page writes it into the config, and the box
 * reads it on the next sync.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { fake, fakeHost as host, resetFakeHost, toastTitles } from '@/test-support/fake-host';
import { chatService, settleAll } from './chat-service.fixture';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

/**
 * Imported after the host mock is registered, so the modules loaded here get the fake host. Static
 * imports of them would run before this point.
 */
const { createChatBox, FOLLOW_UP_MS, FOLLOW_UP_TEXT, BROKEN_OFF, THINKING } = await import('./chat-box');
const { emptyChatConfig } = await import('./chat-types');
const { cardBaseName, isCatalogueName } = await import('@/pages/tarot/card-catalogue');
/**
 * A type-only import, erased when compiled, so it doesn't load the module ahead of the mock.
 */
type ChatMessage = import('./chat-types').ChatMessage;

/**
 * Sent by two routes, in the reply to a save and in a streamed chunk, so tests can check either
 * route or both at once.
 */
const SAFETY = {
  title: '你的安全最重要',
  content: '听到你这样说，我很担心你。',
  hotlines: [{ name: '全国心理援助热线', number: '12356', note: '' }],
  emergency: '如果你正处在危险中，请立即拨打 120 或 110。',
};
const NO_CARDS = { cardStyle: '', cardList: [] as string[], url: '' };
/** A save that answers a question about self-harm with the card, as the service does. */
const savesWithCard = {
  '/chat/save': (sent: Record<string, unknown>) =>
    sent.content === '我不想活了' ? { messageId: 77, safety: SAFETY } : { messageId: 77 },
};

/**
 * The questions of `records` become the suggestions under the follow-up message, and
 * `smallCardUrl` becomes the picture of the blessing.
 */
const ADMONITION = {
  records: [{ question: '他会回来吗？' }, { question: '我该主动吗？' }],
  smallCardUrl: 'https://img.test/b.jpg',
  admonition: '',
};

/**
 * Collects what setUp creates, so boxes are destroyed even when a test fails halfway.
 */
const boxes: { destroy(): void }[] = [];

/**
 * Builds a box with its user already known but no session yet. Entries of `answers` come last and
 * override the default reply for their path.
 */
function setUp(
  card = { cardStyle: '', cardList: [] as string[], url: '' },
  answers: Record<string, unknown> = {},
) {
  const service = chatService({
    '/chat/new': { sessionId: 9 },
    '/chat/save': { messageId: 77 },
    '/tarot/getAdmonition': ADMONITION,
    ...answers,
  });
  // Reactive and shared with the box, which adds and changes messages in place; tests read the
  // same list.
  const list = reactive<ChatMessage[]>([]);
  const config = reactive({ ...emptyChatConfig(), card, master: { id: 3, nickName: '星澜', avatar: '' } });
  const events = {
    updateSession: vi.fn((id: string | number) => (config.sessionId = id)),
    changeCard: vi.fn(),
    action: vi.fn(),
    pending: vi.fn(),
    appendQuestion: vi.fn(),
  };
  const box = createChatBox({ list, config: () => config, events, scroll: () => {} });
  boxes.push(box);
  box.syncConfig();
  box.takeUser({ userInfoId: 42 } as never);
  // Looked up at each call, because a later answer may run over a new socket; always the latest
  // one.
  const socket = () => fake.sockets.at(-1)!;
  // The first frame sent holds the request that starts the answer, so the socket must have been
  // opened before this is read.
  const started = () => JSON.parse(socket().sent[0]);
  return { ...service, list, config, events, box, socket, started };
}

/** The visible text of the list, one entry per message. */
const shown = (list: ChatMessage[]) => list.map((m) => (m.loading ? '…' : m.content));

describe('the chat box', () => {
  beforeEach(() => {
    // The follow-up delay is counted on these timers, so a test can stop one millisecond short of
    // it.
    resetFakeHost();
    vi.useFakeTimers();
  });
  // A box left streaming would hear the next test's sockets.
  afterEach(() => {
    // `splice(0)` empties the array while handing over its contents, so no box is destroyed twice.
    boxes.splice(0).forEach((box) => box.destroy());
    vi.useRealTimers();
  });

  it('asks the first question of a spread chat with that spread and a later one without', async () => {
    const chat = setUp({ cardStyle: '三牌阵', cardList: [], url: '' });
    chat.box.appendQuestion('我的感情会好转吗？');
    await settleAll();
    chat.socket().open();
    // The spread has been chosen but no card drawn, so the empty list goes out as a single empty
    // name.
    expect(chat.started()).toMatchObject({
      stage: 'pre-tarot',
      cardStyle: '三牌阵',
      cardList: [''],
      userId: 42,
      sessionId: 9,
    });
    // The finish reason ends the first answer; without it the second question would be refused.
    chat.socket().receive({ message: '好的', finish_reason: 'stop', newStage: 'pre-tarot' });
    await settleAll();
    chat.box.appendQuestion('那事业呢？', 'pre-tarot');
    await settleAll();
    chat.socket().open();
    // The spread belongs to the opening question only; a later one asks with an empty style.
    expect(chat.started()).toMatchObject({ stage: 'pre-tarot', cardStyle: '' });
  });

  it('shows the card once before a crisis answer, and offers neither follow-up questions nor the blessing', async () => {
    const chat = setUp(NO_CARDS, savesWithCard);
    chat.box.appendQuestion('我不想活了');
    await settleAll();
    chat.socket().open();
    // The save has already replied with this card and the stream now brings it again, yet the list
    // may show it just once.
    chat.socket().receive({ message: '谢谢你说出来。', newStage: 'pre-tarot', safety: SAFETY });
    // This last chunk has no card of its own. The chat must remember the earlier one, or the
    // ordinary end would offer follow-ups and the blessing.
    chat.socket().receive({ message: '请拨打 12356。', finish_reason: 'stop', newStage: 'pre-tarot' });
    await settleAll();
    expect(chat.list.map((m) => (m.safety ? 'card' : m.content))).toEqual([
      '我不想活了',
      'card',
      '谢谢你说出来。请拨打 12356。',
    ]);
    // Runs past the moment the follow-ups would be fetched, so the empty request list is a real
    // absence and not merely too early.
    await vi.advanceTimersByTimeAsync(FOLLOW_UP_MS);
    expect(chat.sentTo('/tarot/getAdmonition')).toEqual([]);
    expect(chat.box.state.admonitionEnd).toBe(false);
    expect(shown(chat.list)).not.toContain(FOLLOW_UP_TEXT);
  });

  it('shows the card from the save when the answer breaks off', async () => {
    const chat = setUp(NO_CARDS, savesWithCard);
    chat.box.appendQuestion('我不想活了');
    await settleAll();
    // Fails before any chunk has come, so the card in the list can only be from the save's reply.
    chat.socket().fail();
    await settleAll();
    expect(chat.list.filter((m) => m.safety)).toHaveLength(1);
    expect(shown(chat.list)).toContain(BROKEN_OFF);
  });

  it('grows a bubble per paragraph, the placeholder going with the first text', async () => {
    const chat = setUp();
    chat.box.appendQuestion('问');
    await settleAll();
    expect(shown(chat.list)).toEqual(['问', '…']);
    // A chunk without text leaves the placeholder standing, so the user doesn't see an empty
    // bubble.
    chat.socket().receive({ message: '', finish_reason: null });
    expect(shown(chat.list)).toEqual(['问', '…']);
    // Tags are dropped and chunks joined before the text is split at blank lines: "正位星星给你" plus
    // "希望" closes the first bubble, and "再看" plus "看" makes the second.
    chat.socket().receive({ message: '<b>正位星星</b>给你', newStage: 'pre-tarot' });
    chat.socket().receive({ message: '希望\n\n再看', newStage: 'pre-tarot' });
    chat.socket().receive({ message: '看', newStage: 'pre-tarot' });
    expect(shown(chat.list)).toEqual(['问', '正位星星给你希望', '再看看']);
    // Only the bubble still growing is pending; the finished paragraph before it is not.
    expect(chat.list.filter((m) => m.pending)).toHaveLength(1);
  });

  it('saves a reading’s answer with its picture and marks its bubble, but not a pre-tarot answer', async () => {
    const chat = setUp();
    // With a session already in the config the socket is there at once, so the answer can be sent
    // below without settling first.
    chat.config.sessionId = 9;
    chat.box.syncConfig();
    chat.box.appendQuestion('问');
    chat.socket().receive({ message: '先答', finish_reason: 'stop', newStage: 'pre-tarot' });
    await settleAll();
    // One save, the user's own question; the pre-tarot answer is not stored.
    expect(chat.sentTo('/chat/save').map((s) => s.userType)).toEqual([1]);

    // An ordinary end clears the session, so it is put back before the reading begins.
    chat.config.sessionId = 9;
    chat.config.card = {
      cardStyle: '三牌阵',
      cardList: ['正位愚者', '逆位塔', '正位星星'],
      url: 'https://img.test/a.jpg',
    };
    chat.box.syncConfig();
    chat.box.switchCard('三牌阵', ['正位愚者', '逆位塔', '正位星星']);
    chat.socket().open();
    // The reading takes along the question but not the earlier answer; the match requires exactly
    // this one message.
    expect(chat.started()).toMatchObject({
      stage: 'read-tarot',
      messages: [{ role: 'user', content: '问' }],
    });
    chat.socket().receive({ message: '<b>正位愚者</b>在过去\n\n', newStage: 'post-tarot' });
    chat.socket().receive({ message: '结语', finish_reason: 'stop', newStage: 'post-tarot' });
    await settleAll();
    // Two bubbles on screen, but one saved text: tags removed, the blank line between paragraphs
    // kept, and the picture of the spread attached.
    expect(chat.sentTo('/chat/save')[1]).toEqual({
      sessionId: 9,
      content: '正位愚者在过去\n\n结语',
      userType: 2,
      tarotResultFlag: 1,
      contentType: 1,
      drawCardImg: 'https://img.test/a.jpg',
    });
    const last = chat.list.at(-1)!;
    // The id returned by the save is written to the last bubble, where feedback needs it; the
    // action marks it as the end of a reading.
    expect(last).toMatchObject({
      content: '结语',
      action: 'switch-card',
      msgId: 77,
      sessionId: 9,
      stage: 'post-tarot',
    });
  });

  it('offers the card bar after a proposal, keeps the session, and draws that spread', async () => {
    const chat = setUp();
    chat.box.appendQuestion('问感情');
    await settleAll();
    // Finishes with "stop" like an ordinary answer, but the proposed spread changes the ending:
    // the session stays open and no follow-ups are fetched, even after the delay.
    chat.socket().receive({
      message: '试试三牌阵',
      finish_reason: 'stop',
      action: 'response-card',
      action_value: '三牌阵',
    });
    await settleAll();
    vi.advanceTimersByTime(FOLLOW_UP_MS);
    await settleAll();
    expect(chat.box.state.barMode).toBe('card');
    expect(chat.sentTo('/chat/close')).toEqual([]);
    expect(chat.sentTo('/tarot/getAdmonition')).toEqual([]);
    // Draws the spread named in the proposal, stores the cards and opens the card page with the
    // same names, so both places must agree.
    chat.box.drawFromBar();
    const stored = fake.store.get('__tarot_arrange') as { cardStyle: string; cardList: string[] };
    expect(stored.cardStyle).toBe('三牌阵');
    expect(stored.cardList).toHaveLength(3);
    // The page path has no host, so a base is supplied just to let URL parse it.
    const url = new URL(host.navigateTo.mock.calls[0][0], 'https://app.test');
    expect(url.pathname).toBe('/pages/tarot/usecard');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      cardType: '三牌阵',
      selectCardList: JSON.stringify({ nameList: stored.cardList }),
      question: '问感情',
      mid: '3',
      uid: '42',
    });
    expect(chat.box.state.barMode).toBe('input');
  });

  it('draws a new spread for the latest question, also once a new session has come in', async () => {
    const chat = setUp();
    // The config keeps its opening question throughout, so the sync further down could bring it
    // back over the newer one.
    chat.config.question = '第一个问题';
    chat.box.syncConfig();
    chat.box.appendQuestion('后来的问题');
    await settleAll();
    // The page writes the new session into its config, and the box takes the config again.
    chat.box.syncConfig();
    chat.socket().receive({ message: '答', finish_reason: 'stop' });
    await settleAll();
    // Called without a question, so the box falls back to the latest one asked.
    chat.box.useCard('三牌阵');
    const url = new URL(host.navigateTo.mock.calls[0][0], 'https://app.test');
    expect(url.searchParams.get('question')).toBe('后来的问题');
  });

  it('closes after an ordinary end and offers follow-ups 3000 ms later; a question in between cancels them', async () => {
    const chat = setUp();
    // Seeded beforehand so that its removal at the end of the session can be seen.
    fake.store.set('__tarot_session_id', 9);
    chat.box.appendQuestion('你好');
    await settleAll();
    chat.socket().receive({ message: '你好呀', finish_reason: 'stop' });
    await settleAll();
    // These ids travel in a query string and so arrive as text, unlike the numbers in the body of
    // a save.
    expect(chat.sentTo('/chat/close')).toEqual([{ masterId: '3', sessionId: '9' }]);
    expect(chat.events.updateSession).toHaveBeenLastCalledWith('');
    expect(fake.store.has('__tarot_session_id')).toBe(false);
    // At 2999 ms nothing has been requested; the single millisecond below completes the 3000.
    vi.advanceTimersByTime(FOLLOW_UP_MS - 1);
    await settleAll();
    expect(chat.sentTo('/tarot/getAdmonition')).toEqual([]);
    vi.advanceTimersByTime(1);
    await settleAll();
    expect(chat.sentTo('/tarot/getAdmonition')).toEqual([{ masterId: '3', question: '你好' }]);
    expect(chat.list.at(-1)).toMatchObject({
      content: FOLLOW_UP_TEXT,
      suggestions: ['他会回来吗？', '我该主动吗？'],
    });
    expect(chat.box.state.admonitionEnd).toBe(true);

    // Adds the picture received with the follow-ups and withdraws the offer, so the blessing is
    // taken once.
    chat.box.takeBlessing();
    expect(chat.list.at(-1)).toMatchObject({
      'image-single': true,
      images: [{ url: 'https://img.test/b.jpg' }],
    });
    expect(chat.box.state.admonitionEnd).toBe(false);

    chat.box.appendQuestion('再问');
    await settleAll();
    chat.socket().receive({ message: '答', finish_reason: 'stop' });
    await settleAll();
    vi.advanceTimersByTime(FOLLOW_UP_MS / 2);
    // Asked 1500 ms into the wait. The full delay then passes without a request, and as this
    // answer hasn't ended it starts no wait of its own: the count stays at the one from before.
    chat.box.appendQuestion('又问');
    vi.advanceTimersByTime(FOLLOW_UP_MS);
    await settleAll();
    expect(chat.sentTo('/tarot/getAdmonition')).toHaveLength(1);
  });

  it('keeps what came when the answer breaks off, notes it and lets the user ask again', async () => {
    const chat = setUp();
    chat.box.appendQuestion('问');
    await settleAll();
    chat.socket().receive({ message: '说到一半' });
    // 1006 is the WebSocket code for a connection lost without a closing handshake. The text so
    // far stays, and the note goes into a message of its own.
    chat.socket().serverClose(1006);
    expect(shown(chat.list)).toEqual(['问', '说到一半', BROKEN_OFF]);
    expect(chat.list.some((m) => m.pending)).toBe(false);
    expect(toastTitles()).toEqual(['服务错误']);
    expect(chat.box.state).toMatchObject({ answering: false, barMode: 'input', inputEnabled: true });
    chat.box.appendQuestion('再问一次');
    // The earlier toast is still in the list, so the check is only that no refusal was added.
    expect(toastTitles()).not.toContain('正在解答');
  });

  it('ends a failed start the same way, the question’s save waiting for a session', async () => {
    const chat = setUp();
    // Replaces the replies given by setUp. No session comes back from this one, so neither the
    // socket nor the save can go ahead.
    chatService({ '/chat/new': '塔罗师不存在' });
    chat.box.appendQuestion('问');
    await settleAll();
    expect(shown(chat.list)).toEqual(['问', BROKEN_OFF]);
    expect(chat.box.state.answering).toBe(false);
    expect(fake.sockets).toEqual([]);
  });

  it('runs the saves made before the session in order once it arrives', async () => {
    let release: (v: unknown) => void = () => {};
    const saves: unknown[] = [];
    const chat = setUp();
    chatService({
      '/chat/new': () => ({ sessionId: 12 }),
      '/chat/save': (sent: Record<string, unknown>) => (saves.push(sent.content), { messageId: 1 }),
    });
    // Holds back the next request only, the one for a session, until the test releases it; later
    // requests get the replies above.
    host.httpRequest.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          release = () =>
            resolve({ statusCode: 200, data: { code: 0, data: { sessionId: 12 } }, header: {} });
        }),
    );
    chat.box.appendQuestion('第一问');
    // The save needs a session id, so it waits in a queue instead of going out without one.
    expect(saves).toEqual([]);
    release(null);
    await settleAll();
    expect(saves).toEqual(['第一问']);
    expect(chat.events.updateSession).toHaveBeenCalledWith(12);
  });

  it('ends an error answer without saving, closing or following up', async () => {
    const chat = setUp();
    chat.config.sessionId = 9;
    chat.box.syncConfig();
    chat.box.switchCard('三牌阵', ['正位愚者', '逆位塔', '正位星星']);
    // Ends with "error" rather than "stop". The text is no reading, so it is not saved and its
    // bubble gets no action to rate or draw again.
    chat.socket().receive({ message: '（连接中断了）', finish_reason: 'error', newStage: 'post-tarot' });
    await settleAll();
    vi.advanceTimersByTime(FOLLOW_UP_MS);
    await settleAll();
    expect(chat.sentTo('/chat/save')).toEqual([]);
    expect(chat.sentTo('/chat/close')).toEqual([]);
    expect(chat.sentTo('/tarot/getAdmonition')).toEqual([]);
    expect(chat.list.at(-1)?.action).toBeUndefined();
    expect(chat.box.state).toMatchObject({ answering: false, barMode: 'input' });
  });

  it('refuses a question while an answer runs', async () => {
    const chat = setUp();
    chat.box.appendQuestion('一');
    chat.box.appendQuestion('二');
    expect(toastTitles()).toEqual(['正在解答']);
    // The refused question leaves no trace in the list; the second entry is the placeholder of the
    // first answer.
    expect(chat.list.map((m) => m.content)).toEqual(['一', THINKING]);
  });

  it.each([
    { spread: '凯尔特十字牌阵', count: 10 },
    { spread: '单牌阵', count: 1 },
  ])('draws $count different catalogue cards for $spread', ({ spread, count }) => {
    const chat = setUp();
    chat.box.useCard(spread, '问');
    const { cardList } = fake.store.get('__tarot_arrange') as { cardList: string[] };
    expect(cardList.every(isCatalogueName)).toBe(true);
    // The base name leaves out the orientation, so a card drawn both upright and reversed would
    // count once and make the set too small.
    expect(new Set(cardList.map(cardBaseName)).size).toBe(count);
  });

  it('draws nothing for a spread outside the layouts', () => {
    const chat = setUp();
    // The layout is checked before anything happens: no cards are stored and the page doesn't
    // change.
    chat.box.useCard('不存在的阵', '问');
    expect(toastTitles()).toEqual(['找不到这个阵']);
    expect(fake.store.has('__tarot_arrange')).toBe(false);
    expect(host.navigateTo).not.toHaveBeenCalled();
  });

  it('toggles like and dislike apart and sends the like with the message ids', async () => {
    const chat = setUp();
    // Reactive because the box writes `helper_state` onto the message itself.
    const message = reactive<ChatMessage>({
      content: '解读',
      msgId: 5,
      sessionId: 9,
      action: 'switch-card',
      stage: 'post-tarot',
    });
    // A dislike changes only the local state, and the like that follows clears it; the one request
    // below belongs to the like.
    chat.box.feedback('dislike', message);
    chat.box.feedback('like', message);
    // A second tap while the like is out is ignored.
    chat.box.feedback('like', message);
    expect(message.helper_state).toEqual({ like: true, dislike: false, sending: true });
    await settleAll();
    expect(message.helper_state).toEqual({ like: true, dislike: false, sending: false });
    expect(chat.sentTo('/chat/feedback')).toEqual([
      {
        messageId: '5',
        sessionId: '9',
        feedbackType: '1',
        feedbackScore: '-1',
        feedbackLabel: '',
        feedbackReason: '',
      },
    ]);
    // The ignored tap reports no action either, so the page hears of two taps and not three.
    expect(chat.events.action.mock.calls.map(([kind]) => kind)).toEqual(['dislike', 'like']);
  });
});
