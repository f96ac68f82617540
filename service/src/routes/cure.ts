// The healing chat's calls besides the shared chat session ones: healers, reviews, the home and
// guide, unfinished and earlier chats, minutes and rights, and the acceptability check.
import {
  CURE_MESSAGE_MAX,
  AddCureRightResult,
  ChatCheckResult,
  ChatHistoryQuery,
  ChatHistoryResult,
  CommentPageResult,
  CommentsQuery,
  ContentCheckBody,
  ContentCheckResult,
  CureDoneResult,
  CureHistoryQuery,
  CureHistoryResult,
  CureHomeResult,
  CureSessionQuery,
  GuideOptionsResult,
  GuideQuery,
  HealerQuery,
  MasterDetailResult,
  RIGHT_MINUTES,
  RIGHT_PASS,
  RightsQuery,
  RightsResult,
  SessionStateQuery,
  SessionStateResult,
  type CureTalk,
  type UserRight,
} from '@nimbra/contract';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { isRisky } from '../chat/cure/content-check.js';
import { speaksOfSelfHarm } from '../chat/safety/crisis.js';
import { chatTimeText, dateText } from '../chat/cure/china-time.js';
import { createCureStore } from '../chat/cure/cure-store.js';
import { listedMessages } from '../chat/cure/listed-messages.js';
import { createReviewPages } from '../chat/cure/review-pages.js';
import { createMinutes } from '../chat/cure/minutes.js';
import { CURE_TOPICS, GUIDE } from '../content/cure-topics.js';
import { HEALER_MASTER_TYPE, HEALERS, healerById, type HealerEntry } from '../content/healers.js';
import { seededReviews } from '../content/reviews.js';
import type { ServiceContext } from '../context.js';
import { done, refusal } from '../http/envelope.js';

const NO_RECORD = '记录不存在';
const NO_SESSION = '会话不存在';
/**
 * Default page size for the reviews and for the list of earlier chats across healers;
 * `/chat/history` falls back to one talk a page instead.
 */
const PAGE = 10;
/** The seeded reviews read as written this long before the service's start of time. */
const REVIEW_EPOCH = Date.UTC(2026, 10, 30, 4);
/**
 * Turns a seeded review's `daysAgo` into a date: 3 gives 27 November 2026, since `Date.UTC` counts
 * months from 0 and month 10 is November.
 */
const DAY_MS = 24 * 3600_000;
/**
 * Answers the open session must hold before `/cure/examineSessionState` may prompt for a review.
 */
const SHOW_COMMENT_AFTER = 3;

/** Room for the longest message the chat input takes, in any script. */
const MESSAGE_BODY_LIMIT = 32 * 1024;
/**
 * Shared by the two routes that take a message body. The length text is built from
 * `CURE_MESSAGE_MAX`, so the wording follows a change of the limit.
 */
const messageRefusals = {
  inputRefusals: { byField: { content: `消息最多${CURE_MESSAGE_MAX}字` }, otherwise: '消息内容有误' },
};
/**
 * Route config with a single text and none for particular fields. Each route using it passes the
 * same text its handler returns for an unknown healer, guide option or session, so change both
 * together.
 */
const refusals = (otherwise: string) => ({ inputRefusals: { byField: {}, otherwise } });

