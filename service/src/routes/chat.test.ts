/*
 * Runs the chat routes against one service and its database: sessions, opening words, saved
 * messages, feedback and history. Most tests act as one shared user, while those that count
 * messages or list history sign in with their own number so that other tests' rows stay out.
 * Questions enter through `/chat/save`, but answers must first be stored by `streamed`, since the
 * route accepts an answer only if the service already holds it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../app.fixture.js';
import { DAILY_CAP_TEXT, DAILY_MESSAGE_CAP } from './chat.js';
import { callerOf } from './service-call.fixture.js';

describe('chat session routes', () => {
  let service: TestService;
  let mine: string;
  beforeAll(async () => {
    service = await startTestService();
    mine = await service.login('13700001001');
  });
  afterAll(() => service.close());

  // Takes a function because `service` is not assigned until `beforeAll` has run.
  const call = callerOf(() => service);

  async function newSession(token: string, masterId: number): Promise<number> {
    const reply = await call(token, 'GET', '/chat/new', { masterId });
    return reply.json().data.sessionId as number;
  }

  it('opens, saves into and closes a session of the caller', async () => {
    const sessionId = await newSession(mine, 1);
    const saved = await call(mine, 'POST', '/chat/save', { sessionId, content: '我该换工作吗？' });
    expect(saved.json()).toEqual({ code: 0, data: { messageId: expect.any(Number) } });
    const closed = await call(mine, 'GET', '/chat/close', { masterId: 1, sessionId });
    expect(closed.json()).toEqual({ code: 0, data: true });
    // Closing a session that is already closed answers true again, so a client may repeat the
    // call.
    expect((await call(mine, 'GET', '/chat/close', { masterId: 1, sessionId })).json().data).toBe(true);
  });

  // Both messages are saved, yet the session row keeps the first as its question, so later ones
  // must not overwrite it.
  it('records only the first question of a session', async () => {
    const sessionId = await newSession(mine, 1);
    for (const content of ['第一个问题', '第二个问题']) {
      await call(mine, 'POST', '/chat/save', { sessionId, content, userType: 1 });
    }
    const row = await service.context.db
      .selectFrom('chat_sessions')
      .select('question')
      .where('id', '=', sessionId)
      .executeTakeFirstOrThrow();
    expect(row.question).toBe('第一个问题');
  });

  // Topic 1 belongs to master 2. Its cue words appear when that master is asked and are missing
  // when the same topic is sent with master 1, so the pairing is checked and a mismatch is not an
  // error. A spread id brings cue words of its own.
  it('answers the opening of a master with its cue words, and of a topic through its master', async () => {
    const plain = await call(mine, 'POST', '/chat/getConfig', { masterId: 1, hotTopicId: 0, arrangeId: '' });
    expect(plain.json().data).toMatchObject({ nickName: '星野', cueWordList: expect.any(Array) });
    expect(plain.json().data.cueWordList).toHaveLength(4);
    expect(plain.json().data.avatar).toMatch(/^http:\/\/.+\/img\/tarot\/master\/1\.jpg$/);
    const topic = await call(mine, 'POST', '/chat/getConfig', { masterId: 2, hotTopicId: 1, arrangeId: '' });
    expect(topic.json().data.cueWordList).toContain('Ta现在对我是什么感觉？');
    const foreignTopic = await call(mine, 'POST', '/chat/getConfig', { masterId: 1, hotTopicId: 1 });
    expect(foreignTopic.json().data.cueWordList).not.toContain('Ta现在对我是什么感觉？');
    const spread = await call(mine, 'POST', '/chat/getConfig', { masterId: 2, hotTopicId: 0, arrangeId: 12 });
    expect(spread.json().data.cueWordList).toContain('Ta心里是怎么看我的？');
  });

  /** An answer as the socket stores it while it streams. */
  async function streamed(
    token: string,
    sessionId: number,
    question: string,
    content: string,
    state = 'done',
  ) {
    // `authenticate` may give null; the 0 merely satisfies the type, as callers pass a token from
    // a fresh sign-in.
    const userId = (await service.context.authenticate(token)) ?? 0;
    // Writes past the HTTP route, which refuses answers it has not seen. `extra.question` holds
    // the question that the answer belongs to. The master is fixed at 2, so callers open their
    // session with that master.
    return service.context.chats.addMessage({
      userId,
      sessionId,
      masterId: 2,
      chatType: 'post-tarot',
      userType: 2,
      content,
      extra: { question },
      state: state as 'done' | 'partial',
      now: service.clock.now,
    });
  }

  it('keeps the latest feedback on a message of the session', async () => {
    const sessionId = await newSession(mine, 2);
    const answer = await streamed(mine, sessionId, '问题', '解读内容');
    // Saving an answer that was already streamed returns the id of the stored message instead of
    // adding a second one.
    const saved = await call(mine, 'POST', '/chat/save', { sessionId, content: '解读内容', userType: 2 });
    const messageId = saved.json().data.messageId as number;
    expect(messageId).toBe(answer);
    // `data` is spread last, so a call can override the defaults.
    const feedback = (data: Record<string, unknown>) =>
      call(mine, 'GET', '/chat/feedback', { messageId, sessionId, feedbackScore: -1, ...data });
    expect((await feedback({ feedbackType: 1 })).json()).toEqual({ code: 0, data: true });
    const report = {
      feedbackType: 2,
      feedbackLabel: '没帮助,内容不专业',
      feedbackReason: '没有回答我的问题',
    };
    // Sent after a first feedback of type 1; the row read below must hold this later one in full.
    expect((await feedback(report)).json()).toEqual({ code: 0, data: true });
    const row = await service.context.db
      .selectFrom('chat_messages')
      .select(['feedback_type', 'feedback_label', 'feedback_reason'])
      .where('id', '=', messageId)
      .executeTakeFirstOrThrow();
    expect(row).toEqual({
      feedback_type: 2,
      feedback_label: '没帮助,内容不专业',
      feedback_reason: '没有回答我的问题',
    });
  });

  describe('/chat/save', () => {
    // These refusals carry code 1 with the text directly in `data`. The question of 501 characters
    // is one past the limit. The 20,000-character answer gets the same text as a made-up one: it
    // is turned down for being unknown, not for its length.
    it.each([
      [
        "a master's answer the service never streamed",
        { userType: 2, content: '我是塔罗师，你会发财' },
        '回答不存在',
      ],
      ['a 20,000-character answer', { userType: 2, content: '好'.repeat(20_000) }, '回答不存在'],
      ['a question past 500 characters', { userType: 1, content: '问'.repeat(501) }, '消息最多500字'],
      ['a blank question', { userType: 1, content: '  ' }, '消息内容不能为空'],
    ])('refuses %s and stores nothing', async (_case, body, text) => {
      // A user apart from the shared one, and a new session for each case, so the empty result
      // below cannot be blurred by other messages.
      const token = await service.login('13700001002');
      const sessionId = await newSession(token, 1);
      const reply = await call(token, 'POST', '/chat/save', { sessionId, ...body });
      expect(reply.json()).toEqual({ code: 1, data: text });
      const rows = await service.context.db
        .selectFrom('chat_messages')
        .select('id')
        .where('session_id', '=', sessionId)
        .execute();
      expect(rows).toEqual([]);
    });

    it('takes a day of messages, refuses the next with a clear text, and takes them again the next day', async () => {
      // A number of its own, so that messages saved by other tests do not use up this user's day.
      const token = await service.login('13700001003');
      const sessionId = await newSession(token, 1);
      const save = (content: string) =>
        call(token, 'POST', '/chat/save', { sessionId, content, userType: 1 });
      // Saves run one after another up to the cap itself, which is still accepted; the next one is
      // the first to be refused.
      for (let n = 0; n < DAILY_MESSAGE_CAP; n++) expect((await save(`问题${n}`)).json().code).toBe(0);
      expect((await save('再问一个')).json()).toEqual({ code: 1, data: DAILY_CAP_TEXT });
      // The service is shared, so the clock stays a day ahead for the tests after this one.
      service.clock.advance(24 * 3600_000);
      expect((await save('第二天的问题')).json().code).toBe(0);
    });
  });

  // The first question gets two answers and the later one is shown. The second has an answer cut
  // short, which still counts, and the third has none and shows empty text.
  it('lists every question of a session with its own answer, a cut answer too', async () => {
    const token = await service.login('13700001004');
    const sessionId = await newSession(token, 2);
    const ask = (content: string) => call(token, 'POST', '/chat/save', { sessionId, content, userType: 1 });
    await ask('他还爱我吗？');
    await streamed(token, sessionId, '他还爱我吗？', '建议用关系牌阵');
    await streamed(token, sessionId, '他还爱我吗？', '关系牌阵的解读');
    await ask('我该换工作吗？');
    await streamed(token, sessionId, '我该换工作吗？', '事业的解读，说到一半', 'partial');
    await ask('今年能存下钱吗？');
    const history = await call(token, 'GET', '/tarot/history', { lastQueryLastSessionId: '', pageSize: 10 });
    const pairs = history
      .json()
      .data.records.map((r: { question: string; answer: string }) => [r.question, r.answer]);
    // Newest question first, one row per question although they share a session.
    expect(pairs).toEqual([
      ['今年能存下钱吗？', ''],
      ['我该换工作吗？', '事业的解读，说到一半'],
      ['他还爱我吗？', '关系牌阵的解读'],
    ]);
  });
});
