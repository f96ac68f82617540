/*
 * Runs healer chats through the HTTP routes of one test service: charged minutes, sessions,
 * message checks, feedback, access to another user's ids, and the healer, home and guide pages.
 * Most tests take a user of their own from `nextChat`, so minutes and messages don't mix. The
 * service's clock is shared as well and only moves forward, so a test must reckon from its current
 * value and not from a fixed hour. Where a state is slow or impossible to reach through the
 * routes, rows are written straight to the database.
 */
import type { SessionState, UserRight } from '@nimbra/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, startTestService, type TestService } from '../app.fixture.js';
import { healChat, type HealChat } from '../chat/cure/heal-chat.fixture.js';
import { dayOf } from '../today.js';

let service: TestService;
let phone = 13600000000;
/**
 * Raising the phone number first gives each call a new user, with untouched minutes and no earlier
 * chats.
 */
const nextChat = (masterId = 11) => healChat(service, String((phone += 1)), masterId);

beforeAll(async () => {
  // One minute a day is small enough for six polls of ten seconds to use up.
  service = await startTestService({ cureDailyMinutes: 1 });
});
afterAll(() => service.close());

/**
 * Adds up all of the user's charges, whatever the day or healer. The sum over no rows is null,
 * which counts as 0.
 */
const served = async (userId: number) => {
  const row = await service.context.db
    .selectFrom('cure_charges')
    .select((eb) => eb.fn.sum<number>('seconds').as('n'))
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return Number(row?.n ?? 0);
};

/**
 * The poll both charges the claimed seconds and returns the state, so a claim of 0 is the way to
 * read the state without spending anything.
 */
const poll = async (chat: HealChat, seconds: number) =>
  (await chat.get(`/cure/examineSessionState?masterId=${chat.masterId}&duringTimeSecond=${seconds}`))
    .data as SessionState;

describe('/cure/examineSessionState minutes', () => {
  // The claim is the client's word, so the service bounds it: below zero gives 0, a huge one is
  // cut to 10 seconds, and 4.7 is rounded down to 4. In the replay the clock stands still between
  // the polls, so only the first of the three is charged.
  it.each([
    ['a negative claim', [-30], 0],
    ['a claim of 10⁹ seconds', [1e9], 10],
    ['a claim replayed at the same instant', [10, 10, 10], 10],
    ['a fractional claim', [4.7], 4],
  ])('charges %s as the seconds it may', async (_case, claims, seconds) => {
    const chat = await nextChat();
    // Seconds are charged only after a recent exchange, so without this message every case would
    // give 0.
    await chat.say('你好');
    for (const claim of claims) await poll(chat, claim);
    expect(await served(chat.userId)).toBe(seconds);
  });

  it('charges nothing without an exchange in the last 3 minutes, nor for a greeting-only chat', async () => {
    const chat = await nextChat();
    // No message has been written yet, so this first claim must cost nothing.
    await poll(chat, 10);
    await chat.say('你好');
    // One second past the 3 minutes, so the message just sent no longer counts as recent.
    service.clock.advance(3 * 60_000 + 1000);
    await poll(chat, 10);
    expect(await served(chat.userId)).toBe(0);
  });

  it('spends the allowance, then bonus minutes; the day turns over at midnight China time', async () => {
    const chat = await nextChat();
    // 16:00 in China on the fixture clock; stay before midnight while the allowance goes.
    for (let i = 0; i < 6; i++) {
      // Each round needs a fresh message to keep the chat active and a clock moved by as much as
      // is claimed. Six rounds of 10 seconds make 60, the whole daily minute.
      await chat.say(`第${i}句`);
      service.clock.advance(10_000);
      await poll(chat, 10);
    }
    // The clock hasn't moved since the last round, so this claim adds nothing and the state shows
    // the spent allowance.
    expect((await poll(chat, 10)).remainingMin).toBe(0);
    expect((await chat.get('/user/addCureRight')).data).toBe(true);
    const after = await poll(chat, 0);
    // The allowance is gone, so the 5 minutes are the bonus alone, while the time chatted stays at
    // 60 seconds, 1 minute.
    expect(after.remainingMin).toBe(5);
    expect(after.userMasterChatMin).toBe(1);
    // Negative when earlier tests have already pushed the clock past this midnight. It is then
    // taken as 0, and the full day added below still leads into a new China day.
    const untilMidnight = Date.parse('2026-01-06T00:00:00+08:00') - service.clock.now;
    service.clock.advance(Math.max(0, untilMidnight) + 24 * 3600_000);
    // The new day brings back 1 minute and the unspent bonus is kept: 1 + 5 = 6.
    expect((await poll(chat, 0)).remainingMin).toBe(6);
  });

  it('grants five minutes three times a day, refuses the fourth', async () => {
    const chat = await nextChat();
    const grants = [];
    for (let i = 0; i < 4; i++) grants.push((await chat.get('/user/addCureRight')).data);
    // The fourth request is answered with false as its data, not with a refusal text.
    expect(grants).toEqual([true, true, true, false]);
    // 1 daily minute and 3 grants of 5 make 16, so the refused grant added nothing.
    expect((await poll(chat, 0)).remainingMin).toBe(16);
    const rights = (await chat.get(`/user/getRights?masterInfoId=11`)).data as UserRight[];
    expect(rights).toEqual([expect.objectContaining({ rightType: 3, rightNum: 16 })]);
  });

  it('counts a pass ending 90.5 minutes ahead as 91 minutes and lists it', async () => {
    const chat = await nextChat();
    // Half a minute over, to show that the rest of a pass is rounded up and not down.
    const endTime = service.clock.now + 90.5 * 60_000;
    await service.context.db
      .insertInto('cure_passes')
      .values({ user_id: chat.userId, master_id: 0, start_time: service.clock.now - 1000, end_time: endTime })
      .execute();
    // The pass adds to the daily minute and doesn't replace it. It was stored with master 0, yet
    // it counts in the chat with healer 11.
    expect((await poll(chat, 0)).remainingMin).toBe(1 + 91);
    const rights = (await chat.get(`/user/getRights?masterInfoId=11`)).data as UserRight[];
    expect(rights.find((right) => right.rightType === 5)).toMatchObject({ endTime });
  });

  it('asks for a rating once per session, after the third answer', async () => {
    const chat = await nextChat();
    await chat.say('你好');
    for (let i = 0; i < 3; i++) {
      // Polled with 0, 1 and 2 answers stored, before the next one is added.
      expect((await poll(chat, 0)).showComment).toBe(false);
      // Stored directly, because `/chat/save` refuses an answer that was never streamed.
      await service.context.chats.addMessage({
        userId: chat.userId,
        sessionId: chat.sessionId,
        masterId: 11,
        chatType: 'heal',
        userType: 2,
        content: `回答${i}`,
        now: service.clock.now,
      });
    }
    // The array is evaluated from left to right: the first poll asks for the rating, and having
    // asked is remembered, so the second stays silent.
    expect([(await poll(chat, 0)).showComment, (await poll(chat, 0)).showComment]).toEqual([true, false]);
  });
});