export const cureRoutes: FastifyPluginAsyncTypebox<ServiceContext> = async (app, context) => {
  const { chats, now, publicUrl, settings } = context;
  const store = createCureStore(context.db);
  const minutes = createMinutes({ store, dailyMinutes: settings.cureDailyMinutes, now });
  const reviewPages = createReviewPages(store);
  // Seeded reviews never change while the service runs.
  const seeded = new Map(
    HEALERS.map((healer) => {
      // `/master/detail` takes the score sum from here but counts these reviews by
      // `healer.reviewCount`, so the average holds only while the generated list has exactly that
      // many entries.
      const reviews = seededReviews(healer.masterId, healer.reviewCount, healer.nickName);
      return [healer.masterId, { reviews, sum: reviews.reduce((s, r) => s + r.score, 0) }];
    }),
  );

  // Needs the request because the avatar link is built for each caller, so cards cannot be
  // prepared once like the seeded reviews.
  const card = (request: Parameters<typeof publicUrl>[0], healer: HealerEntry) => ({
    masterId: healer.masterId,
    nickName: healer.nickName,
    describes: healer.describes,
    featureList: [...healer.featureList],
    serviceUserCount: healer.serviceUserCount,
    score: healer.score,
    avatar: publicUrl(request, healer.avatarPath),
  });

  app.get(
    '/master/detail',
    {
      schema: { querystring: HealerQuery, response: { 200: MasterDetailResult } },
      config: refusals(NO_RECORD),
    },
    async (request) => {
      const healer = healerById(request.query.masterId);
      if (!healer) return refusal(NO_RECORD);
      const url = (path: string) => publicUrl(request, path);
      const { count, sum } = await store.reviewStats(healer.masterId);
      const seededSum = seeded.get(healer.masterId)?.sum ?? 0;
      // Seeded and stored reviews weigh alike. With 4 seeded reviews summing to 19 and one stored
      // score of 4, `total` is 5 and the score is 23 / 5, sent as the text "4.6". With no reviews
      // at all the division by zero is avoided and the score reads "5.0".
      const total = healer.reviewCount + count;
      return done({
        masterId: healer.masterId,
        nickName: healer.nickName,
        avatar: url(healer.avatarPath),
        masterType: HEALER_MASTER_TYPE,
        describes: healer.describes,
        fieldList: healer.featureList.map((field, i) => ({
          field,
          fieldPic: url(`/img/cure/field/${healer.masterId}-${i + 1}.png`),
        })),
        servicePeopleNum: healer.servicePeopleNum,
        gender: healer.gender,
        masterLevel: healer.masterLevel,
        constellation: healer.constellation,
        mbti: healer.mbti,
        expertDescribes: healer.expertDescribes,
        consultingStyleList: [...healer.consultingStyleList],
        score: (total === 0 ? 5 : (seededSum + sum) / total).toFixed(1),
        carouselImageUrls: healer.carouselPaths.map(url),
        baseEvaluateMasterCount: total,
      });
    },
  );

  app.get(
    '/master/getComments',
    {
      schema: { querystring: CommentsQuery, response: { 200: CommentPageResult } },
      config: refusals(NO_RECORD),
    },
    async (request) => {
      const healer = healerById(request.query.masterId);
      if (!healer) return refusal(NO_RECORD);
      const pageNo = request.query.pageNo ?? 1;
      const pageSize = request.query.pageSize ?? PAGE;
      // A position in one joined list, where the stored reviews come first and the seeded ones
      // follow.
      const start = (pageNo - 1) * pageSize;
      const { count, revision } = await store.reviewStats(healer.masterId);
      // Past the last stored review the lookup is skipped. One row more than the page is
      // requested, which later tells whether another page follows.
      const own = start < count ? await reviewPages(healer.masterId, revision, start, pageSize + 1) : [];
      // The seeded offset is what remains of `start` after the stored reviews, and not below 0.
      // With 12 stored reviews and 10 a page, page 2 starts at 10 and shows the last 2 stored ones
      // plus seeded rows 0 to 7; page 3 starts at 20 and goes on from seeded row 8.
      const fromSeeded = (seeded.get(healer.masterId)?.reviews ?? []).slice(
        Math.max(0, start - count),
        Math.max(0, start - count) + pageSize + 1,
      );
      // Stored reviews share this one picture, while each seeded review brings its own path.
      const avatar = publicUrl(request, '/img/cure/reviewer/1.png');
      const rows = [
        ...own.map((review) => ({
          avatar,
          nickname: review.nickname,
          createdAt: dateText(review.createdAt),
          score: review.score,
          evaluationContent: review.content,
        })),
        ...fromSeeded.map((review) => ({
          avatar: publicUrl(request, review.avatarPath),
          nickname: review.nickname,
          createdAt: dateText(REVIEW_EPOCH - review.daysAgo * DAY_MS),
          score: review.score,
          evaluationContent: review.content,
        })),
      ].slice(0, pageSize + 1);
      // Only the presence of the extra row matters, and it is cut off here. With 10 a page, 11
      // rows make `hasNext` true and exactly 10 make it false.
      return done({ records: rows.slice(0, pageSize), hasNext: rows.length > pageSize });
    },
  );

  app.get('/cure/home', { schema: { response: { 200: CureHomeResult } } }, async (request) => {
    // With an empty `HEALERS` the reply keeps its shape, using id 0 and empty strings for the
    // recommended healer.
    const [first] = HEALERS;
    return done({
      recommendMaster: first
        ? { masterId: first.masterId, avatar: publicUrl(request, first.avatarPath), nickName: first.nickName }
        : { masterId: 0, avatar: '', nickName: '' },
      recommendTopics: {
        records: CURE_TOPICS.map((topic) => ({
          id: topic.id,
          img: publicUrl(request, `/img/cure/topic/${topic.id}.png`),
          describes: [...topic.describes],
          recommendMaster: { masterId: topic.masterId },
        })),
      },
      records: HEALERS.map((healer) => card(request, healer)),
    });
  });

  app.get(
    '/cure/guide',
    {
      schema: { querystring: GuideQuery, response: { 200: GuideOptionsResult } },
      config: refusals(NO_RECORD),
    },
    async (request) => {
      const { type, lastId } = request.query;
      // Type 1 lists the first-level options and ignores `lastId`. Any other type the schema lets
      // through takes `lastId` as the option already chosen and returns its follow-ups.
      if (type === 1) {
        return done(
          GUIDE.flatMap((option) => {
            const healer = healerById(option.masterId);
            // `flatMap` drops the empty array, so an option whose healer is not in the content is
            // left out instead of failing the whole list.
            if (!healer) return [];
            const brief = {
              masterId: healer.masterId,
              avatar: publicUrl(request, healer.avatarPath),
              nickName: healer.nickName,
            };
            return [{ id: option.id, guideContent: option.guideContent, healer: brief }];
          }),
        );
      }
      const first = GUIDE.find((option) => option.id === lastId);
      if (!first) return refusal(NO_RECORD);
      // Follow-up ids are derived from the parent: the second follow-up of option 3 gets 3 * 100 +
      // 1 + 1 = 302. They stay distinct between options as long as none has more than 99
      // follow-ups.
      return done(first.second.map((guideContent, i) => ({ id: first.id * 100 + i + 1, guideContent })));
    },
  );

  /** The open session of a healer, or undefined for an unknown healer. */
  const healerOf = (masterId: number) => healerById(masterId);

  // Serves both the open talk in `/chat/check` and the closed ones in `/chat/history`.
  // `sessionCreatedAt` gets no user id, so pass only session ids that came from a lookup by this
  // user, as both callers do.
  const talk = async (userId: number, sessionId: number): Promise<CureTalk> => ({
    sessionId,
    chatTimeStr: chatTimeText(await store.sessionCreatedAt(sessionId)),
    messageList: listedMessages(await store.messages(userId, sessionId)),
  });

  // Although a GET, this call can close one session and create another. For a known healer the
  // reply names a session the page can go on with.
  app.get(
    '/chat/check',
    { schema: { querystring: HealerQuery, response: { 200: ChatCheckResult } }, config: refusals(NO_RECORD) },
    async (request) => {
      const { userId } = request;
      const healer = healerOf(request.query.masterId);
      if (!healer) return refusal(NO_RECORD);
      let open = await store.openSession(userId, healer.masterId);
      // An open session the user never wrote in is not resumed: it is closed and then replaced
      // below, so the page gets a fresh start instead of an old, unanswered greeting.
      if (open !== undefined && !(await store.sessionHasUserMessage(open))) {
        await store.closeOpen(userId, healer.masterId, now());
        open = undefined;
      }
      // Counted after the close above, so the number belongs to the same state as the rest of the
      // reply.
      const haveHistoryTalk = await store.closedTalkCount(userId, healer.masterId);
      if (open !== undefined)
        return done({ sessionId: open, haveHistoryTalk, lastTalk: await talk(userId, open) });
      // Reached when nothing was open or the unused session was just closed. The empty talk is
      // written out here, so a new session needs no message lookup.
      const sessionId = await chats.createSession(userId, healer.masterId, HEALER_MASTER_TYPE, now());
      return done({ sessionId, haveHistoryTalk, lastTalk: { sessionId, chatTimeStr: '', messageList: [] } });
    },
  );

  app.get(
    '/chat/saveSessionId',
    {
      schema: { querystring: CureSessionQuery, response: { 200: CureDoneResult } },
      config: refusals(NO_SESSION),
    },
    async (request) => {
      const session = await chats.session(request.userId, request.query.sessionId);
      // A session of another master type gets the same refusal as a missing one, which keeps the
      // other kinds of chat out of this route.
      if (!session || session.masterType !== HEALER_MASTER_TYPE) return refusal(NO_SESSION);
      // The mark is stored for the user, not for the session; the session id only has to pass the
      // check above.
      await store.markGuided(request.userId);
      return done(true as const);
    },
  );

  app.get(
    '/chat/history',
    {
      schema: { querystring: ChatHistoryQuery, response: { 200: ChatHistoryResult } },
      config: refusals(NO_RECORD),
    },
    async (request) => {
      const { userId } = request;
      const healer = healerOf(request.query.masterId);
      if (!healer) return refusal(NO_RECORD);
      const pageNo = request.query.pageNo ?? 1;
      const pageSize = request.query.pageSize ?? 1;
      // `pageSize` is passed without the extra row that the reviews route adds, so `haveNext`
      // depends on `closedTalks` itself returning more rows than it was given.
      const rows = await store.closedTalks(userId, healer.masterId, (pageNo - 1) * pageSize, pageSize);
      // The talks load in parallel, and `Promise.all` keeps them in the order of the rows.
      const userTalkList = await Promise.all(
        rows.slice(0, pageSize).map((row) => talk(userId, row.sessionId)),
      );
      return done({ haveNext: rows.length > pageSize, pageNo, userTalkList });
    },
  );

  app.get(
    '/cure/history',
    { schema: { querystring: CureHistoryQuery, response: { 200: CureHistoryResult } } },
    async (request) => {
      const { userId } = request;
      const pageNo = request.query.pageNo ?? 1;
      const pageSize = request.query.pageSize ?? PAGE;
      // `null` stands where `/chat/history` passes a healer id, as this list is not tied to one
      // healer; each row's healer is looked up below.
      const rows = await store.closedTalks(userId, null, (pageNo - 1) * pageSize, pageSize);
      const records = await Promise.all(
        rows.slice(0, pageSize).map(async (row) => {
          const session = await chats.session(userId, row.sessionId);
          // A row whose session or healer is not found keeps its place in the page, with id 0 and
          // empty texts, so the page length and `hasNext` stay consistent.
          const healer = healerById(session?.masterId ?? 0);
          return {
            sessionId: row.sessionId,
            masterId: healer?.masterId ?? 0,
            nickName: healer?.nickName ?? '',
            avatar: healer ? publicUrl(request, healer.avatarPath) : '',
            chatTimeStr: chatTimeText(row.createdAt),
            question: session?.question ?? '',
          };
        }),
      );
      return done({ records, hasNext: rows.length > pageSize });
    },
  );

  // The verdict is the boolean in `data`, `true` for risky, inside an ordinary successful reply; a
  // risky text is not answered as a refusal.
  app.post(
    '/text/msgSecCheckHaveRisky',
    {
      schema: { body: ContentCheckBody, response: { 200: ContentCheckResult } },
      bodyLimit: MESSAGE_BODY_LIMIT,
      config: messageRefusals,
    },
    async (request) => done(isRisky(request.body.content)),
  );

  // Lets the chat page send a message about self-harm past the minutes prompt; `true` for one.
  app.post(
    '/text/crisisCheck',
    {
      schema: { body: ContentCheckBody, response: { 200: ContentCheckResult } },
      bodyLimit: MESSAGE_BODY_LIMIT,
      config: messageRefusals,
    },
    async (request) => done(speaksOfSelfHarm(request.body.content)),
  );

  app.get(
    '/cure/examineSessionState',
    {
      schema: { querystring: SessionStateQuery, response: { 200: SessionStateResult } },
      config: refusals(NO_RECORD),
    },
    async (request) => {
      const { userId } = request;
      const healer = healerOf(request.query.masterId);
      if (!healer) return refusal(NO_RECORD);
      // May be undefined when no session is open; the time is still passed to `charge`, and only
      // the review prompt is ruled out.
      const sessionId = await store.openSession(userId, healer.masterId);
      // Must finish before the reads below, so that the minutes served and remaining are taken
      // after this call's seconds were handed in.
      await minutes.charge(userId, healer.masterId, sessionId, request.query.duringTimeSecond);
      // The order of the conditions matters: `takeCommentPrompt` runs last, so a session with 2
      // answers does not reach it and keeps its prompt for later.
      const showComment =
        sessionId !== undefined &&
        (await store.sessionAnswerCount(sessionId)) >= SHOW_COMMENT_AFTER &&
        (await store.takeCommentPrompt(userId, sessionId));
      // Seconds served are rounded up to whole minutes, so 61 seconds show as 2.
      return done({
        userMasterChatMin: Math.ceil((await store.served(userId, healer.masterId)) / 60),
        remainingMin: minutes.remainingMinutes(await minutes.balance(userId, healer.masterId)),
        showComment,
      });
    },
  );

  app.get(
    '/user/getRights',
    { schema: { querystring: RightsQuery, response: { 200: RightsResult } } },
    async (request) => {
      // Without a healer in the query the rights are read and reported under id 0.
      const masterId = request.query.masterInfoId ?? 0;
      const at = now();
      const balance = await minutes.balance(request.userId, masterId, at);
      // The minutes entry is present even at a balance of 0. Its seconds are rounded up, so 90
      // become 2, and both times are 0 because it has no period.
      const rights: UserRight[] = [
        {
          masterInfoId: masterId,
          rightType: RIGHT_MINUTES,
          rightNum: Math.ceil(balance.seconds / 60),
          startTime: 0,
          endTime: 0,
        },
      ];
      // A pass is added beside the minutes and does not replace them. Its worth lies in the start
      // and end times, so `rightNum` stays 0.
      if (balance.pass) {
        const { startTime, endTime } = balance.pass;
        rights.push({ masterInfoId: masterId, rightType: RIGHT_PASS, rightNum: 0, startTime, endTime });
      }
      return done(rights);
    },
  );

  // A GET that changes state: it passes only the user id to `minutes.grant`, which decides what is
  // given.
  app.get('/user/addCureRight', { schema: { response: { 200: AddCureRightResult } } }, async (request) =>
    done(await minutes.grant(request.userId)),
  );
};
