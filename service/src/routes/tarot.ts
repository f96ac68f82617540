// The tarot page's calls: topics, masters, the day's card, card texts, the blessing and the history.
import {
  AdmonitionQuery,
  AdmonitionResult,
  CardDetailBody,
  CardDetailResult,
  MasterListResult,
  TarotHistoryQuery,
  OrRefusal,
  SafetyCard,
  TarotHistoryPage,
  TodayDrawResult,
  TodayMessageResult,
  TopicListResult,
  type CardDetail,
  type Topic,
} from '@nimbra/contract';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Value } from 'typebox/value';
import { COMPOSED_URL_PREFIX } from '../arrange/composed-files.js';
import { speaksOfSelfHarm } from '../chat/safety/crisis.js';
import { blessingFor } from '../content/tarot/blessings.js';
import { cardText } from '../content/tarot/cards.js';
import { dayCard, dayText } from '../content/tarot/day-card.js';
import { isBaseName } from '../content/tarot/deck.js';
import { TAROT_MASTERS, tarotMaster } from '../content/tarot/masters.js';
import { masterRecord, topicRecord } from '../content/tarot/records.js';
import { seedOf } from '../content/tarot/seeded-pick.js';
import { themeOf } from '../chat/tarot/question.js';
import { TOPICS } from '../content/tarot/topics.js';
import type { ServiceContext } from '../context.js';
import { done, refusal } from '../http/envelope.js';
import { dayOf, readTz } from '../today.js';

/**
 * Shared by the schema refusal and the handler's own check, so a malformed list and an unknown
 * card name read the same.
 */
const BAD_CARDS = '卡牌信息有误';
/** A page, or the refusal of a faulty cursor or size. */
const HistoryResult = OrRefusal(TarotHistoryPage);
/**
 * Limits the history query to these master types, so that sessions of other types stay out of the
 * page and out of its hasNext.
 */
const TAROT_MASTER_TYPES = [1, 2] as const;

/** "2026-01-05 14:20" at `ms` for a caller `tz` minutes east of UTC. */
function minuteText(ms: number, tz: number): string {
  // Shifts the instant by the offset and then prints it as UTC, so the server's own time zone
  // plays no part. With tz 480, 06:20 UTC becomes 14:20; the first 16 characters of the ISO text
  // end at the minutes.
  return new Date(ms + tz * 60_000).toISOString().slice(0, 16).replace('T', ' ');
}

