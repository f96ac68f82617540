/*
 * Follows the tarot and spread routes through their normal use: topics and masters, the card of
 * the day, likes, card texts, composed pictures and the reading history. One service and two users
 * are set up for the whole file, with generated card pictures so that spreads can really be
 * composed. State and clock therefore carry over from test to test, which is why counts are
 * compared with an earlier reading and why tests that need an untouched account log in a new user.
 * Most calls go through a helper that insists on code 0 and returns the data alone.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, tempDir, type TestService } from '../app.fixture.js';
import { CARD_FACES } from '../content/tarot/deck.js';

import { callerOf, type Method } from './service-call.fixture.js';

describe('tarot and spread routes', () => {
  let service: TestService;
  let mine: string;
  let other: string;

  beforeAll(async () => {
    // A small picture for every card and its turned twin, so spreads can be composed.
    const assets = tempDir();
    // One small JPEG is rendered once and written for all the cards, since the tests look at the
    // format and address of a composed picture, not at what it shows.
    const face = await sharp({ create: { width: 54, height: 96, channels: 3, background: '#553388' } })
      .jpeg()
      .toBuffer();
    for (const { imagePath } of CARD_FACES.slice(0, 78)) {
      const file = join(assets, 'tarot', 'card', imagePath);
      mkdirSync(join(file, '..'), { recursive: true });
      writeFileSync(file, face);
      // The turned twin lies beside the upright picture: `3.jpg` gets `3.rotate180.jpg`.
      writeFileSync(file.replace(/\.jpg$/, '.rotate180.jpg'), face);
    }
    service = await startTestService({ imageDir: assets });
    mine = await service.login('13600004001');
    other = await service.login('13600004002');
  });
  afterAll(() => service.close());

  const call = callerOf(() => service);
  // Checks the code before handing out the data, so a refused call fails here with its code and
  // not further on with a missing field.
  const dataOf = async (token: string, method: Method, url: string, data: Record<string, unknown> = {}) => {
    const reply = (await call(token, method, url, data)).json();
    expect(reply.code).toBe(0);
    return reply.data;
  };

  it('lists six topics and only the tarot masters, with absolute pictures', async () => {
    const topics = await dataOf(mine, 'POST', '/tarot/commonTopic');
    expect(topics.map((topic: { topicId: number }) => topic.topicId)).toEqual([1, 2, 3, 4, 5, 6]);
    const masters = await dataOf(mine, 'GET', '/master/all');
    expect(masters.map((master: { masterId: number }) => master.masterId)).toEqual([1, 2, 3, 4, 5]);
    expect(masters[0]).toMatchObject({ masterType: 1, avatar: expect.stringMatching(/^http:\/\//) });
    expect(topics[0].master.loversAvatarList[0]).toMatch(/^http:\/\/.+\/img\/tarot\/user\/\d+\.jpg$/);
  });

  it.each([
    [1, 7],
    [2, 8],
  ])(
    'lists the level %i with its %i spreads, each with a professional master',
    async (arrangeType, count) => {
      const spreads = await dataOf(mine, 'GET', '/arrange/all', { arrangeType });
      expect(spreads).toHaveLength(count);
      for (const spread of spreads) {
        // `masterInfo` must name the same master as `master` does in that spread, and of type 2.
        expect(spread).toMatchObject({
          arrangeType,
          masterInfo: { masterId: spread.master.masterId, masterType: 2 },
        });
      }
    },
  );

  it('turns the same card for a user all day in UTC+8 and a new one after midnight there', async () => {
    // The clock starts near 08:00 UTC on 2026-01-05: 16:00 in UTC+8.
    const midnight = Date.UTC(2026, 0, 5, 16, 0, 0);
    const first = await dataOf(mine, 'GET', '/tarot/todayMessage');
    expect(first).toMatchObject({ status: 0, dateStr: '2026年1月5日 星期一' });
    expect(first.relatedQuestions).toHaveLength(3);
    // Spreading the text counts whole characters, where `length` alone would count some as two.
    // The paragraph breaks are taken out first, so they do not use up the 220.
    expect([...first.cardExplain.replace(/<br><br>/g, '')].length).toBeLessThanOrEqual(220);
    expect(await dataOf(mine, 'GET', '/tarot/todayDraw')).toBe(1);
    // Moves the clock by the difference to the wanted moment, landing at 15:59 UTC, which is 23:59
    // in UTC+8. The card must be the same as at 16:00 that afternoon; only `status` has gone from
    // 0 to 1.
    service.clock.advance(midnight - 60_000 - service.clock.now);
    expect(await dataOf(mine, 'GET', '/tarot/todayMessage')).toEqual({ ...first, status: 1 });
    // Lands exactly on midnight in UTC+8, so the first instant of the 6th must already count as
    // the new day, with `status` back at 0.
    service.clock.advance(60_000);
    const next = await dataOf(mine, 'GET', '/tarot/todayMessage');
    expect(next).toMatchObject({ status: 0, dateStr: '2026年1月6日 星期二' });
    // A caller in UTC still has the 5th, and its draw.
    expect(await dataOf(mine, 'GET', '/tarot/todayMessage', { tz: 0 })).toEqual({ ...first, status: 1 });
  });

  it('gives every face of the deck an explanation within 220 characters over a year of days', async () => {
    // Calls the card choice directly for one user id, as going through the route would mean moving
    // the shared clock by a year.
    const { dayCard } = await import('../content/tarot/day-card.js');
    const long: string[] = [];
    for (let day = 0; day < 366; day += 1) {
      // Adding whole days in UTC and cutting the ISO text keeps the machine's own time zone and
      // its clock changes out of the dates. Day 0 is 2026-01-01 and day 365 is 2027-01-01.
      const date = new Date(Date.UTC(2026, 0, 1) + day * 86_400_000).toISOString().slice(0, 10);
      const card = dayCard(7, date);
      // Collects the offending days instead of stopping at the first, so a failure lists each date
      // and card that needs a shorter or a missing text.
      if ([...card.explain].length > 220 || card.explain === '') long.push(`${date} ${card.face.name}`);
    }
    expect(long).toEqual([]);
  });

  it('keeps likes and collections per user and counts them for everyone', async () => {
    const detail = () => dataOf(mine, 'GET', '/arrange/detail', { arrangeId: 2 });
    // The starting counts are read, not assumed to be zero; the checks below use the differences.
    const before = await detail();
    expect(before).toMatchObject({ isLikes: 0, isCollection: 0 });
    expect(await dataOf(mine, 'POST', '/arrange/like', { arrangeId: 2 })).toBe(1);
    expect(await dataOf(other, 'POST', '/arrange/like', { arrangeId: 2 })).toBe(1);
    expect(await dataOf(mine, 'POST', '/arrange/collect', { arrangeId: 2 })).toBe(1);
    // Two users liked the spread and one collected it, so the counts rise by 2 and 1, while the
    // flags speak for the caller alone.
    expect(await detail()).toMatchObject({
      isLikes: 1,
      likesCount: before.likesCount + 2,
      isCollection: 1,
      collectionCount: before.collectionCount + 1,
    });
    // The same call again takes the like back and answers 0. The other user's like stays, which
    // leaves the count at one above the start, and the collection is untouched.
    expect(await dataOf(mine, 'POST', '/arrange/like', { arrangeId: 2 })).toBe(0);
    expect(await detail()).toMatchObject({ isLikes: 0, likesCount: before.likesCount + 1, isCollection: 1 });
    expect(await dataOf(other, 'GET', '/arrange/detail', { arrangeId: 2 })).toMatchObject({
      isLikes: 1,
      isCollection: 0,
    });
  });

  it('returns card texts in the order asked', async () => {
    // One name is asked for twice on purpose: the reply has one entry for each name asked, so
    // repeats are neither merged nor reordered.
    const details = await dataOf(mine, 'POST', '/tarot/cardDetail', { nameList: ['世界', '愚者', '世界'] });
    expect(details.map((detail: { name: string }) => detail.name)).toEqual(['世界', '愚者', '世界']);
    expect(details[0].keywords.upright.length).toBeGreaterThanOrEqual(3);
  });

  it('offers three follow-ups of the question theme and a blessing card', async () => {
    const admonition = await dataOf(mine, 'GET', '/tarot/getAdmonition', {
      masterId: 1,
      question: '这次考试能过吗',
    });
    expect(admonition.records).toHaveLength(3);
    // The questions are joined before matching, so it is enough that one of the three takes up the
    // exam theme.
    expect(admonition.records.map((record: { question: string }) => record.question).join('')).toMatch(
      /考|复习|深造/,
    );
    expect(admonition.smallCardUrl).toMatch(/^http:\/\/.+\/img\/tarot\/blessing\/\d+\.jpg$/);
    expect(admonition.admonition.length).toBeGreaterThan(10);
  });

  it('composes a drawn spread once, serves it, and attaches it to the saved reading', async () => {
    // The suffix on the second card asks for it turned by 180 degrees; the other two are upright.
    const cardList = [
      'major-arcana/the-fool.jpg',
      'chalice/3.jpg?x-oss-process=image/rotate,180',
      'leangle/king.jpg',
    ];
    const address = await dataOf(mine, 'POST', '/arrange/draw', { type: '三牌阵', cardList });
    expect(address).toMatch(/^http:\/\/.+\/img\/arrange\/[0-9a-f]{32}\.jpg$/);
    // The same cards in the same spread give the same address again, not a second picture.
    expect(await dataOf(mine, 'POST', '/arrange/draw', { type: '三牌阵', cardList })).toBe(address);
    // Only the path is requested, because `inject` hands the request to the app without using the
    // network.
    const picture = await service.app.inject({ method: 'GET', url: new URL(address).pathname });
    expect(picture.statusCode).toBe(200);
    expect((await sharp(picture.rawPayload).metadata()).format).toBe('jpeg');

    const sessionId = (await dataOf(mine, 'GET', '/chat/new', { masterId: 3 })).sessionId;
    await dataOf(mine, 'POST', '/chat/save', { sessionId, content: '我的工作会顺利吗？' });
    const userId = (await service.context.authenticate(mine)) ?? 0;
    // Puts the answer into the session through the store, as if it had already been saved while
    // being sent to the client. The `/chat/save` call below then brings the same text once more,
    // now with the picture.
    const streamed = await service.context.chats.addMessage({
      userId,
      sessionId,
      masterId: 3,
      chatType: 'post-tarot',
      userType: 2,
      content: '这是解读。',
      now: service.clock.now,
    });
    const saved = await dataOf(mine, 'POST', '/chat/save', {
      sessionId,
      content: '这是解读。',
      userType: 2,
      tarotResultFlag: 1,
      drawCardImg: address,
    });
    // The id is that of the message stored before, so the save attached the picture to it instead
    // of adding the answer a second time.
    expect(saved).toEqual({ messageId: streamed });
    const { records } = await dataOf(mine, 'GET', '/tarot/history', { pageSize: 1 });
    // The history joins the session's parts: the user's message as the question, the reading as
    // the answer, and the picture attached to it.
    expect(records[0]).toMatchObject({
      sessionId,
      question: '我的工作会顺利吗？',
      answer: '这是解读。',
      drawCardImg: address,
      masterId: 3,
      nickName: '墨川',
      dateStr: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
    });
  });

  it('limits composed pictures to 30 an hour per user', async () => {
    // A new user starts with no draws, so exactly 30 are free whatever the earlier tests composed.
    const token = await service.login('13600004003');
    const draw = () => call(token, 'POST', '/arrange/draw', { type: '单牌阵', cardList: ['blade/1.jpg'] });
    // All the draws ask for the same picture, so the limit counts requests and not newly composed
    // files.
    for (let index = 0; index < 30; index += 1) expect((await draw()).json().code).toBe(0);
    expect((await draw()).json()).toEqual({ code: 1, data: '操作太频繁，请稍后再试' });
    expect(
      (await call(mine, 'POST', '/arrange/draw', { type: '单牌阵', cardList: ['blade/1.jpg'] })).json().code,
    ).toBe(0);
    // One hour later the user may draw again. The clock is shared, so tests after this one run at
    // the later time.
    service.clock.advance(3_600_000);
    expect((await draw()).json().code).toBe(0);
  });

  it("pages the history newest first, without other users' sessions", async () => {
    const token = await service.login('13600004004');
    const asked: number[] = [];
    for (let index = 0; index < 25; index += 1) {
      const { sessionId } = await dataOf(token, 'GET', '/chat/new', { masterId: 1 });
      await dataOf(token, 'POST', '/chat/save', { sessionId, content: `问题${index}` });
      // The other user asks in between each time, so the sessions of both are interleaved and a
      // missing user filter would show up on the pages.
      await dataOf(other, 'POST', '/chat/save', {
        sessionId: (await dataOf(other, 'GET', '/chat/new', { masterId: 1 })).sessionId,
        content: '别人的问题',
      });
      // Put in front, so that the list ends up newest first like the pages it is compared with.
      asked.unshift(sessionId);
    }
    // A session in which nothing was asked; the 25 expected ids below do not include it, so it
    // must not appear in the history.
    await dataOf(token, 'GET', '/chat/new', { masterId: 1 });
    const pages: number[][] = [];
    let cursor: number | '' = '';
    for (;;) {
      const page: { records: { sessionId: number }[]; hasNext: boolean } = await dataOf(
        token,
        'GET',
        '/tarot/history',
        {
          lastQueryLastSessionId: cursor,
          pageSize: 10,
        },
      );
      pages.push(page.records.map((record) => record.sessionId));
      if (!page.hasNext) break;
      // The last session id of a page is the cursor for the next one, while the empty text at the
      // start asks for the newest page.
      cursor = page.records.at(-1)?.sessionId ?? '';
    }
    // 25 sessions at 10 a page make 10, 10 and 5, and the loop ends because the third page reports
    // nothing further. The flattened ids then show that no session was skipped or repeated where
    // two pages meet.
    expect(pages.map((page) => page.length)).toEqual([10, 10, 5]);
    expect(pages.flat()).toEqual(asked);
  });
});
