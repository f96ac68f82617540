/*
 * Talks to a test service over real sockets and judges each answer by its frames and close code. A
 * test builds a start record, sends it and waits for the service to close, so a whole exchange is
 * compared at once. The cases run from proposals and readings through repeatable streams and
 * stored rows to refused records and stray messages. One user and service are shared, while
 * records normally get a fresh session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { WebSocket } from 'ws';
import { startTestService, type TestService } from '../../app.fixture.js';
import { spreadByName } from '../../content/tarot/spreads.js';
import { listen, opened } from '../../ws/socket.fixture.js';

/**
 * All fields are optional because text, closing and ping frames each carry a different set.
 */
interface Frame {
  message?: string;
  finish_reason?: string | null;
  type?: string;
  newStage?: string;
  action?: string;
  action_value?: string;
}

/** Every frame until the service closes the socket, and the close code. */
function framesUntilClose(socket: WebSocket): Promise<{ frames: Frame[]; code: number }> {
  const frames: Frame[] = [];
  return new Promise((done) => {
    socket.on('message', (data) => frames.push(JSON.parse(String(data)) as Frame));
    socket.once('close', (code) => done({ frames, code }));
  });
}

const text = (frames: readonly Frame[]) => frames.map((frame) => frame.message ?? '').join('');
/**
 * Counts what the piece size counts: bold tags and line breaks are left out, and spreading counts
 * code points, not UTF-16 units. "<b>星野</b>。" followed by a blank line gives 3.
 */
const visible = (piece: string) => [...piece.replace(/<\/?b>/gi, '').replace(/\n/g, '')].length;

