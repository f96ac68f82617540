/*
 * Exercises the chat session calls over injected HTTP requests against one test service shared by
 * the whole suite. Two users are logged in up front: one makes the calls, and the other owns a
 * session and messages that the first must not reach. Successful replies are compared as an
 * envelope with code 0, refusals as code 1 with the text in data, and a missing token as a 401.
 * Sessions are opened afresh inside the tests that write to them, so an earlier test's messages do
 * not affect a later one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, startTestService, type TestService } from '../app.fixture.js';

describe('chat session routes', () => {
  let service: TestService;
  let mine: string;
  let other: string;
  let otherSession: number;
  beforeAll(async () => {
    service = await startTestService();
    mine = await service.login('13700001001');
    other = await service.login('13700001002');
    // The second user's session is with master 2, while the first user's sessions here are with
    // master 1. call is declared further down, which works because this hook runs after the
    // describe body has finished.
    otherSession = await newSession(other, 2);
  });
  afterAll(() => service.close());

  // One data object serves both methods: a GET turns it into query strings, a POST sends it as the
  // JSON body. A masterId of 1 therefore arrives as "1" in a GET and has to be converted by the
  // route's schema.
  const call = (token: string, method: 'GET' | 'POST', url: string, data: Record<string, unknown>) =>
    method === 'GET'
      ? service.app.inject({
          method,
          url,
          query: Object.fromEntries(Object.entries(data).map(([key, value]) => [key, String(value)])),
          headers: bearer(token),
        })
      : service.app.inject({ method, url, payload: data, headers: bearer(token) });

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
    // Closing a session a second time still answers true, so a client may repeat the call.
    expect((await call(mine, 'GET', '/chat/close', { masterId: 1, sessionId })).json().data).toBe(true);
  });

  it('records only the first question of a session', async () => {
    const sessionId = await newSession(mine, 1);
    for (const content of ['第一个问题', '第二个问题']) {
      await call(mine, 'POST', '/chat/save', { sessionId, content, userType: 1 });
    }
    // The stored question is read straight from the database, since no reply in this test carries
    // it. Both saves succeed as messages, but the second must leave this column as it was.
    const row = await service.context.db
      .selectFrom('chat_sessions')
      .select('question')
      .where('id', '=', sessionId)
      .executeTakeFirstOrThrow();
    expect(row.question).toBe('第一个问题');
  });

  it('answers the opening of a master with its cue words, and of a topic through its master', async () => {
    const plain = await call(mine, 'POST', '/chat/getConfig', { masterId: 1, hotTopicId: 0, arrangeId: '' });
    expect(plain.json().data).toMatchObject({ nickName: '星野', cueWordList: expect.any(Array) });
    expect(plain.json().data.cueWordList).toHaveLength(4);
    expect(plain.json().data.avatar).toMatch(/^http:\/\/.+\/img\/tarot\/master\/1\.jpg$/);
    const topic = await call(mine, 'POST', '/chat/getConfig', { masterId: 2, hotTopicId: 1, arrangeId: '' });
    expect(topic.json().data.cueWordList).toContain('Ta现在对我是什么感觉？');
    // Topic 1 yields its cue words with master 2 above. Asked for with master 1 it must be left
    // out, and the call still succeeds instead of being refused.
    const foreignTopic = await call(mine, 'POST', '/chat/getConfig', { masterId: 1, hotTopicId: 1 });
    expect(foreignTopic.json().data.cueWordList).not.toContain('Ta现在对我是什么感觉？');
  });

  it.each([
    ['GET', '/chat/new', { masterId: 99 }, '对象不存在'],
    ['GET', '/chat/new', { masterId: 'x' }, '对象不存在'],
    ['POST', '/chat/getConfig', { masterId: 99 }, '对象不存在'],
    ['POST', '/chat/save', { sessionId: '', content: '你好' }, '会话不存在'],
    ['POST', '/chat/save', { sessionId: 987654, content: '你好' }, '会话不存在'],
    ['POST', '/chat/save', { sessionId: 'foreign', content: '你好' }, '会话不存在'],
    ['POST', '/chat/save', { sessionId: 'mine', content: '问'.repeat(501) }, '消息最多500字'],
    [
      'POST',
      '/chat/save',
      { sessionId: 'mine', content: '答'.repeat(20_001), userType: 2 },
      '消息最多20000字',
    ],
    ['POST', '/chat/save', { sessionId: 'mine', content: '   ' }, '消息内容不能为空'],
    [
      'POST',
      '/chat/save',
      {
        sessionId: 'mine',
        content: '答',
        userType: 2,
        drawCardImg: 'http://x/img/arrange/0123456789abcdef0123456789abcdef.jpg',
      },
      '图片不存在',
    ],
    [
      'POST',
      '/chat/save',
      { sessionId: 'mine', content: '问', drawCardImg: 'http://evil.example/a.jpg' },
      '图片不存在',
    ],
    ['GET', '/chat/close', { masterId: 1, sessionId: 'foreign' }, '会话不存在'],
    ['GET', '/chat/feedback', { messageId: 1, sessionId: 'foreign', feedbackType: 1 }, '会话不存在'],
    ['GET', '/chat/feedback', { messageId: '', sessionId: 'mine', feedbackType: 1 }, '消息不存在'],
    [
      'GET',
      '/chat/feedback',
      { messageId: 'foreignMessage', sessionId: 'mine', feedbackType: 1 },
      '消息不存在',
    ],
    [
      'GET',
      '/chat/feedback',
      { messageId: 'mineMessage', sessionId: 'mine', feedbackType: 2, feedbackLabel: '标'.repeat(101) },
      '反馈标签最多100字',
    ],
    [
      'GET',
      '/chat/feedback',
      { messageId: 'mineMessage', sessionId: 'mine', feedbackType: 2, feedbackReason: '由'.repeat(501) },
      '反馈内容最多500字',
    ],
  ] as const)('%s %s %j is refused with %s', async (method, url, data, text) => {
    const sessionId = await newSession(mine, 1);
    const message = await call(mine, 'POST', '/chat/save', { sessionId, content: '我的问题' });
    const foreignMessage = await call(other, 'POST', '/chat/save', {
      sessionId: otherSession,
      content: 'Ta的问题',
    });
    // The case table is built before the sessions and messages exist, so it uses words in place of
    // ids. Here each word gets its real id: { sessionId: 'foreign' } becomes the other user's
    // session number.
    const ids: Record<string, unknown> = {
      mine: sessionId,
      foreign: otherSession,
      mineMessage: message.json().data.messageId,
      foreignMessage: foreignMessage.json().data.messageId,
    };
    // Strings that are not keys of ids pass through unchanged, as do numbers. In { sessionId:
    // 'mine', content: '你好' } the first value is swapped and the second is kept.
    const resolved = Object.fromEntries(
      Object.entries(data).map(([key, value]) => [
        key,
        typeof value === 'string' && value in ids ? ids[value] : value,
      ]),
    );
    const reply = await call(mine, method, url, resolved);
    // A refusal is an ordinary HTTP 200, so the client tells it from success by code alone. This
    // also holds for input that does not fit the schema, such as a masterId of 'x'.
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ code: 1, data: text });
  });

  it.each([
    ['GET', '/chat/new'],
    ['POST', '/chat/save'],
    ['GET', '/chat/close'],
    ['POST', '/chat/getConfig'],
    ['GET', '/chat/feedback'],
  ] as const)('%s %s without a token answers 401', async (method, url) => {
    // The POST calls get an empty body that lacks the required fields, so a 401 here also shows
    // that the token is checked before the input.
    const reply = await service.app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
    expect(reply.statusCode).toBe(401);
  });
});