export const tarotRoutes: FastifyPluginAsyncTypebox<ServiceContext> = async (
  app,
  { chats, now, publicUrl, tarot },
) => {
  app.post('/tarot/commonTopic', { schema: { response: { 200: TopicListResult } } }, async (request) =>
    done(
      TOPICS.flatMap((topic): Topic[] => {
        // A topic without a record is left out of the list, which is why flatMap is used here. The
        // URL builder is bound to the request because picture addresses are derived from it.
        const record = topicRecord(topic, (path) => publicUrl(request, path));
        return record ? [record] : [];
      }),
    ),
  );

  app.get('/master/all', { schema: { response: { 200: MasterListResult } } }, async (request) =>
    done(TAROT_MASTERS.map((master) => masterRecord(master, (path) => publicUrl(request, path)))),
  );

  // `tz` is read leniently: a faulty one falls back to UTC+8 rather than hiding the card.
  app.get('/tarot/todayMessage', { schema: { response: { 200: TodayMessageResult } } }, async (request) => {
    // The day is the caller's local one, so two callers with different offsets can get different
    // days at the same instant.
    const day = dayOf(now(), readTz(request.query));
    // The card is worked out from user and day and does not depend on a recorded draw; status
    // alone tells whether the user has drawn it yet.
    const card = dayCard(request.userId, day);
    return done({
      status: (await tarot.drewOn(request.userId, day)) ? 1 : 0,
      cardName: card.face.name,
      cardExplain: card.explain,
      dateStr: dayText(day),
      relatedQuestions: card.relatedQuestions,
    });
  });

  app.get('/tarot/todayDraw', { schema: { response: { 200: TodayDrawResult } } }, async (request) => {
    // The clock is read once, so the recorded day and the recorded time cannot fall on different
    // sides of midnight. The day is computed as in todayMessage, which finds the draw only if the
    // caller sends the same offset to both.
    const at = now();
    await tarot.recordDraw(request.userId, dayOf(at, readTz(request.query)), at);
    return done(1 as const);
  });

  app.post(
    '/tarot/cardDetail',
    {
      schema: { body: CardDetailBody, response: { 200: CardDetailResult } },
      config: { inputRefusals: { byField: {}, otherwise: BAD_CARDS } },
    },
    async (request) => {
      const details: CardDetail[] = [];
      for (const name of request.body.nameList) {
        // The name is tested first, so card texts are looked up for base names alone.
        const text = isBaseName(name) ? cardText(name) : undefined;
        // One bad name refuses the whole request; the details gathered so far are dropped and no
        // partial list goes out.
        if (!text) return refusal(BAD_CARDS);
        // Both orientations are returned for every name, in the order asked for. The keyword lists
        // are copied, so the shared card texts are not handed out themselves.
        details.push({
          name,
          keywords: { upright: [...text.upright.keywords], reversed: [...text.reversed.keywords] },
          analysis: text.analysis,
          positive: text.upright.meaning,
          negative: text.reversed.meaning,
          fairyTale: text.fairyTale,
        });
      }
      return done(details);
    },
  );

  app.get(
    '/tarot/getAdmonition',
    {
      schema: { querystring: AdmonitionQuery, response: { 200: AdmonitionResult } },
      config: { inputRefusals: { byField: {}, otherwise: '问题内容有误' }, plainText: ['question'] },
    },
    async (request) => {
      // A missing question counts as an empty one and still gets a blessing.
      const question = request.query.question ?? '';
      // The seed is built from the user and the question, without the time, and picks both the
      // blessing and the first follow-up.
      const seed = seedOf('blessing', request.userId, question);
      // No questions for the cards after a message about self-harm.
      const followUps = speaksOfSelfHarm(question) ? [] : themeOf(question).followUps;
      // Guards the remainder against an empty list, where it would be NaN.
      const start = followUps.length === 0 ? 0 : seed % followUps.length;
      // Takes three neighbouring follow-ups and wraps at the end: with 5 of them and a seed of 8,
      // start is 3 and the picks are 3, 4 and 0. A list shorter than three would repeat entries.
      const records =
        followUps.length === 0
          ? []
          : [0, 1, 2].map((step) => ({
              question: followUps[(start + step) % followUps.length] ?? '',
            }));
      const blessing = blessingFor(seed);
      return done({
        records,
        smallCardUrl: publicUrl(request, blessing.picturePath),
        admonition: blessing.line,
      });
    },
  );

  app.get(
    '/tarot/history',
    {
      schema: { querystring: TarotHistoryQuery, response: { 200: HistoryResult } },
      config: { inputRefusals: { byField: {}, otherwise: '分页参数有误' } },
    },
    async (request) => {
      const { pageSize, lastQueryLastSessionId } = request.query;
      // Absent, empty and 0 all mean the first page, which the store expects as null. Any other
      // value that passed the schema is handed on as the cursor.
      const cursor =
        lastQueryLastSessionId === undefined || lastQueryLastSessionId === '' || lastQueryLastSessionId === 0
          ? null
          : lastQueryLastSessionId;
      const tz = readTz(request.query);
      // The store reports hasNext itself, so the route neither counts rows nor compares them with
      // the page size.
      const { rows, hasNext } = await chats.history(request.userId, TAROT_MASTER_TYPES, cursor, pageSize);
      const records = rows.map((row) => {
        // The master may no longer be found for an old session; the row is still listed, with an
        // empty avatar and name.
        const master = tarotMaster(row.lastMasterId);
        // The extras are loosely typed stored data, so picture and safety card are both checked
        // before use. The picture is stored without its URL prefix, which is added below; anything
        // but a string yields an empty address.
        const picture = row.answerExtra['drawCardImg'];
        const safety = row.answerExtra['safety'];
        // A safety card that does not match the schema is left out as a key, so one bad stored
        // value does not spoil the reply for the whole page.
        return {
          sessionId: row.sessionId,
          question: row.question,
          answer: row.answer,
          drawCardImg: typeof picture === 'string' ? publicUrl(request, COMPOSED_URL_PREFIX + picture) : '',
          masterId: row.lastMasterId,
          avatar: master ? publicUrl(request, master.avatarPath) : '',
          nickName: master?.nickName ?? '',
          dateStr: minuteText(row.updatedAt, tz),
          ...(Value.Check(SafetyCard, safety) ? { safety } : {}),
        };
      });
      return done({ records, hasNext });
    },
  );
};
