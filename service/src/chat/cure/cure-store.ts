// The healing chat's queries: healer sessions, minutes, passes, reviews and moments. Every read
// by id is scoped to its user.
import { sql } from 'kysely';
import type { Db } from '../../db.js';
import { ownedBy } from '../../db/owned-by.js';
import { serialiseOn } from '../../db/serialise.js';

/** `chat_type` of an answer the service streamed. */
export const HEAL_CHAT_TYPE = 'heal';

/**
 * A chat_messages row in camel case, as `messages` returns it; a null feedback_type arrives as 0.
 */
export interface StoredMessage {
  id: number;
  /**
   * The queries below use 1 for the user and 2 for the answering side.
   */
  userType: number;
  chatType: string;
  content: string;
  contentType: number;
  feedbackType: number;
  extra: string;
  state: string;
  createdAt: number;
}

export interface TalkRow {
  sessionId: number;
  createdAt: number;
}

export interface ReviewRow {
  nickname: string;
  score: number;
  content: string;
  createdAt: number;
}

/**
 * Holds the sum and not an average, so a caller that divides must handle a count of 0.
 */
export interface ReviewStats {
  count: number;
  sum: number;
  /** Changes with every review added or removed. */
  revision: number;
}

export interface MomentRow {
  id: number;
  masterId: number;
  sessionId: number;
  moodId: number;
  event: string;
  createdAt: number;
  /**
   * Null until setPoster stores a file name.
   */
  poster: string | null;
}

/**
 * The subquery names chat_sessions directly, so it fits only queries that select from that table
 * without an alias. It keeps out sessions in which the user never wrote.
 */
const hasUserMessage = sql<boolean>`EXISTS (SELECT 1 FROM chat_messages m WHERE m.session_id = chat_sessions.id AND m.user_type = 1)`;

/**
 * The plain queries run on `db` itself, while userMinutes hands its callback a second set bound to
 * a transaction. That set has no userMinutes of its own, so one minutes step cannot open another
 * through it.
 */
export function createCureStore(db: Db) {
  return {
    ...cureQueries(db),
    /** Runs `work` in one transaction that no other minutes step of the user interleaves with. */
    userMinutes<T>(userId: number, work: (store: CureQueries) => Promise<T>): Promise<T> {
      return db.transaction().execute(async (trx) => {
        // Has to come before `work` reads anything: a balance read ahead of it could be out of
        // date by the time it is written back. The key carries the user id, so the order is kept
        // per user.
        await serialiseOn(trx, `cure-minutes:${userId}`);
        // `work` must use the store it is given; calls on the outer store would run outside this
        // transaction and would not be rolled back with it.
        return work(cureQueries(trx));
      });
    },
  };
}

/**
 * Accepts the database or a transaction, so the same queries serve single calls and the steps
 * inside userMinutes.
 */
