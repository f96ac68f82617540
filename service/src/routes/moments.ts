// Stages and moments of a user with a healer: the stage bar, the mood, the kept moments and posters.
import {
  EmojiResult,
  EventIdBody,
  EventIdQuery,
  HealerQuery,
  LevelResult,
  MomentDetailResult,
  MomentPageBody,
  MomentPageResult,
  PosterResult,
  RemoveMomentResult,
  StageDetailResult,
} from '@nimbra/contract';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { dayPart, dayText } from '../chat/cure/china-time.js';
import { createCureStore } from '../chat/cure/cure-store.js';
import { createPosters } from '../chat/cure/poster.js';
import { healerById } from '../content/healers.js';
import { MOODS, moodOf } from '../content/moods.js';
import {
  LEVEL_ENDING,
  LEVEL_PREFACE,
  STAGE_ENDING,
  STAGE_PREFACE,
  STAGES,
  stageAt,
} from '../content/stages.js';
import type { ServiceContext } from '../context.js';
import { done, refusal } from '../http/envelope.js';
import { HOUSEKEEPING_INTERVAL_MS } from '../housekeeping.js';

/**
 * Used both for an unknown healer and for a moment that is not found, so the answer does not tell
 * which of them was missing.
 */
const NO_RECORD = '记录不存在';
/**
 * How far back a user message may lie and still set the current mood: 120,000 ms.
 */
const MOOD_WINDOW_MS = 2 * 60_000;
const PAGE = 10;
/**
 * Shared by all seven routes. It has no texts for single fields, only NO_RECORD for the rest.
 */
const refusals = { inputRefusals: { byField: {}, otherwise: NO_RECORD } };

const badge = (levelId: number) => `/img/cure/badge/${levelId}.png`;

/**
 * Builds the store and the poster renderer once for all routes. The healer routes first look up
 * masterId and refuse an unknown one, then query by user and healer. The two event routes pass the
 * user id along with the event id.
 */
