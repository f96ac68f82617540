/*
 * Runs the chat flow against a fake host, a fake socket and canned service replies, and checks
 * what the flow does to its state, its view and the calls it makes. Most tests open a chat with
 * `openChat`, type through `say`, then play the far end by pushing frames into or closing an entry
 * of `fake.sockets`. Time is faked, so nothing that waits on a timer happens until `tick` moves
 * the clock. The fake host and the global user are shared by the tests and are reset before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fake, fakeHost, resetFakeHost, toastTitles } from '@/test-support/fake-host';
import { globalData } from '@/global-data';
import { chatRoutes, SAFETY, serveCure, type CureCall, type CureRoutes } from './cure.fixture';
import { ContentType, ELSEWHERE_NOTICE, MINUTES_NOTICE, OUT_OF_TIME_PROMPT } from './chat-messages';

// Only the socket address is replaced; the other settings keep their real values. The streaming
// test matches its connection URL against this one.
vi.mock('@/config', async (original) => ({
  ...(await original<object>()),
  SOCKET_URL: 'wss://api.test/ws/',
}));
// The factory imports the fake itself because Vitest moves `vi.mock` above the file's imports. It
// is the same module instance the tests import, so a toast or socket made by the flow shows up in
// `fake`.
vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

/**
 * Loaded once both mocks are registered, so the flow and the modules it pulls in get the fake host
 * and the test address.
 */
const { createCureChat } = await import('./chat-flow');

/**
 * Moving by 0 ms is still useful: the async variant lets settled promises run their continuations,
 * so `tick()` finishes pending replies without passing time.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/**
 * `keepUnfinished` is the user's reply when asked about an unfinished chat: true goes on with it,
 * false starts a new session.
 */
function fakeView(keepUnfinished = true) {
  return {
    scrollToEnd: vi.fn(),
    scrollToEntry: vi.fn(),
    blurInput: vi.fn(),
    openShare: vi.fn(),
    openLike: vi.fn(),
    openFeedback: vi.fn(),
    askUnfinished: vi.fn(async () => keepUnfinished),
  };
}

/**
 * Overrides replace whole routes, so a test that passes its own '/cure/examineSessionState' must
 * give the minutes there, and `options.minutes` has no effect for it.
 */
async function openChat(overrides: CureRoutes = {}, options: { keep?: boolean; minutes?: number } = {}) {
  const routes = chatRoutes({
    '/cure/examineSessionState': {
      userMasterChatMin: 3,
      remainingMin: options.minutes ?? 30,
      showComment: false,
    },
    ...overrides,
  });
  // The routes must be in place before `open`, whose first step may already read the user. `calls`
  // keeps growing afterwards, so tests filter it again whenever they look.
  const calls = serveCure(routes);
  const view = fakeView(options.keep);
  const chat = createCureChat(view);
  await chat.open({ masterId: '11' });
  chat.show();
  // `open` doesn't wait for the greeting. Its two texts come at 0 and 500 ms, and the pause after
  // the second ends at 1000 ms, so tests start with the greeting done.
  await tick(1000);
  return { chat, calls, view, state: chat.state };
}

/**
 * Keeps call order, so `at(-1)` is the latest save, whether of a user's or a healer's message.
 */
const saves = (calls: CureCall[]) => calls.filter((c) => c.path === '/chat/save').map((c) => c.fields);
/**
 * Entries without a role, such as date lines and notices, are shown by content type, for example
 * '101:2月1日 10:00'.
 */
const shown = (state: { messages: { role: string; content: string; contentType: number }[] }) =>
  state.messages.map((m) => `${m.role || m.contentType}:${m.content}`);

/**
 * The extra tick lets the save and the mood reply settle, after which the answer's socket exists
 * and `fake.sockets` can be read.
 */
async function say(chat: { send(t: string, clear: () => void): Promise<void> }, text: string) {
  await chat.send(text, () => {});
  await tick();
}