describe('the tarot socket protocol', () => {
  let service: TestService;
  let url: string;
  let token: string;
  let userId: number;
  // Belongs to a second user and serves the case of asking in somebody else's session.
  let otherSession: number;

  const newSession = async (bearerToken: string, masterId = 1): Promise<number> => {
    const reply = await service.app.inject({
      method: 'GET',
      url: `/chat/new?masterId=${masterId}`,
      headers: { authorization: `Bearer ${bearerToken}` },
    });
    return reply.json().data.sessionId as number;
  };

  // Frames are collected from before the record is sent, so none is missed. The optional callback
  // runs in the same tick as the send, which puts its message right behind the start.
  async function ask(record: Record<string, unknown>, after?: (socket: WebSocket) => void) {
    const socket = await opened(url, ['nimbra', token]);
    const ended = framesUntilClose(socket);
    socket.send(JSON.stringify(record));
    after?.(socket);
    return ended;
  }

  // Overrides are spread last and win, even over the new session's id. That session is opened for
  // the overridden master, so both agree unless a test says otherwise.
  const start = async (overrides: Record<string, unknown>) => ({
    stage: 'pre-tarot',
    userId,
    sessionId: await newSession(token, Number(overrides['masterInfoId'] ?? 1)),
    masterInfoId: 1,
    masterNickname: '星野',
    messages: [{ role: 'user', content: '我和男朋友还能复合吗？' }],
    cardStyle: '',
    cardList: [''],
    ...overrides,
  });

  beforeAll(async () => {
    service = await startTestService();
    url = await listen(service.app);
    token = await service.login('13500002001');
    userId = (await service.context.authenticate(token)) ?? 0;
    otherSession = await newSession(await service.login('13500002002'));
  });
  afterAll(() => service.close());

  // The columns are question, master, requested spread and expected proposal. The first two rows
  // show that the master matters: one question gets two spreads. In the last row a spread named in
  // the record is kept.
  it.each([
    ['我和男朋友还能复合吗？', 1, '', '人物探索牌阵'],
    ['我和男朋友还能复合吗？', 2, '', '关系牌阵'],
    ['我该留在公司还是跳槽？', 1, '', '二择一牌阵'],
    ['这次考试能过吗', 4, '', '单牌阵'],
    ['我这学期的学习状态会怎样', 4, '', '月亮阶段牌阵'],
    ['最近心里很乱', 1, '', '三牌阵'],
    ['他最近在想什么？', 1, '凯尔特十字牌阵', '凯尔特十字牌阵'],
  ])(
    'answers "%s" to master %i (spread "%s") with a proposal of %s',
    async (question, masterInfoId, cardStyle, proposed) => {
      const { frames, code } = await ask(
        await start({ masterInfoId, cardStyle, messages: [{ role: 'user', content: question }] }),
      );
      expect(code).toBe(1000);
      const end = frames.at(-1);
      expect(end).toEqual({
        message: '',
        finish_reason: 'stop',
        newStage: 'pre-tarot',
        action: 'response-card',
        action_value: proposed,
      });
      const pieces = frames.slice(0, -1);
      expect(pieces.every((frame) => frame.newStage === 'pre-tarot' && frame.finish_reason === null)).toBe(
        true,
      );
      // Offending frames are gathered and compared with an empty list, so a failure shows them.
      // The cutter keeps to 2–6 characters: with 7 left, a draw of 6 would strand one, so it takes
      // 5 and leaves 2.
      expect(
        pieces.filter((frame) => visible(frame.message ?? '') < 2 || visible(frame.message ?? '') > 6),
      ).toEqual([]);
      const paragraphs = text(pieces).split('\n\n');
      expect(paragraphs.length).toBeGreaterThanOrEqual(2);
      expect(paragraphs.length).toBeLessThanOrEqual(3);
      // The question is quoted without its final question mark, full-width or ASCII, so
      // 「我和男朋友还能复合吗」 is expected for the first row.
      expect(text(pieces)).toContain(`「${question.replace(/[？?]$/, '')}」`);
      expect(text(pieces)).toContain(`<b>${proposed}</b>`);
    },
  );

  it.each(['你好', '在吗？', 'hi'])(
    'invites a question after "%s" and ends without a proposal',
    async (greeting) => {
      const { frames } = await ask(await start({ messages: [{ role: 'user', content: greeting }] }));
      expect(frames.at(-1)).toEqual({ message: '', finish_reason: 'stop', newStage: 'pre-tarot' });
      expect(text(frames)).toContain('星野');
    },
  );

  // Cards are listed in position order, one, three and ten of them to match their spreads.
  const drawn: Record<string, string[]> = {
    单牌阵: ['逆位月亮'],
    三牌阵: ['正位愚者', '逆位圣杯三', '正位权杖国王'],
    凯尔特十字牌阵: [
      '正位太阳',
      '逆位塔',
      '正位权杖一',
      '逆位圣杯二',
      '正位魔术师',
      '正位女祭司',
      '逆位星星',
      '正位命运之轮',
      '逆位圣杯侍从',
      '正位世界',
    ],
  };

  it.each(Object.entries(drawn))(
    'reads %s naming each position and card in order',
    async (spreadName, cardList) => {
      const { frames } = await ask(
        await start({ stage: 'read-tarot', masterInfoId: 5, cardStyle: spreadName, cardList }),
      );
      expect(frames.at(-1)).toEqual({ message: '', finish_reason: 'stop', newStage: 'post-tarot' });
      expect(frames.slice(0, -1).every((frame) => frame.newStage === 'post-tarot')).toBe(true);
      // Bold tags travel whole, so the app can strip them piece by piece.
      const cutTags = frames.filter((frame) => /[<>]/.test((frame.message ?? '').replace(/<\/?b>/g, '')));
      expect(cutTags).toEqual([]);
      const reading = text(frames);
      const positions = spreadByName(spreadName)?.positions ?? [];
      // Each search starts at the previous hit, so a name found earlier in the text can't stand in
      // for one that is out of order.
      let at = 0;
      for (const [index, card] of cardList.entries()) {
        const name = positions[index]?.name ?? '';
        // A position without a name has no heading to look for, so only its card is checked.
        if (name !== '') {
          // A missing heading gives -1, which is below the cursor, so one comparison catches both
          // absence and wrong order.
          const place = reading.indexOf(`【${name}】`, at);
          expect(place, name).toBeGreaterThanOrEqual(at);
          at = place;
        }
        const named = reading.indexOf(`<b>${card}</b>`, at);
        expect(named, card).toBeGreaterThan(at);
        at = named;
      }
      // One paragraph per card and at least two more around them: three cards need five.
      expect(reading.split('\n\n').length).toBeGreaterThanOrEqual(cardList.length + 2);
    },
  );

  it('streams the same frames for the same session, stage, question and cards, and others for another question', async () => {
    // Built once, because the session id is part of the seed that cuts the pieces.
    const record = await start({
      stage: 'read-tarot',
      masterInfoId: 3,
      cardStyle: '三牌阵',
      cardList: drawn['三牌阵'],
    });
    // The asks run one after another, as a session refuses a second socket while it is answering.
    const first = await ask(record);
    const again = await ask(record);
    const other = await ask({ ...record, messages: [{ role: 'user', content: '我的工作会顺利吗？' }] });
    expect(again.frames).toEqual(first.frames);
    expect(text(other.frames)).not.toEqual(text(first.frames));
  });

  it('records the question once and the answer without bold tags, reopening a closed session', async () => {
    const record = await start({});
    const sessionId = Number(record.sessionId);
    await service.context.chats.close(userId, sessionId, Date.now());
    const { frames } = await ask(record);
    // A second question in the same session must not replace the first one as the session's
    // question.
    await ask({ ...record, messages: [{ role: 'user', content: '另一个问题是什么' }] });
    const session = await service.context.chats.session(userId, sessionId);
    expect(session).toMatchObject({ question: '我和男朋友还能复合吗？', closed: false });
    const stored = await service.context.chats.recentMessages(userId, sessionId, 10);
    // The first entry is the older answer: its text is compared with the frames of the first ask.
    // The question itself takes no row before it.
    expect(stored[0]).toMatchObject({
      userType: 2,
      state: 'done',
      content: text(frames).replace(/<\/?b>/g, ''),
    });
  });

  // Code 4403 goes with ids that are not the user's own, 1000 with faulty content. An unknown
  // session and another user's get the same message, so the reply does not tell them apart.
  // Upright and reversed faces of one card count as the same card, and 501 characters is one over
  // the limit.
  it.each([
    ['a foreign user', { userId: 999_999 }, '用户不匹配', 4403],
    ['an unknown session', { sessionId: 987_654 }, '会话不存在', 4403],
    ["another user's session", { sessionId: 'other' }, '会话不存在', 4403],
    ['a healer', { masterInfoId: 11 }, '塔罗师不存在', 1000],
    ['no question', { messages: [] }, '问题需为1到500字', 1000],
    ['a blank question', { messages: [{ role: 'user', content: '   ' }] }, '问题需为1到500字', 1000],
    [
      'a long question',
      { messages: [{ role: 'user', content: '问'.repeat(501) }] },
      '问题需为1到500字',
      1000,
    ],
    ['an unknown spread', { cardStyle: '十二宫牌阵' }, '不支持的卡阵', 1000],
    [
      'too few cards',
      { stage: 'read-tarot', cardStyle: '三牌阵', cardList: ['正位愚者'] },
      '卡牌信息有误',
      1000,
    ],
    [
      'one card twice',
      { stage: 'read-tarot', cardStyle: '三牌阵', cardList: ['正位愚者', '逆位愚者', '正位塔'] },
      '卡牌信息有误',
      1000,
    ],
    [
      'a name outside the deck',
      { stage: 'read-tarot', cardStyle: '三牌阵', cardList: ['正位愚者', '宝剑一', '正位塔'] },
      '卡牌信息有误',
      1000,
    ],
    ['no spread for a reading', { stage: 'read-tarot', cardList: ['正位愚者'] }, '卡牌信息有误', 1000],
    ['a record over 16 KB', { padding: 'x'.repeat(17_000) }, '消息过长', 1000],
  ])('ends %s with one error frame and a close', async (_case, overrides, message, code) => {
    const record = { ...(await start({})), ...overrides };
    // The table is built before beforeAll runs, when the other session has no id yet, so the rows
    // hold a marker that is replaced here.
    if (record.sessionId === 'other') record.sessionId = otherSession;
    const result = await ask(record);
    // A refused reading still reports the stage after the reading, as a successful one would.
    const newStage = record.stage === 'read-tarot' ? 'post-tarot' : 'pre-tarot';
    expect(result).toEqual({ frames: [{ message, finish_reason: 'error', newStage }], code });
  });

  // The later message is made by a function because the record it may copy exists only once the
  // test runs.
  it.each([
    [
      'another start',
      (record: Record<string, unknown>) => JSON.stringify({ ...record, stage: 'read-tarot' }),
    ],
    ['malformed JSON', () => '{"stage":'],
    ['a JSON list', () => '[1]'],
    ['a binary frame', () => Buffer.from('{"type":"x"}')],
  ])('ignores %s after the start and closes once the answer ended', async (_case, later) => {
    const record = await start({});
    const { frames, code } = await ask(record, (socket) => socket.send(later(record)));
    // Text frames have a null reason and drop out, so exactly one closing frame must remain: the
    // stray message adds neither a second answer nor an error.
    expect(frames.filter((frame) => frame.finish_reason)).toEqual([
      expect.objectContaining({ finish_reason: 'stop' }),
    ]);
    expect(code).toBe(1000);
  });
});
