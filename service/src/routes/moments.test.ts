/*
 * Drives the stage, mood, moment and poster routes of one user with one healer, through HTTP and
 * partly through the stores. The first block shares a service and a chat, and its cases build on
 * each other: answers add up to the top stage, messages become moments, and a moment gets a poster
 * that is then deleted. Time moves only when a case advances the service clock. The last case of
 * that block restarts the service on the same data directory, and a separate block starts its own
 * service with a font path that does not exist.
 */
import type { LevelRecord, Moment, MomentDetail, StageDetail } from '@nimbra/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, startTestService, type TestService } from '../app.fixture.js';
import { healChat, type HealChat } from '../chat/cure/heal-chat.fixture.js';
import { purgeAccount } from '../db/purge.js';
import { storedPathOf } from '../uploads/upload.fixture.js';

describe('stages and moments', () => {
  let service: TestService;
  // Lists the resized copies of posters, which are kept apart from the posters themselves in
  // files.pictures.
  const posterCopies = () => service.context.files.copies.list('poster/');
  // Looks at the stored file directly, so it can tell a deleted picture from one that is merely no
  // longer served.
  const isStored = (address: string) =>
    service.context.files.pictures.stat(storedPathOf(address)).then((found) => found !== null);
  let chat: HealChat;
  beforeAll(async () => {
    service = await startTestService();
    chat = await healChat(service, '13300000001', 11);
  });
  afterAll(() => service.close());

  // Writes healer answers (userType 2) straight to the store. These are what the stage counts, and
  // no chat reply has to be produced for them.
  const answers = async (count: number) => {
    for (let i = 0; i < count; i++) {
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
  };
  const moments = async () =>
    (
      await service.app.inject({
        method: 'POST',
        url: '/moment/instant',
        headers: bearer(chat.token),
        payload: { masterId: 11, pageNo: 1, pageSize: 10 },
      })
    ).json().data as { records: Moment[]; hasNext: boolean };

  // The first column is added to what earlier rows left, so the totals are 0, 9, 10, 60, 100 and
  // 350. At 9 the first stage is full (9 of 9), and the tenth answer starts the next one at 0 of
  // 19. At 350 the progress stays at 99, the end of the last range.
  it.each([
    [0, '初诉心声', 0, 9],
    [9, '初诉心声', 9, 9],
    [1, '情绪探究', 0, 19],
    [50, '自我探索', 0, 39],
    [40, '认知提升', 0, 99],
    [250, '认知提升', 99, 99],
  ])('after %i more answers the stage is %s (%i of %i)', async (more, levelName, start, end) => {
    await answers(more);
    const stage = (await chat.get('/moment/stage?masterId=11')).data as LevelRecord;
    expect(stage).toMatchObject({ levelName, progressRangeStart: start, progressRangeEnd: end });
  });

  it('unlocks the stages reached and ends each goal line in "："', async () => {
    const detail = (await chat.get('/moment/stageDetail?masterId=11')).data as StageDetail;
    // Rests on the 350 answers left by the rows above, which reach the top stage.
    expect(detail.userStageConfigList.map((stage) => stage.lock)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(detail.userStageConfigDetailsList.every((stage) => stage.stageGoals.endsWith('：'))).toBe(true);
  });

  it('keeps a long message with a mood as a moment, one per session in 10 minutes', async () => {
    await chat.say('最近工作压力特别大，每天加班到很晚才回家，真的很累');
    await chat.say('还是觉得压力好大，喘不过气来，不知道怎么办才好');
    // Too short to be kept. The second message is long enough but falls within ten minutes of the
    // first, so one moment remains.
    await chat.say('好累');
    expect((await chat.get('/moment/getEmoji?masterId=11')).data).toMatchObject({ emotion: '压力山大' });
    const [moment, ...rest] = (await moments()).records;
    expect(rest).toEqual([]);
    expect(moment).toMatchObject({ emotion: '压力山大', timeText: '1月5日', timeStage: '下午' });
    // One millisecond past the ten-minute gap, so the next message may become a moment. It is also
    // past the two-minute mood window, hence the empty mood that follows.
    service.clock.advance(10 * 60_000 + 1);
    expect((await chat.get('/moment/getEmoji?masterId=11')).data).toEqual({ emotion: '', emotionUrl: '' });
    await chat.say(`${'我真的很焦虑，'.repeat(12)}结束`);
    const listed = (await moments()).records;
    expect(listed).toHaveLength(2);
    // The message has 7 × 12 + 2 = 86 characters. The kept text is cut to 60 with the ellipsis
    // included; spreading the string counts code points rather than UTF-16 units.
    expect([...(listed[0]?.event ?? '')]).toHaveLength(60);
    expect(listed[0]?.event.endsWith('…')).toBe(true);
    const detail = (await chat.get('/moment/detail?masterId=11')).data as MomentDetail;
    expect(detail.userLevels.talkMoment).toBe(2);
  });

  it('renders a poster once, serves it privately and deletes it with the moment', async () => {
    const [moment] = (await moments()).records;
    const first = await chat.get(`/moment/instantPoster?eventId=${moment?.id}`);
    const again = await chat.get(`/moment/instantPoster?eventId=${moment?.id}`);
    // The same address twice shows that the second call reuses the stored name.
    expect(again).toEqual(first);
    const address = String(first.data);
    expect(address).toMatch(/\/img\/poster\/[0-9a-f]{32}\.png$/);
    // Asks with a foreign origin, so that a cross-origin permission would show up in the reply
    // headers.
    const served = (query: string) =>
      service.app.inject({
        method: 'GET',
        url: new URL(address).pathname + query,
        headers: { origin: 'https://other.example' },
      });
    for (const query of ['', '?x-oss-process=image/resize,w_240', '?x-oss-process=image/resize,w_480']) {
      const picture = await served(query);
      expect(picture.headers['content-type']).toBe('image/png');
      expect(picture.headers['cache-control']).toMatch(/^private\b/);
      expect(picture.headers['access-control-allow-origin']).toBeUndefined();
    }
    expect(await isStored(address)).toBe(true);
    // One copy for each of the two widths; the request without a query makes none.
    expect(await posterCopies()).toHaveLength(2);
    const removed = await service.app.inject({
      method: 'POST',
      url: '/moment/removeInstant',
      headers: bearer(chat.token),
      payload: { eventId: moment?.id },
    });
    expect(removed.json()).toEqual({ code: 0, data: true });
    expect(await isStored(address)).toBe(false);
    // Deleting the moment has to take the resized copies along with the poster, or the picture
    // would live on in them.
    expect(await posterCopies()).toEqual([]);
    expect((await moments()).records.map((m) => m.id)).not.toContain(moment?.id);
  });

  it("deletes a purged account's posters on the next sweep", async () => {
    const gone = await healChat(service, '13300000002', 11);
    const address = await gone.keptPoster();
    await service.app.inject({
      method: 'GET',
      url: `${new URL(address).pathname}?x-oss-process=image/resize,w_300`,
    });
    expect(await posterCopies()).toHaveLength(1);
    await service.context.db
      .updateTable('users')
      .set({ cancelled_at: 0 })
      .where('id', '=', gone.userId)
      .execute();
    await purgeAccount(service.context.db, gone.userId, 1);
    // The purge removes database rows and leaves the file, which from then on no moment refers to.
    expect(await isStored(address)).toBe(true);
    await service.app.close();
    // The moment routes sweep once while starting, so a restart on the same directory shows the
    // deletion without waiting for the timer. Reassigning service makes the two file helpers and
    // the final close use the new instance.
    service = await startTestService({ dataDir: service.settings.dataDir });
    expect(await isStored(address)).toBe(false);
    expect(await posterCopies()).toEqual([]);
  });
});

describe('poster font', () => {
  it('refuses a poster when the font is missing', async () => {
    const service = await startTestService({ cjkFont: '/nonexistent/font.ttc' });
    const chat = await healChat(service, '13300000003', 12);
    await chat.say('和同事相处总是很紧张，心里一直很不安');
    // The database is new, so the single row is the moment just kept from the message above.
    const row = await service.context.db.selectFrom('cure_moments').select('id').executeTakeFirstOrThrow();
    // A failed rendering reaches the user as an ordinary refusal with code 1, not as a server
    // error.
    expect(await chat.get(`/moment/instantPoster?eventId=${row.id}`)).toEqual({
      code: 1,
      data: '海报生成失败，请稍后再试',
    });
    await service.close();
  });
});