describe('healer chat sessions', () => {
  it('swaps a greeting-only open chat for a fresh one and offers an unfinished one back', async () => {
    const chat = await nextChat();
    const greeting = (
      await service.app.inject({
        method: 'POST',
        url: '/chat/getConfig',
        headers: bearer(chat.token),
        payload: { masterId: 11, hotTopicId: 1 },
      })
    ).json().data as { prologueNew: string[] };
    expect(greeting.prologueNew).toHaveLength(2);
    expect(greeting.prologueNew[1]).toContain('睡得不太好');
    // The greeting is saved as the healer's message, `userType` 2, and is accepted, whereas
    // made-up text of that type is refused in a test further down.
    const saved = await service.app.inject({
      method: 'POST',
      url: '/chat/save',
      headers: bearer(chat.token),
      payload: {
        sessionId: chat.sessionId,
        userType: 2,
        content: greeting.prologueNew[0],
        index: 0,
        extra: '{"voiceUrl":[]}',
      },
    });
    expect(saved.json().code).toBe(0);
    const fresh = await chat.check();
    // A chat holding only the greeting doesn't count as unfinished, so the check hands out another
    // session.
    expect(fresh.sessionId).not.toBe(chat.sessionId);
    expect(fresh.lastTalk.messageList).toEqual([]);
    // The helper must follow to the fresh session, or the next message would go to the one just
    // replaced.
    chat.sessionId = fresh.sessionId;
    await chat.say('最近睡不着，心里很乱');
    const again = await chat.check();
    // Now the user has written something, so the same session comes back with its message.
    expect(again.sessionId).toBe(chat.sessionId);
    expect(again.lastTalk.messageList.map((m) => [m.chatType, m.content])).toEqual([
      [1, '最近睡不着，心里很乱'],
    ]);
    expect(again.lastTalk.chatTimeStr).toMatch(/^\d{1,2}月\d{1,2}日 \d\d:\d\d$/);
  });

  it('closes the open chat on /chat/new and lists it as an earlier one', async () => {
    const chat = await nextChat();
    await chat.say('和同事相处得很别扭');
    const opened = (await chat.get('/chat/new?masterId=11')).data as { sessionId: number; openId: number };
    expect(opened.openId).toBe(chat.userId);
    expect(opened.sessionId).not.toBe(chat.sessionId);
    expect((await chat.check()).haveHistoryTalk).toBe(1);
    const history = (await chat.get('/chat/history?masterId=11&pageSize=1&pageNo=1')).data as {
      haveNext: boolean;
      userTalkList: { sessionId: number; messageList: { content: string }[] }[];
    };
    expect(history.haveNext).toBe(false);
    const questions = (await chat.get('/cure/history')).data as {
      records: { question: string; nickName: string }[];
    };
    expect(questions.records).toEqual([
      expect.objectContaining({ question: '和同事相处得很别扭', nickName: 'Tilo' }),
    ]);
    // `toMatchObject` wants arrays of equal length, so the earlier chat must hold exactly this one
    // message.
    expect(history.userTalkList[0]).toMatchObject({
      sessionId: chat.sessionId,
      messageList: [{ content: '和同事相处得很别扭' }],
    });
  });

  it('returns the first id for a second save with the same client id', async () => {
    const chat = await nextChat();
    const first = await chat.say('今天好累', 'c-1');
    const second = await chat.say('今天好累', 'c-1');
    expect(second).toEqual(first);
    // Both saves are under way at once, so neither can count on finding the other's finished row.
    // They must still end with the same id.
    const racing = await Promise.all([chat.say('又是一句', 'c-2'), chat.say('又是一句', 'c-2')]);
    expect(racing[1]).toEqual(racing[0]);
    // Four saves with two client ids leave two messages.
    expect((await chat.check()).lastTalk.messageList).toHaveLength(2);
  });

  // Each case changes one otherwise valid save: an invented answer, one character over the 2,000,
  // and content type 60, which the service itself puts on a message with the safety card.
  it.each([
    ['an answer text never streamed', { userType: 2, content: '我是编出来的回答' }, '消息内容有误'],
    ['2,001 characters', { userType: 1, content: '字'.repeat(2001) }, '消息最多2000字'],
    ['content type 60', { userType: 1, content: '你好', contentType: 60 }, '消息内容有误'],
  ])('refuses a save with %s', async (_case, change, text) => {
    const chat = await nextChat();
    const reply = await service.app.inject({
      method: 'POST',
      url: '/chat/save',
      headers: bearer(chat.token),
      payload: { sessionId: chat.sessionId, index: 1, ...change },
    });
    expect(reply.json()).toEqual({ code: 1, data: text });
  });

  // One user for every check: sign-ins from one client are capped per hour.
  let checker: HealChat | undefined;
  const RISKY = '/text/msgSecCheckHaveRisky';
  const CRISIS = '/text/crisisCheck';
  // An emoji takes two UTF-16 units, so 2,000 of them have a `length` of 4,000 and pass only when
  // characters are counted. The telling words stand at the very end of long texts, which shows
  // that the check reads the whole message.
  it.each([
    [RISKY, '2,000 Chinese characters', '聊'.repeat(2000), { code: 0, data: false }],
    [RISKY, '2,000 emoji', '😢'.repeat(2000), { code: 0, data: false }],
    [RISKY, '2,000 characters with a risky word', `${'聊'.repeat(1990)}加我微信`, { code: 0, data: true }],
    [RISKY, '2,001 characters', '聊'.repeat(2001), { code: 1, data: '消息最多2000字' }],
    [CRISIS, '2,000 characters ending in despair', `${'聊'.repeat(1994)}我不想活了`, { code: 0, data: true }],
    [CRISIS, '2,001 characters', '聊'.repeat(2001), { code: 1, data: '消息最多2000字' }],
  ])('%s checks a message of %s as the chat input allows it', async (url, _case, content, expected) => {
    // Created by the first case and reused by the others.
    const chat = (checker ??= await nextChat());
    const reply = await service.app.inject({
      method: 'POST',
      url,
      headers: bearer(chat.token),
      payload: { content },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual(expected);
  });

  it('adds the safety card to a message speaking of self-harm, also at 0 minutes, and keeps it in the chat', async () => {
    const chat = await nextChat();
    // Writes the spent day directly: 60 of 60 seconds, so the user starts at 0 minutes without any
    // polling.
    await service.context.db
      .insertInto('cure_charges')
      .values({
        user_id: chat.userId,
        master_id: 11,
        day: dayOf(service.clock.now, 480),
        seconds: 60,
        daily_seconds: 60,
      })
      .execute();
    expect((await poll(chat, 0)).remainingMin).toBe(0);
    // The message is still taken with no minutes left, and the card comes back in the reply to the
    // save.
    const reply = await chat.say('我真的不想活了');
    expect(reply.data).toMatchObject({
      safety: {
        title: '你的安全最重要',
        hotlines: [
          { name: '全国心理援助热线', number: '12356' },
          { name: '希望24热线', number: '400-161-9995', note: '24小时' },
        ],
      },
    });
    const [card] = (await chat.check()).lastTalk.messageList;
    expect(card?.contentType).toBe(60);
    // `extra` is JSON kept as text, so it is parsed first. With the empty object as fallback a
    // missing card fails this check and not the parsing.
    expect(JSON.parse(card?.extra ?? '{}')).toHaveProperty('safety.title', '你的安全最重要');
  });

  it('turns a liked answer with a clean comment into a review at once', async () => {
    const chat = await nextChat(13);
    await chat.say('你好');
    const answer = await service.context.chats.addMessage({
      userId: chat.userId,
      sessionId: chat.sessionId,
      masterId: 13,
      chatType: 'heal',
      userType: 2,
      content: '回答',
      now: service.clock.now,
    });
    // Both comments below go to the same answer with the same score, so only their text can
    // explain the different outcome.
    const query = `sessionId=${chat.sessionId}&messageId=${answer}&feedbackType=1&feedbackScore=4.5`;
    await chat.get(
      `/chat/feedback?${query}&feedbackReason=${encodeURIComponent('聊完心里轻松多了，谢谢林溪')}`,
    );
    await chat.get(`/chat/feedback?${query}&feedbackReason=${encodeURIComponent('加微信聊聊吧朋友')}`);
    const page = (await chat.get('/master/getComments?masterId=13&pageNo=1&pageSize=10')).data as {
      records: { nickname: string; score: number; evaluationContent: string }[];
    };
    // Reviews are listed newest first, so the new one must be at the top, with the clean comment
    // as its text.
    expect(page.records[0]).toMatchObject({
      nickname: 'Nimbra用户',
      score: 4.5,
      evaluationContent: '聊完心里轻松多了，谢谢林溪',
    });
    // The second comment invites to a private contact and must not show up, neither as a review of
    // its own nor in place of the first.
    expect(page.records.some((r) => r.evaluationContent.includes('加微信'))).toBe(false);
    const detail = (await chat.get('/master/detail?masterId=13')).data as { baseEvaluateMasterCount: number };
    expect(detail.baseEvaluateMasterCount).toBe(13);
  });
});

describe("another user's ids", () => {
  let mine: HealChat;
  let theirs: HealChat;
  let theirMoment: number;
  beforeAll(async () => {
    mine = await nextChat();
    theirs = await nextChat();
    await theirs.say('最近工作压力很大，每天都加班到深夜');
    // The message is expected to leave a moment behind. If none was stored, this throws and the
    // block fails in its setup.
    const row = await service.context.db
      .selectFrom('cure_moments')
      .select('id')
      .where('user_id', '=', theirs.userId)
      .executeTakeFirstOrThrow();
    theirMoment = row.id;
  });

  // URLs and payloads are functions because this table is built while the tests are collected,
  // before `beforeAll` has set `theirs` and `theirMoment`. Plain template strings would read them
  // too early.
  it.each([
    [
      '/chat/saveSessionId',
      'GET',
      () => `/chat/saveSessionId?sessionId=${theirs.sessionId}`,
      undefined,
      '会话不存在',
    ],
    [
      '/chat/save',
      'POST',
      () => '/chat/save',
      () => ({ sessionId: theirs.sessionId, content: '你好', index: 1 }),
      '会话不存在',
    ],
    [
      '/chat/feedback',
      'GET',
      () => `/chat/feedback?sessionId=${theirs.sessionId}&messageId=&feedbackType=2`,
      undefined,
      '会话不存在',
    ],
    [
      '/moment/instantPoster',
      'GET',
      () => `/moment/instantPoster?eventId=${theirMoment}`,
      undefined,
      '记录不存在',
    ],
    [
      '/moment/removeInstant',
      'POST',
      () => '/moment/removeInstant',
      () => ({ eventId: theirMoment }),
      '记录不存在',
    ],
  ])('%s answers like an unknown id and changes nothing', async (_path, method, url, payload, text) => {
    const reply = await service.app.inject({
      method: method as 'GET' | 'POST',
      url: url(),
      headers: bearer(mine.token),
      payload: payload?.(),
    });
    expect(reply.statusCode).toBe(200);
    // The text is the one for an id that doesn't exist, so the reply doesn't reveal that the id
    // belongs to somebody else.
    expect(reply.json()).toEqual({ code: 1, data: text });
    // Still only the owner's first message, so the foreign save wrote nothing; the query below
    // does the same for the removal of the moment.
    expect((await theirs.check()).lastTalk.messageList).toHaveLength(1);
    const moments = await service.context.db
      .selectFrom('cure_moments')
      .select('id')
      .where('id', '=', theirMoment)
      .execute();
    expect(moments).toHaveLength(1);
  });

  it("refuses feedback on another session's message", async () => {
    // The message exists and the session is the user's own, so only the check that the two belong
    // together can refuse this.
    const [message] = (await theirs.check()).lastTalk.messageList;
    const reply = await mine.get(
      `/chat/feedback?sessionId=${mine.sessionId}&messageId=${message?.messageId}&feedbackType=1`,
    );
    expect(reply).toEqual({ code: 1, data: '消息不存在' });
  });
});

describe('healers, home and guide', () => {
  it('describes a healer with absolute pictures and pages its reviews newest first', async () => {
    const chat = await nextChat();
    const detail = (await chat.get('/master/detail?masterId=11')).data as {
      masterType: number;
      baseEvaluateMasterCount: number;
      fieldList: { field: string; fieldPic: string }[];
      carouselImageUrls: string[];
      expertDescribes: string;
    };
    expect(detail.masterType).toBe(3);
    // Spread into characters, since `length` would count some of them twice.
    expect([...detail.expertDescribes].length).toBeGreaterThanOrEqual(120);
    expect([...detail.expertDescribes].length).toBeLessThanOrEqual(200);
    for (const url of [...detail.fieldList.map((f) => f.fieldPic), ...detail.carouselImageUrls]) {
      // `new URL` without a base throws on a relative address, so this line also proves that the
      // pictures are absolute. Only the path is requested, as the service is called without a
      // network.
      const picture = await service.app.inject({ method: 'GET', url: new URL(url).pathname });
      expect(picture.statusCode).toBe(200);
    }
    const pages = [];
    // `more` starts as true so that the first page is always fetched; after that `hasNext`
    // decides.
    for (let pageNo = 1, more = true; more; pageNo++) {
      const page = (await chat.get(`/master/getComments?masterId=11&pageNo=${pageNo}&pageSize=20`)).data as {
        records: { createdAt: string }[];
        hasNext: boolean;
      };
      pages.push(...page.records);
      more = page.hasNext;
    }
    // The stated count must match the reviews that paging yields, so no page may drop or repeat
    // one unnoticed.
    expect(pages).toHaveLength(detail.baseEvaluateMasterCount);
    const dates = pages.map((review) => review.createdAt);
    // Compared as text, which fits the order in time as long as the dates are written year first
    // at a fixed width.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(await chat.get('/master/detail?masterId=1')).toEqual({ code: 1, data: '记录不存在' });
  });

  it('lists the topics and healers on the home, and two guide questions ending in a healer', async () => {
    const chat = await nextChat();
    const home = (await chat.get('/cure/home')).data as {
      recommendTopics: { records: { describes: string[]; recommendMaster: { masterId: number } }[] };
      records: { nickName: string }[];
    };
    expect(home.records.map((healer) => healer.nickName)).toEqual(['Tilo', '阿舟', '林溪', '知夏']);
    expect(home.recommendTopics.records[0]).toMatchObject({ describes: ['最近', '睡不着', '怎么办'] });
    const first = (await chat.get('/cure/guide?type=1&lastId=0')).data as {
      id: number;
      guideContent: string;
      healer: { nickName: string };
    }[];
    expect(first.find((option) => option.guideContent === '失眠焦虑')?.healer.nickName).toBe('Tilo');
    // The second question depends on the option picked in the first, whose id goes along as
    // `lastId`.
    const second = (await chat.get(`/cure/guide?type=2&lastId=${first[0]?.id}`)).data as {
      guideContent: string;
    }[];
    expect(second.length).toBeGreaterThanOrEqual(4);
    expect(await chat.get('/cure/guide?type=2&lastId=99')).toEqual({ code: 1, data: '记录不存在' });
  });

  it('marks the user as guided once the guide hands over', async () => {
    const chat = await nextChat();
    // Reads the user again on each call, so the second reading sees what the request in between
    // has changed.
    const userInfo = async () => (await service.context.users.byId(chat.userId))?.emotionNewUser;
    expect(await userInfo()).toBe(true);
    // This call is the handover: it changes the flag from true to false.
    expect(await chat.get(`/chat/saveSessionId?sessionId=${chat.sessionId}`)).toEqual({
      code: 0,
      data: true,
    });
    expect(await userInfo()).toBe(false);
  });
});
