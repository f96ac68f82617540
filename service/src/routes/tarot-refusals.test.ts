/*
 * Table-driven checks of how the chat, tarot and spread routes turn calls down. Two users are
 * signed in once and each gets a chat session with one message, so that cases can point at the
 * caller's own records or at someone else's. The first table sends faulty input with a valid token
 * and expects a refusal with an exact text; the second sends no token and expects 401. The service
 * is shared by all cases, so they rely on refused calls leaving those sessions usable.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../app.fixture.js';

import { callerOf, type Method } from './service-call.fixture.js';

/** Names in a case that stand for ids made at start: the caller's and another user's. */
type Placeholder = 'mine' | 'foreign' | 'mineMessage' | 'foreignMessage';

describe('refusals of the chat, tarot and spread routes', () => {
  let service: TestService;
  let mine: string;
  let ids: Record<Placeholder, number>;

  // Takes a getter because service is still unassigned when this line runs; it is read at the time
  // of each call, after beforeAll has started it.
  const call = callerOf(() => service);

  // Opens a session with master 1 and saves one question in it, returning both ids. The session
  // must come first, since the message is saved under its id.
  async function sessionWithMessage(token: string) {
    const sessionId: number = (await call(token, 'GET', '/chat/new', { masterId: 1 })).json().data.sessionId;
    const saved = await call(token, 'POST', '/chat/save', { sessionId, content: '我的问题' });
    return { sessionId, messageId: saved.json().data.messageId as number };
  }

  beforeAll(async () => {
    service = await startTestService();
    mine = await service.login('13700005001');
    // Two users get the same setup, so a foreign id names a record that really exists; the refusal
    // then proves the ownership check and not just a failed lookup.
    const own = await sessionWithMessage(mine);
    const others = await sessionWithMessage(await service.login('13700005002'));
    ids = {
      mine: own.sessionId,
      mineMessage: own.messageId,
      foreign: others.sessionId,
      foreignMessage: others.messageId,
    };
  });
  afterAll(() => service.close());

  // Each row holds method, path, data and the expected text. Lengths and sizes sit one step
  // outside the limit: 501 characters where 500 are allowed, 101 for a label of 100, page sizes 0
  // and 51. Some rows fix which check applies: an over-long text with userType 2 is refused as an
  // unknown answer, not as too long. In the six-card row the first two entries are the same
  // picture, once plain and once rotated, and the draw is refused.
  it.each<[Method, string, Record<string, unknown>, string]>([
    ['GET', '/chat/new', { masterId: 99 }, '对象不存在'],
    ['GET', '/chat/new', { masterId: 'x' }, '对象不存在'],
    ['POST', '/chat/getConfig', { masterId: 99 }, '对象不存在'],
    ['POST', '/chat/save', { sessionId: '', content: '你好' }, '会话不存在'],
    ['POST', '/chat/save', { sessionId: 987654, content: '你好' }, '会话不存在'],
    ['POST', '/chat/save', { sessionId: 'foreign', content: '你好' }, '会话不存在'],
    ['POST', '/chat/save', { sessionId: 'mine', content: '问'.repeat(501) }, '消息最多500字'],
    ['POST', '/chat/save', { sessionId: 'mine', content: '答'.repeat(20_001), userType: 2 }, '回答不存在'],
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
    ['GET', '/arrange/all', { arrangeType: 3 }, '牌阵不存在'],
    ['GET', '/arrange/detail', { arrangeId: 99 }, '牌阵不存在'],
    ['GET', '/arrange/detail', { arrangeId: 'x' }, '牌阵不存在'],
    ['POST', '/arrange/like', { arrangeId: 0 }, '牌阵不存在'],
    ['POST', '/arrange/collect', { arrangeId: 16 }, '牌阵不存在'],
    ['POST', '/tarot/cardDetail', { nameList: [] }, '卡牌信息有误'],
    ['POST', '/tarot/cardDetail', { nameList: ['正位愚者'] }, '卡牌信息有误'],
    ['POST', '/tarot/cardDetail', { nameList: Array(16).fill('愚者') }, '卡牌信息有误'],
    ['POST', '/arrange/draw', { type: '十二宫牌阵', cardList: ['blade/1.jpg'] }, '卡牌信息有误'],
    ['POST', '/arrange/draw', { type: '三牌阵', cardList: ['blade/1.jpg'] }, '卡牌信息有误'],
    ['POST', '/arrange/draw', { type: '单牌阵', cardList: [null] }, '卡牌信息有误'],
    ['POST', '/arrange/draw', { type: '单牌阵', cardList: ['../../secret.jpg'] }, '卡牌信息有误'],
    [
      'POST',
      '/arrange/draw',
      { type: '单牌阵', cardList: ['blade/1.jpg?x-oss-process=image/resize,w_1'] },
      '卡牌信息有误',
    ],
    [
      'POST',
      '/arrange/draw',
      {
        type: '二择一牌阵',
        cardList: [
          'blade/1.jpg',
          'blade/1.jpg?x-oss-process=image/rotate,180',
          'blade/2.jpg',
          'blade/3.jpg',
          'blade/4.jpg',
          'blade/5.jpg',
        ],
      },
      '卡牌信息有误',
    ],
    ['GET', '/tarot/history', { pageSize: 0 }, '分页参数有误'],
    ['GET', '/tarot/history', { pageSize: 51 }, '分页参数有误'],
    ['GET', '/tarot/history', { pageSize: 10, lastQueryLastSessionId: 'abc' }, '分页参数有误'],
    ['GET', '/tarot/getAdmonition', { question: '问'.repeat(501) }, '问题内容有误'],
  ])('%s %s %j is refused with %s', async (method, url, data, text) => {
    // The table is built before beforeAll has made any ids, so rows carry names that are swapped
    // here. With an own session id of 12, { sessionId: 'mine', content: '   ' } becomes {
    // sessionId: 12, content: '   ' }. Only top-level strings are replaced, and a plain value
    // spelled like one of the four names would be replaced as well.
    const resolved = Object.fromEntries(
      Object.entries(data).map(([key, value]) => [
        key,
        typeof value === 'string' && value in ids ? ids[value as Placeholder] : value,
      ]),
    );
    const reply = await call(mine, method, url, resolved);
    // A refusal is an ordinary 200 reply; code 1 in the body marks it, and data carries the text
    // meant for the user.
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ code: 1, data: text });
  });

  // No data goes along with these calls, so the missing token has to be answered before any
  // complaint about missing input. A route added to these groups needs a row here, because nothing
  // collects the paths automatically.
  it.each<[Method, string]>([
    ['GET', '/chat/new'],
    ['POST', '/chat/save'],
    ['GET', '/chat/close'],
    ['POST', '/chat/getConfig'],
    ['GET', '/chat/feedback'],
    ['POST', '/tarot/commonTopic'],
    ['GET', '/master/all'],
    ['GET', '/tarot/todayMessage'],
    ['GET', '/tarot/todayDraw'],
    ['GET', '/arrange/all'],
    ['GET', '/arrange/detail'],
    ['POST', '/arrange/like'],
    ['POST', '/arrange/collect'],
    ['POST', '/tarot/cardDetail'],
    ['POST', '/arrange/draw'],
    ['GET', '/tarot/getAdmonition'],
    ['GET', '/tarot/history'],
  ])('%s %s without a token answers 401', async (method, url) => {
    expect((await call(null, method, url)).statusCode).toBe(401);
  });
});