function cureQueries(db: Db) {
  // Aggregates may arrive as number, bigint or text, and SUM over no rows is NULL; this turns them
  // all into a number, with 0 for nothing.
  const count = (row: { n: number | bigint | string } | undefined) => Number(row?.n ?? 0);

  return {
    // Should several sessions be open, the one with the highest id wins; undefined means none is
    // open.
    async openSession(userId: number, masterId: number): Promise<number | undefined> {
      const row = await db
        .selectFrom('chat_sessions')
        .select('id')
        .where(ownedBy(userId))
        .where('master_id', '=', masterId)
        .where('closed_at', 'is', null)
        .orderBy('id', 'desc')
        .executeTakeFirst();
      return row?.id;
    },
    // Closes every open session of the pair, not just the one openSession would find. Sessions
    // closed earlier keep their closing time, because the filter skips them.
    async closeOpen(userId: number, masterId: number, now: number): Promise<void> {
      await db
        .updateTable('chat_sessions')
        .set({ closed_at: now })
        .where(ownedBy(userId))
        .where('master_id', '=', masterId)
        .where('closed_at', 'is', null)
        .execute();
    },
    // Looks for a single row instead of counting, and answers alone do not make it true.
    async sessionHasUserMessage(sessionId: number): Promise<boolean> {
      const row = await db
        .selectFrom('chat_messages')
        .select('id')
        .where('session_id', '=', sessionId)
        .where('user_type', '=', 1)
        .executeTakeFirst();
      return row !== undefined;
    },
    /** A session's messages, oldest first. */
    async messages(userId: number, sessionId: number): Promise<StoredMessage[]> {
      const rows = await db
        .selectFrom('chat_messages')
        .select([
          'id',
          'user_type',
          'chat_type',
          'content',
          'content_type',
          'feedback_type',
          'extra',
          'state',
          'created_at',
        ])
        .where('session_id', '=', sessionId)
        .where(ownedBy(userId))
        .orderBy('id')
        .execute();
      return rows.map((row) => ({
        id: row.id,
        userType: row.user_type,
        chatType: row.chat_type,
        content: row.content,
        contentType: row.content_type,
        feedbackType: row.feedback_type ?? 0,
        extra: row.extra,
        state: row.state,
        createdAt: row.created_at,
      }));
    },
    // 0 stands for a session that does not exist.
    async sessionCreatedAt(sessionId: number): Promise<number> {
      const row = await db
        .selectFrom('chat_sessions')
        .select('created_at')
        .where('id', '=', sessionId)
        .executeTakeFirst();
      return row?.created_at ?? 0;
    },
    /** Closed chats with a user message, newest first; `limit` + 1 are read so a caller sees more. */
    async closedTalks(
      userId: number,
      masterId: number | null,
      offset: number,
      limit: number,
    ): Promise<TalkRow[]> {
      // With offset 40 and limit 20 this reads up to 21 rows; getting 21 back tells the caller of
      // a further page, and the extra row is theirs to drop.
      let query = db
        .selectFrom('chat_sessions')
        .select(['id', 'created_at'])
        .where(ownedBy(userId))
        .where('master_type', '=', 3)
        .where('closed_at', 'is not', null)
        .where(hasUserMessage)
        .orderBy('id', 'desc')
        .offset(offset)
        .limit(limit + 1);
      // Kysely builders are immutable, so the result must be assigned again or the filter is lost.
      // A null masterId lists the chats of all healers.
      if (masterId !== null) query = query.where('master_id', '=', masterId);
      const rows = await query.execute();
      return rows.map((row) => ({ sessionId: row.id, createdAt: row.created_at }));
    },
    // Leaves out sessions still open and those without a user message, so opening a chat and
    // leaving it does not raise the count.
    async closedTalkCount(userId: number, masterId: number): Promise<number> {
      const row = await db
        .selectFrom('chat_sessions')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where(ownedBy(userId))
        .where('master_id', '=', masterId)
        .where('closed_at', 'is not', null)
        .where(hasUserMessage)
        .executeTakeFirst();
      return count(row);
    },
    async sessionMaster(sessionId: number): Promise<number | undefined> {
      const row = await db
        .selectFrom('chat_sessions')
        .select('master_id')
        .where('id', '=', sessionId)
        .executeTakeFirst();
      return row?.master_id;
    },
    // The client's id is looked up within one session only; the result is the stored message's own
    // id, or undefined when nothing was stored under it.
    async messageByClientId(sessionId: number, clientId: string): Promise<number | undefined> {
      const row = await db
        .selectFrom('chat_messages')
        .select('id')
        .where('session_id', '=', sessionId)
        .where('client_id', '=', clientId)
        .executeTakeFirst();
      return row?.id;
    },
    /** The newest streamed answer of a session when no user message came after it. */
    async lastStreamedAnswer(sessionId: number): Promise<number | undefined> {
      // Takes the newest row that is either a user message or a streamed answer; other messages of
      // the service are passed over. With a user message 5, a streamed answer 6 and another kind
      // of service message 7, the result is 6. If the user then writes 8, it is undefined.
      const row = await db
        .selectFrom('chat_messages')
        .select(['id', 'user_type', 'chat_type'])
        .where('session_id', '=', sessionId)
        .where((eb) => eb.or([eb('user_type', '=', 1), eb('chat_type', '=', HEAL_CHAT_TYPE)]))
        .orderBy('id', 'desc')
        .executeTakeFirst();
      return row && row.user_type === 2 ? row.id : undefined;
    },
    /** Answers streamed to the user by this healer: the points of their stage. */
    async answerCount(userId: number, masterId: number): Promise<number> {
      // Counts across all sessions with the healer, closed ones included, so starting a new chat
      // does not reset it.
      const row = await db
        .selectFrom('chat_messages')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where(ownedBy(userId))
        .where('master_id', '=', masterId)
        .where('chat_type', '=', HEAL_CHAT_TYPE)
        .where('user_type', '=', 2)
        .executeTakeFirst();
      return count(row);
    },
    // The same count as answerCount, but it starts from 0 in each new session.
    async sessionAnswerCount(sessionId: number): Promise<number> {
      const row = await db
        .selectFrom('chat_messages')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('session_id', '=', sessionId)
        .where('chat_type', '=', HEAL_CHAT_TYPE)
        .where('user_type', '=', 2)
        .executeTakeFirst();
      return count(row);
    },
    /** The newest user message or streamed answer of a session, or 0. */
    async lastExchangeAt(sessionId: number): Promise<number> {
      // Uses the same filter as lastStreamedAnswer, so service messages of another chat_type do
      // not move this time.
      const row = await db
        .selectFrom('chat_messages')
        .select('created_at')
        .where('session_id', '=', sessionId)
        .where((eb) => eb.or([eb('user_type', '=', 1), eb('chat_type', '=', HEAL_CHAT_TYPE)]))
        .orderBy('id', 'desc')
        .executeTakeFirst();
      return row?.created_at ?? 0;
    },
    // Spans all sessions with the healer, newest first; a message created exactly at `since` is
    // included.
    async userMessagesSince(userId: number, masterId: number, since: number): Promise<string[]> {
      const rows = await db
        .selectFrom('chat_messages')
        .select('content')
        .where(ownedBy(userId))
        .where('master_id', '=', masterId)
        .where('user_type', '=', 1)
        .where('created_at', '>=', since)
        .orderBy('id', 'desc')
        .execute();
      return rows.map((row) => row.content);
    },
    // Clears the user's new-user flag; calling it again changes nothing.
    async markGuided(userId: number): Promise<void> {
      await db.updateTable('users').set({ emotion_new_user: 0 }).where('id', '=', userId).execute();
    },
    // Minutes
    async charged(userId: number, day: string): Promise<number> {
      // Adds up daily_seconds over all healers for one day, whereas `served` adds up `seconds`
      // over all days for one healer. `day` is compared as text, so it must be written just as it
      // was passed to addCharge.
      const row = await db
        .selectFrom('cure_charges')
        .select((eb) => eb.fn.sum<number>('daily_seconds').as('n'))
        .where(ownedBy(userId))
        .where('day', '=', day)
        .executeTakeFirst();
      return count(row);
    },
    async served(userId: number, masterId: number): Promise<number> {
      const row = await db
        .selectFrom('cure_charges')
        .select((eb) => eb.fn.sum<number>('seconds').as('n'))
        .where(ownedBy(userId))
        .where('master_id', '=', masterId)
        .executeTakeFirst();
      return count(row);
    },
    // `seconds` feeds the total read by `served`, `daily` the one read by `charged`, and the two
    // may differ. A row at 100 and 100 that is charged 60 with 40 of them daily ends at 160 and
    // 140.
    async addCharge(userId: number, masterId: number, day: string, seconds: number, daily: number) {
      // One row exists per user, healer and day. The database does the adding, so two charges to
      // the same row add up instead of one overwriting the other.
      await db
        .insertInto('cure_charges')
        .values({ user_id: userId, master_id: masterId, day, seconds, daily_seconds: daily })
        .onConflict((oc) =>
          oc.columns(['user_id', 'master_id', 'day']).doUpdateSet({
            seconds: sql`cure_charges.seconds + ${seconds}`,
            daily_seconds: sql`cure_charges.daily_seconds + ${daily}`,
          }),
        )
        .execute();
    },
    // A user without a wallet row reads as no bonus and a last charge at 0; no row is created by
    // asking.
    async wallet(userId: number): Promise<{ bonusSeconds: number; lastChargeAt: number }> {
      const row = await db
        .selectFrom('cure_wallets')
        .select(['bonus_seconds', 'last_charge_at'])
        .where(ownedBy(userId))
        .executeTakeFirst();
      return { bonusSeconds: row?.bonus_seconds ?? 0, lastChargeAt: row?.last_charge_at ?? 0 };
    },
    // bonusDelta is a change and not a new balance: 600 with -60 becomes 540. Null for
    // lastChargeAt keeps the stored time, or writes 0 when this call creates the row.
    async updateWallet(userId: number, bonusDelta: number, lastChargeAt: number | null): Promise<void> {
      await db
        .insertInto('cure_wallets')
        .values({ user_id: userId, bonus_seconds: bonusDelta, last_charge_at: lastChargeAt ?? 0 })
        .onConflict((oc) =>
          oc.column('user_id').doUpdateSet({
            bonus_seconds: sql`cure_wallets.bonus_seconds + ${bonusDelta}`,
            last_charge_at: lastChargeAt === null ? sql`cure_wallets.last_charge_at` : lastChargeAt,
          }),
        )
        .execute();
    },
    // Counts the rows written by addGrant, one per call, including one made exactly at `since`.
    async grantsSince(userId: number, since: number): Promise<number> {
      const row = await db
        .selectFrom('cure_grants')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where(ownedBy(userId))
        .where('created_at', '>=', since)
        .executeTakeFirst();
      return count(row);
    },
    async addGrant(userId: number, now: number): Promise<void> {
      await db.insertInto('cure_grants').values({ user_id: userId, created_at: now }).execute();
    },
    /** The running pass that ends last, for this healer or every healer. */
    async pass(userId: number, masterId: number, now: number) {
      // A master_id of 0 marks a pass for every healer. The start is inclusive and the end
      // exclusive, so a pass ending at 1000 no longer runs when `now` is 1000.
      const row = await db
        .selectFrom('cure_passes')
        .select(['master_id', 'start_time', 'end_time'])
        .where(ownedBy(userId))
        .where('master_id', 'in', [0, masterId])
        .where('start_time', '<=', now)
        .where('end_time', '>', now)
        .orderBy('end_time', 'desc')
        .executeTakeFirst();
      return row && { masterId: row.master_id, startTime: row.start_time, endTime: row.end_time };
    },
    /** Marks the rating prompt shown; true for the one call that marked it, whatever runs beside it. */
    async takeCommentPrompt(userId: number, sessionId: number): Promise<boolean> {
      // Without a flag row the insert marks it. With a row still at 0 the update marks it. With a
      // row already at 1, or belonging to another user, the WHERE stops the update and RETURNING
      // yields nothing. Deciding this in one statement is what lets only one of two simultaneous
      // calls win.
      const marked = await db
        .insertInto('cure_session_flags')
        .values({ session_id: sessionId, user_id: userId, comment_shown: 1 })
        .onConflict((oc) =>
          oc
            .column('session_id')
            .doUpdateSet({ comment_shown: 1 })
            .where('cure_session_flags.comment_shown', '=', 0)
            .where('cure_session_flags.user_id', '=', userId),
        )
        .returning('session_id')
        .executeTakeFirst();
      return marked !== undefined;
    },

    // Reviews
    /** Stores the review and adds it to the healer's totals in one transaction. */
    async addReview(review: ReviewRow & { userId: number; masterId: number }): Promise<void> {
      // Both writes stand or fall together; otherwise the totals could drift from the stored
      // reviews.
      await db.transaction().execute(async (trx) => {
        await trx
          .insertInto('cure_reviews')
          .values({
            user_id: review.userId,
            master_id: review.masterId,
            nickname: review.nickname,
            score: review.score,
            content: review.content,
            created_at: review.createdAt,
          })
          .execute();
        // The healer's first review creates the totals row and later ones add to it: scores of 5
        // and then 4 leave a count of 2, a sum of 9 and a revision of 2.
        await trx
          .insertInto('cure_healers')
          .values({
            master_id: review.masterId,
            review_count: 1,
            score_sum: review.score,
            review_revision: 1,
          })
          .onConflict((oc) =>
            oc.column('master_id').doUpdateSet({
              review_count: sql`cure_healers.review_count + 1`,
              score_sum: sql`cure_healers.score_sum + ${review.score}`,
              review_revision: sql`cure_healers.review_revision + 1`,
            }),
          )
          .execute();
      });
    },
    /** Newest first, read along the (master_id, id) index. */
    async reviews(masterId: number, offset: number, limit: number): Promise<ReviewRow[]> {
      // Reads exactly `limit` rows, unlike closedTalks, so a caller that needs to know of more can
      // compare with the count in reviewStats.
      const rows = await db
        .selectFrom('cure_reviews')
        .select(['nickname', 'score', 'content', 'created_at'])
        .where('master_id', '=', masterId)
        .orderBy('id', 'desc')
        .offset(offset)
        .limit(limit)
        .execute();
      return rows.map((row) => ({ ...row, createdAt: row.created_at }));
    },
    async reviewStats(masterId: number): Promise<ReviewStats> {
      // A healer without a totals row reads as zeros.
      const row = await db
        .selectFrom('cure_healers')
        .select(['review_count', 'score_sum', 'review_revision'])
        .where('master_id', '=', masterId)
        .executeTakeFirst();
      // PostgreSQL hands a BIGINT back as text.
      return {
        count: Number(row?.review_count ?? 0),
        sum: Number(row?.score_sum ?? 0),
        revision: Number(row?.review_revision ?? 0),
      };
    },

    // Moments
    async addMoment(moment: Omit<MomentRow, 'id' | 'poster'> & { userId: number }): Promise<number> {
      // The poster is not part of the input; setPoster adds it later under the id returned here.
      const row = await db
        .insertInto('cure_moments')
        .values({
          user_id: moment.userId,
          master_id: moment.masterId,
          session_id: moment.sessionId,
          mood_id: moment.moodId,
          event: moment.event,
          created_at: moment.createdAt,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return row.id;
    },
    // Only moments that still exist count: after the newest is removed, the one before it answers,
    // or 0 when none is left.
    async lastMomentAt(sessionId: number): Promise<number> {
      const row = await db
        .selectFrom('cure_moments')
        .select('created_at')
        .where('session_id', '=', sessionId)
        .orderBy('id', 'desc')
        .executeTakeFirst();
      return row?.created_at ?? 0;
    },
    async moments(userId: number, masterId: number, offset: number, limit: number): Promise<MomentRow[]> {
      const rows = await db
        .selectFrom('cure_moments')
        .select(['id', 'master_id', 'session_id', 'mood_id', 'event', 'created_at', 'poster'])
        .where(ownedBy(userId))
        .where('master_id', '=', masterId)
        .orderBy('id', 'desc')
        .offset(offset)
        .limit(limit)
        .execute();
      return rows.map(momentRow);
    },
    async momentCount(userId: number, masterId: number): Promise<number> {
      const row = await db
        .selectFrom('cure_moments')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where(ownedBy(userId))
        .where('master_id', '=', masterId)
        .executeTakeFirst();
      return count(row);
    },
    // Undefined covers both an unknown id and a moment of another user, so a caller cannot tell
    // the two apart.
    async moment(userId: number, id: number): Promise<MomentRow | undefined> {
      const row = await db
        .selectFrom('cure_moments')
        .select(['id', 'master_id', 'session_id', 'mood_id', 'event', 'created_at', 'poster'])
        .where('id', '=', id)
        .where(ownedBy(userId))
        .executeTakeFirst();
      return row && momentRow(row);
    },
    // Replaces any earlier file name. When the moment is gone or belongs to someone else, no row
    // changes and the caller is not told.
    async setPoster(userId: number, id: number, poster: string): Promise<void> {
      await db
        .updateTable('cure_moments')
        .set({ poster })
        .where('id', '=', id)
        .where(ownedBy(userId))
        .execute();
    },
    /** Deletes the moment and answers its poster's file name (null when none), or undefined. */
    async removeMoment(userId: number, id: number): Promise<string | null | undefined> {
      // Deleting and reading the name in one statement ensures the name belongs to the row that
      // was actually removed.
      const row = await db
        .deleteFrom('cure_moments')
        .where('id', '=', id)
        .where(ownedBy(userId))
        .returning('poster')
        .executeTakeFirst();
      // Undefined means nothing was deleted, while null means the moment went but had no poster,
      // so callers must not treat the two alike.
      return row === undefined ? undefined : row.poster;
    },
    // Covers the moments of all users, without duplicates.
    async posterNames(): Promise<Set<string>> {
      const rows = await db
        .selectFrom('cure_moments')
        .select('poster')
        .where('poster', 'is not', null)
        .execute();
      // The query already leaves out nulls; the check here narrows the type to string.
      return new Set(rows.flatMap((row) => (row.poster === null ? [] : [row.poster])));
    },

    /** The reads of an article before this one; this one is counted. */
    async readArticle(articleId: number): Promise<number> {
      // The insert or the increment returns the new total, so the first read stores 1 and answers
      // 0, and the second stores 2 and answers 1. Either path returns a row.
      const row = await db
        .insertInto('article_reads')
        .values({ article_id: articleId, reads: 1 })
        .onConflict((oc) => oc.column('article_id').doUpdateSet({ reads: sql`article_reads.reads + 1` }))
        .returning('reads')
        .executeTakeFirstOrThrow();
      return row.reads - 1;
    },
    async articleReads(): Promise<Map<number, number>> {
      const rows = await db.selectFrom('article_reads').select(['article_id', 'reads']).execute();
      // Articles never read have no entry, so a lookup gives undefined and not 0.
      return new Map(rows.map((row) => [row.article_id, row.reads]));
    },
  };
}

/**
 * Both types are derived from the functions, so a query added to cureQueries shows up in each;
 * CureStore has userMinutes on top.
 */
type CureQueries = ReturnType<typeof cureQueries>;
export type CureStore = ReturnType<typeof createCureStore>;

/**
 * Shared by `moments` and `moment`; a new field needs its column in both of their select lists as
 * well as here.
 */
function momentRow(row: {
  id: number;
  master_id: number;
  session_id: number;
  mood_id: number;
  event: string;
  created_at: number;
  poster: string | null;
}): MomentRow {
  return {
    id: row.id,
    masterId: row.master_id,
    sessionId: row.session_id,
    moodId: row.mood_id,
    event: row.event,
    createdAt: row.created_at,
    poster: row.poster,
  };
}