export const momentRoutes: FastifyPluginAsyncTypebox<ServiceContext> = async (app, context) => {
  const { now, publicUrl, settings } = context;
  const store = createCureStore(context.db);
  const posters = createPosters(context.files.pictures, settings.cjkFont, context.resizedCopies);
  // Reads the poster names that moments still refer to and hands them over as the ones to keep.
  // Posters of purged accounts are no longer in that list and get deleted.
  const sweep = () => store.posterNames().then((kept) => posters.sweep(kept));
  // Awaited, so the routes are ready only after one sweep, and a failure here fails the start.
  await sweep();
  // A failed sweep is swallowed because the next interval tries again; uncaught, it would be an
  // unhandled rejection. With unref the timer does not keep the process alive.
  const sweeps = setInterval(() => void sweep().catch(() => undefined), HOUSEKEEPING_INTERVAL_MS).unref();
  // Stops the timer with the app, so no new sweep starts on a service that has closed.
  app.addHook('onClose', async () => clearInterval(sweeps));

  // Turns the number of healer answers into a stage and the progress within it. With 9 answers the
  // range is 9 of 9, and with 10 the next stage starts at 0 of 19. The record is the part sent to
  // clients; the stage is returned too because callers need its id and texts.
  const level = async (userId: number, masterId: number) => {
    const { stage, progressRangeStart, progressRangeEnd } = stageAt(
      await store.answerCount(userId, masterId),
    );
    return {
      stage,
      record: { levelId: stage.levelId, levelName: stage.levelName, progressRangeStart, progressRangeEnd },
    };
  };
  // An id that is not in MOODS gives two empty strings, so a stored moment with such an id can
  // still be listed.
  const moodPicture = (request: Parameters<typeof publicUrl>[0], moodId: number) => {
    const mood = MOODS.find((candidate) => candidate.id === moodId);
    return { emotion: mood?.emotion ?? '', emotionUrl: mood ? publicUrl(request, mood.picturePath) : '' };
  };

  app.get(
    '/moment/stage',
    { schema: { querystring: HealerQuery, response: { 200: LevelResult } }, config: refusals },
    async (request) => {
      const healer = healerById(request.query.masterId);
      if (!healer) return refusal(NO_RECORD);
      const { record } = await level(request.userId, healer.masterId);
      // The mood fields are left empty here; the current mood comes from /moment/getEmoji.
      return done({ ...record, emotion: '', emotionUrl: '' });
    },
  );

  app.get(
    '/moment/getEmoji',
    { schema: { querystring: HealerQuery, response: { 200: EmojiResult } }, config: refusals },
    async (request) => {
      const healer = healerById(request.query.masterId);
      if (!healer) return refusal(NO_RECORD);
      const recent = await store.userMessagesSince(request.userId, healer.masterId, now() - MOOD_WINDOW_MS);
      // Messages without a recognised mood are skipped, so the first one in the store's order that
      // has a mood decides. With none in the window, the reply has empty strings rather than a
      // refusal.
      const mood = recent.map(moodOf).find((found) => found !== undefined);
      return done(mood ? moodPicture(request, mood.id) : { emotion: '', emotionUrl: '' });
    },
  );

  app.get(
    '/moment/detail',
    { schema: { querystring: HealerQuery, response: { 200: MomentDetailResult } }, config: refusals },
    async (request) => {
      const healer = healerById(request.query.masterId);
      if (!healer) return refusal(NO_RECORD);
      const { stage, record } = await level(request.userId, healer.masterId);
      return done({
        userLevels: {
          ...record,
          emotion: '',
          emotionUrl: '',
          badgeUrl: publicUrl(request, badge(stage.levelId)),
          encourageContent: stage.encourageContent,
          levelPreface: LEVEL_PREFACE,
          levelEndingStatement: LEVEL_ENDING,
          talkMoment: await store.momentCount(request.userId, healer.masterId),
        },
      });
    },
  );

  app.get(
    '/moment/stageDetail',
    { schema: { querystring: HealerQuery, response: { 200: StageDetailResult } }, config: refusals },
    async (request) => {
      const healer = healerById(request.query.masterId);
      if (!healer) return refusal(NO_RECORD);
      // Only the id is needed, to compare with each stage's own. For a user at id 3, stages up to
      // 3 are open and those with higher ids are locked.
      const { levelId } = (await level(request.userId, healer.masterId)).stage;
      return done({
        userStageConfigList: STAGES.map((stage) => ({
          levelId: stage.levelId,
          lock: stage.levelId > levelId,
          badgeUrl: publicUrl(request, badge(stage.levelId)),
          levelName: stage.levelName,
        })),
        preface: STAGE_PREFACE,
        userStageConfigDetailsList: STAGES.map(
          ({ levelId: id, levelName, levelDescribe, stageGoals, stageGoalsDesc }) => ({
            levelId: id,
            levelName,
            levelDescribe,
            stageGoals,
            stageGoalsDesc,
          }),
        ),
        endingStatement: STAGE_ENDING,
      });
    },
  );

  app.post(
    '/moment/instant',
    { schema: { body: MomentPageBody, response: { 200: MomentPageResult } }, config: refusals },
    async (request) => {
      const healer = healerById(request.body.masterId);
      if (!healer) return refusal(NO_RECORD);
      const pageNo = request.body.pageNo ?? 1;
      const pageSize = request.body.pageSize ?? PAGE;
      // Asks for one row more than the page holds, which tells whether another page follows
      // without a count query. Page 2 of size 10 reads from offset 10 with limit 11; if 11 rows
      // come back, 10 are sent and hasNext is true.
      const rows = await store.moments(
        request.userId,
        healer.masterId,
        (pageNo - 1) * pageSize,
        pageSize + 1,
      );
      return done({
        records: rows.slice(0, pageSize).map((row) => ({
          id: row.id,
          ...moodPicture(request, row.moodId),
          timeText: dayText(row.createdAt),
          timeStage: dayPart(row.createdAt),
          event: row.event,
        })),
        hasNext: rows.length > pageSize,
      });
    },
  );

  app.get(
    '/moment/instantPoster',
    { schema: { querystring: EventIdQuery, response: { 200: PosterResult } }, config: refusals },
    async (request) => {
      // The user id goes into the lookup, so an event id alone is not enough to get a poster.
      const moment = await store.moment(request.userId, request.query.eventId);
      if (!moment) return refusal(NO_RECORD);
      const url = (name: string) => publicUrl(request, `/img/poster/${name}`);
      // A poster is rendered once for each moment that has none; later requests end here with the
      // stored name.
      if (moment.poster !== null) return done(url(moment.poster));
      const mood = MOODS.find((candidate) => candidate.id === moment.moodId);
      // picturePath is a web path, so its leading /img/ is removed before it is joined to the
      // image directory: /img/a/b.png becomes a/b.png below it. If the mood or the file is
      // missing, the poster is rendered without a picture.
      const picture = mood ? join(settings.imageDir, mood.picturePath.replace(/^\/img\//, '')) : null;
      const healerName = healerById(moment.masterId)?.nickName ?? '';
      // A rendering error becomes null and then a refusal. Nothing is stored in that case, so the
      // next request tries again.
      const name = await posters
        .render({
          emotion: mood?.emotion ?? '',
          moodPicture: picture !== null && existsSync(picture) ? picture : null,
          event: moment.event,
          when: `${dayText(moment.createdAt)} ${dayPart(moment.createdAt)}，你和${healerName}聊了这些`,
          healerName,
        })
        .catch(() => null);
      if (name === null) return refusal('海报生成失败，请稍后再试');
      // The name is stored only after rendering succeeded, so a moment does not point at a poster
      // that failed. A file whose name never gets stored is left to the sweep.
      await store.setPoster(request.userId, moment.id, name);
      return done(url(name));
    },
  );

  app.post(
    '/moment/removeInstant',
    { schema: { body: EventIdBody, response: { 200: RemoveMomentResult } }, config: refusals },
    async (request) => {
      // Returns the poster of the removed moment; undefined means there was no such moment. The
      // row goes first: if deleting the file then fails, no moment refers to it and a later sweep
      // can remove it.
      const poster = await store.removeMoment(request.userId, request.body.eventId);
      if (poster === undefined) return refusal(NO_RECORD);
      await posters.remove(poster);
      return done(true);
    },
  );
};
