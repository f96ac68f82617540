import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../app.fixture.js';
import { callerOf } from './service-call.fixture.js';

describe('chat session routes', () => {
  let service: TestService;
  let mine: string;
  beforeAll(async () => {
    service = await startTestService();
    mine = await service.login('13700001001');
  });
  afterAll(() => service.close());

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
    expect((await call(mine, 'GET', '/chat/close', { masterId: 1, sessionId })).json().data).toBe(true);
  });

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

  it('keeps the latest feedback on a message of the session', async () => {
    const sessionId = await newSession(mine, 2);
    const saved = await call(mine, 'POST', '/chat/save', { sessionId, content: '解读内容', userType: 2 });
    const messageId = saved.json().data.messageId as number;
    const feedback = (data: Record<string, unknown>) =>
      call(mine, 'GET', '/chat/feedback', { messageId, sessionId, feedbackScore: -1, ...data });
    expect((await feedback({ feedbackType: 1 })).json()).toEqual({ code: 0, data: true });
    const report = {
      feedbackType: 2,
      feedbackLabel: '没帮助,内容不专业',
      feedbackReason: '没有回答我的问题',
    };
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
});
