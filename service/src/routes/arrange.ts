// The spreads: the two levels, one spread with the caller's marks, like and collect, and the
// composed picture of a drawn spread.
import {
  ArrangeDetailResult,
  ArrangeDrawBody,
  ArrangeDrawResult,
  ArrangeIdBody,
  ArrangeIdQuery,
  ArrangeListQuery,
  Arrange,
  OrRefusal,
  MarkResult,
} from '@nimbra/contract';
import { Type } from 'typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { createSpreadPictures } from '../arrange/spread-pictures.js';
import { arrangeRecord } from '../content/tarot/records.js';
import { SPREADS, spreadById } from '../content/tarot/spreads.js';
import type { ServiceContext } from '../context.js';
import type { ArrangeMarkKind } from '../db/tarot.js';
import { done, refusal } from '../http/envelope.js';

const NO_SPREAD = '牌阵不存在';
/** A level, or the refusal of a faulty level. */
const ArrangeLevelResult = OrRefusal(Type.Array(Arrange));
const BAD_CARDS = '卡牌信息有误';
const HOUR_MS = 3_600_000;
/**
 * The limit is counted per user over the past hour, not per clock hour.
 */
const COMPOSED_PER_HOUR = 30;

export const arrangeRoutes: FastifyPluginAsyncTypebox<ServiceContext> = async (
  app,
  { charts, files, now, publicUrl, settings, tarot },
) => {
  // The drawing itself is handed over to the charts service; this object plans a picture and
  // stores the result among the pictures.
  const pictures = createSpreadPictures(settings, files.pictures, (input) => charts.spreadPicture(input));

  app.get(
    '/arrange/all',
    {
      schema: { querystring: ArrangeListQuery, response: { 200: ArrangeLevelResult } },
      config: { inputRefusals: { byField: {}, otherwise: NO_SPREAD } },
    },
    async (request) => {
      // One query fetches the counts for all spreads, so the loop below needs no database call per
      // spread.
      const likes = await tarot.markCounts('like');
      return done(
        SPREADS.filter((spread) => spread.arrangeType === request.query.arrangeType).flatMap(
          (spread): Arrange[] => {
            // A spread nobody has liked has no entry in the map and counts as 0. A spread for
            // which no record can be built is left out of the list by the empty array.
            const record = arrangeRecord(spread, likes.get(spread.arrangeId) ?? 0, (path) =>
              publicUrl(request, path),
            );
            return record ? [record] : [];
          },
        ),
      );
    },
  );

  app.get(
    '/arrange/detail',
    {
      schema: { querystring: ArrangeIdQuery, response: { 200: ArrangeDetailResult } },
      config: { inputRefusals: { byField: {}, otherwise: NO_SPREAD } },
    },
    async (request) => {
      const spread = spreadById(request.query.arrangeId);
      if (!spread) return refusal(NO_SPREAD);
      // The three reads do not depend on each other and run together. The first two cover all
      // users, and only the last is about the caller.
      const [likes, collections, marks] = await Promise.all([
        tarot.markCounts('like'),
        tarot.markCounts('collect'),
        tarot.marksOf(request.userId, spread.arrangeId),
      ]);
      const liked = likes.get(spread.arrangeId) ?? 0;
      const record = arrangeRecord(spread, liked, (path) => publicUrl(request, path));
      // A spread that exists but yields no record is refused like an unknown one, which matches
      // its absence from the list route.
      if (!record) return refusal(NO_SPREAD);
      // The totals add real marks to a base figure from the content: a base of 120 with 3 stored
      // likes is shown as 123. The caller's own mark is already among the stored ones and is not
      // added again.
      return done({
        ...record,
        isLikes: marks.has('like') ? 1 : 0,
        likesCount: spread.likes + liked,
        isCollection: marks.has('collect') ? 1 : 0,
        collectionCount: spread.collections + (collections.get(spread.arrangeId) ?? 0),
      } as const);
    },
  );

  // Like and collect differ only in address and kind, so one function registers both and a change
  // here affects the two alike.
  const toggle = (url: string, kind: ArrangeMarkKind) =>
    app.post(
      url,
      {
        schema: { body: ArrangeIdBody, response: { 200: MarkResult } },
        config: { inputRefusals: { byField: {}, otherwise: NO_SPREAD } },
      },
      async (request) => {
        const spread = spreadById(request.body.arrangeId);
        // The id is checked against the content first, so no marks are stored for spreads that do
        // not exist.
        if (!spread) return refusal(NO_SPREAD);
        // The store flips the mark and reports the new state in one call. Reading the state here
        // and writing it afterwards would let two parallel requests act on the same old value.
        const on = await tarot.toggleMark(request.userId, spread.arrangeId, kind, now());
        return done(on ? (1 as const) : (0 as const));
      },
    );
  toggle('/arrange/like', 'like');
  toggle('/arrange/collect', 'collect');

  app.post(
    '/arrange/draw',
    {
      schema: { body: ArrangeDrawBody, response: { 200: ArrangeDrawResult } },
      config: { inputRefusals: { byField: {}, otherwise: BAD_CARDS } },
    },
    async (request) => {
      // Planning comes before the limit, so a faulty card list is refused without using up one of
      // the hourly pictures.
      const plan = pictures.plan(request.body.type, request.body.cardList);
      if (!plan) return refusal(BAD_CARDS);
      const at = now();
      // The window slides with the request: at 14:20 it reaches back to 13:20. With 30 pictures
      // recorded in it, the next request is refused until the oldest drops out.
      if ((await tarot.composedSince(request.userId, at - HOUR_MS)) >= COMPOSED_PER_HOUR) {
        return refusal('操作太频繁，请稍后再试');
      }
      // The attempt is recorded before the drawing starts, so one that ends without a picture
      // counts too. It uses the same reading of the clock as the check above.
      await tarot.recordComposed(request.userId, at);
      const path = await pictures.compose(plan);
      // A null path means the picture could not be put together, and the caller gets a refusal
      // text instead of an address that leads nowhere.
      if (path === null) return refusal('卡牌图片缺失');
      return done(publicUrl(request, path));
    },
  );
};