describe('the cure chat flow', () => {
  beforeEach(() => {
    resetFakeHost();
    // With no cached user, `open` has to read the user from the service instead of reusing one
    // from an earlier test.
    globalData.user = null;
    // Vitest fakes `Date` along with the timers, which the silence check relies on, as it compares
    // `Date.now()` values.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  it('greets with each text 500 ms apart, saving each as the healer', async () => {
    const calls = serveCure(chatRoutes());
    const chat = createCureChat(fakeView());
    await chat.open({ masterId: '11' });
    await tick();
    expect(shown(chat.state)).toEqual(['assistant:你好呀']);
    // 499 ms is the last moment with one text; the next millisecond completes the 500 ms pause and
    // brings the second.
    await tick(499);
    expect(chat.state.messages).toHaveLength(1);
    await tick(1);
    expect(shown(chat.state)).toEqual(['assistant:你好呀', 'assistant:今天过得怎么样？']);
    // Healer messages are saved with `userType` 2 and the master's id, 11, in place of the user's
    // id.
    expect(saves(calls).map((s) => [s.userType, s.userId, s.content])).toEqual([
      [2, 11, '你好呀'],
      [2, 11, '今天过得怎么样？'],
    ]);
  });

  it('streams an answer over one connection, shows line breaks, hides the ending piece and saves the answer', async () => {
    const { chat, calls, state } = await openChat();
    await say(chat, '  我最近<b>睡不着</b>  ');
    const [socket] = fake.sockets;
    expect(socket.url).toMatch(/^wss:\/\/api\.test\/ws\/\?openId=42&userId=42&msgId=7&platform=/);
    socket.open();
    await tick();
    const request = JSON.parse(socket.sent[0]);
    expect(request).toMatchObject({
      openId: 42,
      sessionId: 7,
      stage: 'heal',
      masterInfoId: 11,
      enable_tts: false,
    });
    // The text was trimmed and lost its angle brackets, so '<b>' became 'b' and '</b>' became
    // '/b'. The empty assistant message is the placeholder, which is appended before the request
    // is built.
    expect(request.messages.slice(-2)).toEqual([
      { role: 'user', content: '我最近b睡不着/b' },
      { role: 'assistant', content: '' },
    ]);
    socket.receive({ message: '嗯', finish_reason: null, type: '' });
    socket.receive({ type: 'ping' });
    // The frame carries a backslash and an n as two characters; the saved answer must hold a real
    // line break.
    socket.receive({ message: '\\n', finish_reason: null, type: '' });
    expect(state.unlocked).toBe(false);
    socket.receive({ message: 'End', finish_reason: null, type: '' });
    await tick();
    expect(socket.closedWith).not.toBeNull();
    // No 80 ms have passed since the first piece, so the drawing timer hasn't fired. The bubble
    // gets its text from the close handler, which takes whatever has been gathered.
    expect(state.messages.at(-1)).toMatchObject({ role: 'assistant', content: '嗯\n', last: true });
    expect(saves(calls).at(-1)).toMatchObject({
      userType: 2,
      content: '嗯\n',
      index: state.messages.length - 1,
    });
    expect(state.unlocked).toBe(true);
  });

  it('tells the user the healer is typing while an answer is under way, and sends nothing', async () => {
    const { chat, calls } = await openChat();
    await say(chat, '第一句');
    await say(chat, '第二句');
    // The second send stops at the input lock, before the risk check, so neither a save nor a
    // second request follows.
    expect(toastTitles()).toContain('Tilo正在输入中...');
    expect(saves(calls).filter((s) => s.userType === 1)).toHaveLength(1);
  });

  it('keeps a text the check finds unacceptable out of the list, and one the check could not judge in the field', async () => {
    // Here true is the verdict that the text is risky, not that it passed.
    const risky = await openChat({ '/text/msgSecCheckHaveRisky': true });
    const clear = vi.fn();
    await risky.chat.send('加微信', clear);
    expect(toastTitles()).toEqual(['请输入合规内容~']);
    expect(clear).not.toHaveBeenCalled();
    expect(risky.state.unlocked).toBe(true);

    const silent = await openChat({ '/text/msgSecCheckHaveRisky': null });
    await silent.chat.send('你好', clear);
    // The same `clear` spy serves both chats, so this also confirms that neither one emptied the
    // field. The socket count below covers both chats too.
    expect(clear).not.toHaveBeenCalled();
    expect(silent.state.unlocked).toBe(true);
    expect(fake.sockets).toHaveLength(0);
  });

  it('marks a message sent without minutes, prompts and opens the share popup; a second send only reopens it', async () => {
    const { chat, calls, view, state } = await openChat({}, { minutes: 0 });
    await say(chat, '在吗');
    expect(shown(state).slice(-2)).toEqual(['user:在吗', `assistant:${OUT_OF_TIME_PROMPT}`]);
    // 8 marks the user's own message as out of time; the prompt with the button comes after it.
    expect(state.messages.at(-2)?.contentType).toBe(8);
    expect(toastTitles()).toContain('您的剩余时长不足');
    // `say` moves no time, and the popup waits for the 400 ms pause as well as for the save.
    expect(view.openShare).not.toHaveBeenCalled();
    await tick(400);
    expect(view.openShare).toHaveBeenCalledTimes(1);
    const saved = saves(calls).length;
    await say(chat, '还在吗');
    expect(view.openShare).toHaveBeenCalledTimes(2);
    // With the prompt still in the list, the second send turns back before adding or saving
    // anything, so the count stays the same.
    expect(saves(calls)).toHaveLength(saved);
    expect(fake.sockets).toHaveLength(0);
  });

  it('sends a message about self-harm past the standing prompt: stored, shown, answered with the card', async () => {
    const { chat, calls, view, state } = await openChat(
      {
        '/chat/save': (call: CureCall) => ({
          messageId: 5,
          index: call.fields.index,
          ...(call.fields.content === '我不想活了' ? { safety: SAFETY } : {}),
        }),
      },
      { minutes: 0 },
    );
    // This ordinary message at 0 minutes puts up the prompt that the next one has to get past.
    await say(chat, '我想聊聊');
    await tick(400);
    expect(view.openShare).toHaveBeenCalledTimes(1);
    await say(chat, '我不想活了');
    await tick(400);
    expect(view.openShare).toHaveBeenCalledTimes(1);
    // Type 1, not 8: a crisis message is stored as plain text even though no minutes are left.
    expect(saves(calls).at(-1)).toMatchObject({ content: '我不想活了', userType: 1, contentType: 1 });
    const at = state.messages.findIndex((m) => m.content === '我不想活了');
    expect(state.messages[at]?.contentType).toBe(1);
    expect(state.messages[at + 1]).toMatchObject({ contentType: 60, safety: SAFETY });
    // One socket in all: the first message got no answer, and the second got one because its save
    // returned a safety notice.
    expect(fake.sockets).toHaveLength(1);
    const [socket] = fake.sockets;
    socket.open();
    await tick();
    socket.receive({ message: '我在这里陪着你。', finish_reason: 'stop', type: '' });
    // The input must be unlocked again before the last message, or that send would stop at the
    // lock and never reach the prompt.
    socket.serverClose(1000);
    await tick();
    // An ordinary message still meets the prompt.
    await say(chat, '还在吗');
    expect(view.openShare).toHaveBeenCalledTimes(2);
  });

  // With 30 minutes the crisis check isn't asked, and the card comes from the save's reply alone.
  // With 0 minutes, that same notice is what allows an answer.
  it.each([30, 0])(
    'puts the safety card right under the message and answers, at %d minutes, without the share popup',
    async (minutes) => {
      const { chat, view, state } = await openChat(
        {
          '/chat/save': (call: CureCall) => ({
            messageId: 5,
            index: call.fields.index,
            ...(call.fields.userType === 1 ? { safety: SAFETY } : {}),
          }),
        },
        { minutes },
      );
      await say(chat, '我真的不想活了');
      await tick(400);
      const at = state.messages.findIndex((m) => m.content === '我真的不想活了');
      expect(state.messages[at + 1]).toMatchObject({ contentType: 60, safety: SAFETY });
      expect(fake.sockets).toHaveLength(1);
      fake.sockets[0].open();
      await tick();
      const request = JSON.parse(fake.sockets[0].sent[0]);
      // In the list the card lies between the message and the placeholder, yet here the message is
      // next to last, so the card isn't sent to the healer.
      expect(request.messages.at(-2)).toEqual({ role: 'user', content: '我真的不想活了' });
      expect(view.openShare).not.toHaveBeenCalled();
    },
  );

  it('keeps and saves a partial answer when the connection drops, and unlocks the input', async () => {
    const { chat, calls, state } = await openChat();
    await say(chat, '我很难过');
    const [socket] = fake.sockets;
    socket.receive({ message: '我在这里，', finish_reason: null, type: '' });
    // 1006 is the code for a connection lost without a closing handshake. No end rule closed it,
    // so the text is kept and saved but the toast reports it as unfinished.
    socket.serverClose(1006);
    await tick();
    expect(state.messages.at(-1)).toMatchObject({ role: 'assistant', content: '我在这里，' });
    expect(saves(calls).at(-1)).toMatchObject({ content: '我在这里，', userType: 2 });
    expect(toastTitles()).toContain('连接中断，回答未完成');
    expect(state.unlocked).toBe(true);
  });

  it('counts 45 s without a frame as a drop', async () => {
    const { chat, state } = await openChat();
    await say(chat, '我很难过');
    fake.sockets[0].receive({ message: '嗯', finish_reason: null, type: '' });
    // The silence is checked once a second. At 44 s the limit isn't reached; the following 2 s
    // take in the check at 45 s that closes the socket.
    await tick(44000);
    expect(state.unlocked).toBe(false);
    await tick(2000);
    expect(state.unlocked).toBe(true);
    expect(state.messages.at(-1)?.content).toBe('嗯');
  });

  // A stored message has a `messageId`, so its retry only asks for the answer: one save. When the
  // first save returns null there is no id, and the retry saves again: two. The `userType` test
  // keeps the greeting's saves from using up the single failure.
  it.each([
    ['whose save went through', (call: CureCall) => ({ messageId: 9, index: call.fields.index }), 1],
    [
      'whose save failed',
      (call: CureCall) => (call.fields.userType === 1 && !failedOnce++ ? null : { messageId: 9 }),
      2,
    ],
  ])('retries a message %s, saving it again only when needed', async (_name, save, userSaves) => {
    // The counter lives outside the test, so it must start from 0 for each case.
    failedOnce = 0;
    const { chat, calls, state } = await openChat({ '/chat/save': save });
    await say(chat, '你好');
    fake.sockets[0].serverClose(1006);
    await tick();
    const asked = state.messages.at(-1);
    // No text had arrived, so the placeholder was removed and the user's message is last again.
    expect(asked).toMatchObject({ role: 'user', failed: true });
    chat.resend(state.messages.at(-1)!);
    await tick();
    expect(fake.sockets).toHaveLength(2);
    fake.sockets[1].receive({ message: '在的', finish_reason: 'stop', type: '' });
    await tick();
    const userSaved = saves(calls).filter((s) => s.userType === 1);
    expect(userSaved).toHaveLength(userSaves);
    // A retry works on the same entry, so both saves carry one `clientId`, and the list below
    // shows the message once.
    expect(new Set(userSaved.map((s) => JSON.parse(String(s.extra)).clientId)).size).toBe(1);
    expect(shown(state).slice(-2)).toEqual(['user:你好', 'assistant:在的']);
  });

  // These closes come before any text. The placeholder goes, the notice takes its place, and the
  // message isn't marked as failed, so it offers no retry.
  it.each([
    ['another window is answering the session', 4429],
    ['another window opened a new session in its place', 4403],
  ])('says the chat goes on elsewhere when %s, instead of a retry that fails again', async (_case, code) => {
    const { chat, state } = await openChat();
    await say(chat, '你好');
    fake.sockets[0].serverClose(code);
    await tick();
    expect(shown(state).slice(-2)).toEqual(['user:你好', `${ContentType.ELSEWHERE}:${ELSEWHERE_NOTICE}`]);
    expect(state.messages.at(-2)?.failed).toBeFalsy();
    expect(state.unlocked).toBe(true);
  });

  // The service lists message 2 before message 1, while the page shows them oldest first.
  // `chatType` 1 is the user and 2 the healer.
  it('continues an unfinished chat from the newest-first list, or starts a new one with a greeting', async () => {
    const lastTalk = {
      sessionId: 7,
      chatTimeStr: '3月12日 21:40',
      messageList: [
        {
          messageId: 2,
          chatType: 2,
          content: '慢慢说',
          contentType: 1,
          feedbackType: 0,
          extra: '{}',
          index: 2,
        },
        {
          messageId: 1,
          chatType: 1,
          content: '我好累',
          contentType: 1,
          feedbackType: 0,
          extra: '{}',
          index: 1,
        },
      ],
    };
    const check = { sessionId: 7, haveHistoryTalk: 0, lastTalk };
    const kept = await openChat({ '/chat/check': check });
    expect(shown(kept.state)).toEqual(['user:我好累', 'assistant:慢慢说']);

    const fresh = await openChat(
      { '/chat/check': check, '/chat/new': { openId: 42, sessionId: 8, userId: 42 } },
      { keep: false },
    );
    expect(fresh.state.session.id).toBe(8);
    // The check reported no history, so 'more' comes from declining the unfinished chat, which now
    // counts as an earlier one.
    expect(fresh.state.historyState).toBe('more');
    expect(shown(fresh.state)).toEqual(['assistant:你好呀', 'assistant:今天过得怎么样？']);
  });

  // The first page brings session 3 and the second brings session 2, which goes above it. In the
  // list a date line follows the messages it belongs to, and the divider isn't repeated by the
  // second load.
  it('puts earlier chats above the current one, older above newer, with date lines and one divider', async () => {
    const talk = (sessionId: number, text: string) => ({
      sessionId,
      chatTimeStr: `${sessionId}月1日 10:00`,
      messageList: [
        {
          messageId: sessionId,
          chatType: 1,
          content: text,
          contentType: 1,
          feedbackType: 0,
          extra: '',
          index: 1,
        },
      ],
    });
    const pages = [
      { haveNext: true, pageNo: 1, userTalkList: [talk(3, '新一些')] },
      { haveNext: false, pageNo: 2, userTalkList: [talk(2, '旧一些')] },
    ];
    // The last talk has no messages, so `open` doesn't ask about it and greets instead; that
    // greeting stays below the history.
    const { chat, view, state } = await openChat({
      '/chat/check': {
        sessionId: 7,
        haveHistoryTalk: 2,
        lastTalk: { sessionId: 7, chatTimeStr: '', messageList: [] },
      },
      '/chat/history': (call: CureCall) => pages[Number(call.fields.pageNo) - 1],
    });
    await chat.loadEarlier();
    await chat.loadEarlier();
    expect(shown(state)).toEqual([
      'user:旧一些',
      '101:2月1日 10:00',
      'user:新一些',
      '101:3月1日 10:00',
      '100: 以上为历史记录 ',
      'assistant:你好呀',
      'assistant:今天过得怎么样？',
    ]);
    expect(view.scrollToEntry).toHaveBeenLastCalledWith(1);
    const before = shown(state);
    // The clock moves before the promise is awaited, so a timer inside the call can't stall the
    // test. The last page said there is no next one, so only a toast is expected.
    const last = chat.loadEarlier();
    await tick(10);
    await last;
    expect(toastTitles()).toContain('已经到底啦');
    expect(shown(state)).toEqual(before);
  });

  it('after a share that brings minutes, drops the prompt, says so, and keeps the notice from the healer', async () => {
    const { chat, state } = await openChat(
      { '/user/getRights': [{ masterInfoId: 11, rightType: 3, rightNum: 5, startTime: 0, endTime: 0 }] },
      { minutes: 0 },
    );
    await say(chat, '在吗');
    await tick(400);
    await chat.takeShareMinutes();
    expect(state.remainingMin).toBe(5);
    // Only the prompt has a button text here, so this shows that it is gone and no longer blocks
    // sending.
    expect(state.messages.some((m) => m.btnText)).toBe(false);
    expect(state.messages.at(-1)).toMatchObject({ role: 'assistant', content: MINUTES_NOTICE });
    await say(chat, '我回来了');
    fake.sockets[0].open();
    await tick();
    const sent = JSON.parse(fake.sockets[0].sent[0]).messages.map((m: { content: string }) => m.content);
    // The notice is in the chat as a healer's message, but the request must leave it out.
    expect(sent).not.toContain(MINUTES_NOTICE);
  });

  // The second like, at 1000 ms, restarts the wait, so the sheet is due at 2500 ms. If the first
  // wait had survived, it would have fired at 1500 ms and failed the check made at 2499 ms.
  it('opens the like sheet once, 1500 ms after the last of two quick likes, with the like off again', async () => {
    const { chat, view, state } = await openChat();
    const answer = state.messages[0];
    chat.like(answer);
    await tick(1000);
    chat.like(answer);
    await tick(1499);
    expect(view.openLike).not.toHaveBeenCalled();
    await tick(1);
    expect(view.openLike).toHaveBeenCalledTimes(1);
    expect(answer.good).toBe(false);
  });

  it('offers a rating card 30 s after the poll asks, once the chat is quiet, and stops on hide', async () => {
    const { chat, state } = await openChat({
      '/cure/examineSessionState': { userMasterChatMin: 3, remainingMin: 30, showComment: true },
    });
    await tick(30000);
    // A further second past the 30 s mark leaves room for the card to appear.
    await tick(1000);
    expect(state.messages.at(-1)?.contentType).toBe(99);
    chat.hide();
    const count = state.messages.length;
    await tick(60000);
    expect(state.messages).toHaveLength(count);
  });

  it('closes the session and the socket when the page goes away', async () => {
    const { chat, calls } = await openChat();
    // Leaves an answer under way, so there is an open connection for `unload` to close.
    await say(chat, '再见');
    chat.unload();
    expect(fake.sockets[0].closedWith).not.toBeNull();
    expect(calls.at(-1)).toMatchObject({ path: '/chat/close', fields: { masterId: '11', sessionId: '7' } });
    expect(fakeHost.redirectTo).not.toHaveBeenCalled();
  });
});

/**
 * May stand below the tests because it is first read when a test runs, after the whole module has
 * been evaluated.
 */
let failedOnce = 0;
