// Chat sessions and their messages, for every master kind. Every read by id is scoped to its user.
import type { Db } from '../db.js';
import { ownedBy } from './owned-by.js';
import type { ChatMessageState } from './schema.js';
import { batchedWrites } from './write-batch.js';

export interface ChatSessionRow {
  id: number;
  masterId: number;
  masterType: number;
  question: string;
  /**
   * Starts as `masterId` and follows whoever `touch` names afterwards.
   */
  lastMasterId: number;
  /**
   * Derived from `closed_at`: any closing time means closed, and `touch` clears it.
   */
  closed: boolean;
}

export interface NewChatMessage {
  userId: number;
  sessionId: number;
  masterId: number;
  /** The stage or kind of the exchange ("pre-tarot", "heal", …). */
  chatType: string;
  /**
   * 1 is a message the user wrote, 2 a master's answer; counting, pairing and `answerWithText` all
   * rely on this.
   */
  userType: 1 | 2;
  content: string;
  contentType?: number;
  extra?: Readonly<Record<string, unknown>>;
  /**
   * Unique within a session when given, by the index `chat_messages_client`: inserting the same
   * one twice rejects. Null rows are not compared.
   */
  clientId?: string | null;
  state?: ChatMessageState;
  /**
   * Becomes both the message's creation time and the session's `updated_at`.
   */
  now: number;
}

export interface ChatMessageRow {
  id: number;
  sessionId: number;
  masterId: number;
  chatType: string;
  userType: number;
  content: string;
  contentType: number;
  extra: Record<string, unknown>;
  clientId: string | null;
  state: ChatMessageState;
  createdAt: number;
}

export interface ChatFeedback {
  type: number;
  score: number | null;
  label: string;
  reason: string;
}

/** One question of the history with its answer (the reading when there was one) and its master. */
export interface ChatHistoryRow {
  sessionId: number;
  question: string;
  answer: string;
  answerExtra: Record<string, unknown>;
  lastMasterId: number;
  /**
   * When the answer was created, or the session's last update while the question has none.
   */
  updatedAt: number;
}

export interface ChatStore {
  createSession(userId: number, masterId: number, masterType: number, now: number): Promise<number>;
  /** The user's session, or undefined for an unknown or foreign id. */
  session(userId: number, sessionId: number): Promise<ChatSessionRow | undefined>;
  close(userId: number, sessionId: number, now: number): Promise<void>;
  /** Reopens a closed session and notes who answers now. */
  touch(userId: number, sessionId: number, masterId: number, now: number): Promise<void>;
  /** Records the question unless the session has one. */
  recordQuestion(userId: number, sessionId: number, question: string): Promise<void>;
  addMessage(message: NewChatMessage): Promise<number>;
  /** How many messages the user wrote since `since`, in every chat. */
  userMessagesSince(userId: number, since: number): Promise<number>;
  /** Answers left streaming by a stopped service keep the text they had as partial. */
  settleStreaming(): Promise<void>;
  /**
   * Opens a streamed answer: the session touched, its first question kept when given, and the
   * answer's row added, in one transaction (shared with the answers started at the same moment).
   * Answers the row's id.
   */
  startAnswer(answer: NewChatMessage, question: string | null): Promise<number>;
  /** The streamed text so far, and its state. */
  updateMessage(id: number, content: string, state: ChatMessageState): Promise<void>;
  /** The user's message, or undefined for an unknown or foreign id. */
  message(userId: number, messageId: number): Promise<ChatMessageRow | undefined>;
  /** The newest master answer of the session with exactly this text. */
  answerWithText(userId: number, sessionId: number, content: string): Promise<ChatMessageRow | undefined>;
  /**
   * Merges at the top level only and finds the row by id alone, so the caller must already know
   * whose message it is.
   */
  mergeExtra(id: number, extra: Readonly<Record<string, unknown>>): Promise<void>;
  /**
   * Replaces all four feedback values at once; an unknown or foreign id changes nothing and raises
   * no error.
   */
  setFeedback(userId: number, messageId: number, feedback: ChatFeedback): Promise<void>;
  /** The session's messages, oldest first, at most `limit` of the newest. */
  recentMessages(userId: number, sessionId: number, limit: number): Promise<ChatMessageRow[]>;
  /**
   * The questions of up to `limit` sessions of masters of these kinds, newest first, each with its
   * own answer; sessions below `beforeId` when given.
   */
  history(
    userId: number,
    masterTypes: readonly number[],
    beforeId: number | null,
    limit: number,
  ): Promise<{ rows: ChatHistoryRow[]; hasNext: boolean }>;
}

interface QuestionPair {
  question: string;
  answer: ChatMessageRow | undefined;
}

/**
 * A session's questions in order, each with the last answer given to it: an answer names its question
 * (older ones answer the question before them, or the session's first).
 */
export function questionPairs(firstQuestion: string, messages: readonly ChatMessageRow[]): QuestionPair[] {
  // With first question Q1 and the messages answer A1, user Q2, answer A2 naming Q1, the result is
  // Q1 with A2 and Q2 without an answer: A1 opens the pair for Q1, and A2 later replaces it there.
  // Messages must come oldest first, or the last answer would not win.
  const pairs: QuestionPair[] = [];
  for (const message of messages) {
    if (message.userType === 1) {
      // A blank message asks nothing and opens no pair, so an answer after it falls to the
      // question before.
      if (message.content.trim() !== '') pairs.push({ question: message.content, answer: undefined });
      continue;
    }
    const named = message.extra['question'];
    // `extra` is free-form JSON, so a name that is not a string counts as none.
    const question = typeof named === 'string' ? named : (pairs.at(-1)?.question ?? firstQuestion);
    // Searched from the end, so that a question asked twice gives its answer to the later asking.
    // The copy is needed because `reverse` works in place and would turn the result around.
    const pair = [...pairs].reverse().find((candidate) => candidate.question === question);
    // Without a matching pair the answer brings its own, as when the first question is kept on the
    // session but not as a message.
    if (pair) pair.answer = message;
    else pairs.push({ question, answer: message });
  }
  return pairs;
}

/**
 * Bundles the two arguments of `startAnswer`, since a batched write takes a single input.
 */
interface StartedAnswer {
  answer: NewChatMessage;
  question: string | null;
}

/**
 * Never throws: malformed text, null, arrays and plain values all become an empty object, so one
 * bad row cannot fail a whole list. The text `[1]`, for example, reads as `{}`.
 */
function parseExtra(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

interface MessageColumns {
  id: number;
  session_id: number;
  master_id: number;
  chat_type: string;
  user_type: number;
  content: string;
  content_type: number;
  extra: string;
  client_id: string | null;
  state: ChatMessageState;
  created_at: number;
}

/**
 * `as const` keeps the literal names, from which Kysely types the selected rows. A column added
 * here also belongs in `MessageColumns` and `messageRow`. The feedback columns are not read back.
 */
const MESSAGE_COLUMNS = [
  'id',
  'session_id',
  'master_id',
  'chat_type',
  'user_type',
  'content',
  'content_type',
  'extra',
  'client_id',
  'state',
  'created_at',
] as const;

function messageRow(row: MessageColumns): ChatMessageRow {
  return {
    id: row.id,
    sessionId: row.session_id,
    masterId: row.master_id,
    chatType: row.chat_type,
    userType: row.user_type,
    content: row.content,
    contentType: row.content_type,
    extra: parseExtra(row.extra),
    clientId: row.client_id,
    state: row.state,
    createdAt: row.created_at,
  };
}

export function createChatStore(db: Db): ChatStore {
  // Made once per store, so that answers started through the same store can share a transaction.
  const startAnswer = batchedWrites(db, async (trx, { answer, question }: StartedAnswer) => {
    // A store bound to the transaction; calling the outer one would write outside it, and a
    // rollback would not undo those writes.
    const store = createChatStore(trx);
    await store.touch(answer.userId, answer.sessionId, answer.masterId, answer.now);
    if (question !== null) await store.recordQuestion(answer.userId, answer.sessionId, question);
    return store.addMessage(answer);
  });
  return {
    async createSession(userId, masterId, masterType, now) {
      // The question is left to its column default, for `recordQuestion` to fill in later.
      const row = await db
        .insertInto('chat_sessions')
        .values({
          user_id: userId,
          master_id: masterId,
          master_type: masterType,
          last_master_id: masterId,
          created_at: now,
          updated_at: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return row.id;
    },
    async session(userId, sessionId) {
      // The owner is part of the condition, so a foreign id finds no row and looks the same as an
      // unknown one.
      const row = await db
        .selectFrom('chat_sessions')
        .select(['id', 'master_id', 'master_type', 'question', 'last_master_id', 'closed_at'])
        .where('id', '=', sessionId)
        .where(ownedBy(userId))
        .executeTakeFirst();
      return (
        row && {
          id: row.id,
          masterId: row.master_id,
          masterType: row.master_type,
          question: row.question,
          lastMasterId: row.last_master_id,
          closed: row.closed_at !== null,
        }
      );
    },
    async close(userId, sessionId, now) {
      // Only an open session matches, so closing twice keeps the first closing time.
      await db
        .updateTable('chat_sessions')
        .set({ closed_at: now })
        .where('id', '=', sessionId)
        .where(ownedBy(userId))
        .where('closed_at', 'is', null)
        .execute();
    },
    async touch(userId, sessionId, masterId, now) {
      await db
        .updateTable('chat_sessions')
        .set({ closed_at: null, last_master_id: masterId, updated_at: now })
        .where('id', '=', sessionId)
        .where(ownedBy(userId))
        .execute();
    },
    async recordQuestion(userId, sessionId, question) {
      // The condition on the stored question sits in the update itself, so the first one wins
      // without a read beforehand: recording A and then B leaves A.
      await db
        .updateTable('chat_sessions')
        .set({ question })
        .where('id', '=', sessionId)
        .where(ownedBy(userId))
        .where('question', '=', '')
        .execute();
    },
    async addMessage(message) {
      // What the caller leaves out is filled in here: content type 1, no extra, no client id,
      // state 'done'. A streamed answer must therefore pass its state.
      const row = await db
        .insertInto('chat_messages')
        .values({
          session_id: message.sessionId,
          user_id: message.userId,
          master_id: message.masterId,
          chat_type: message.chatType,
          user_type: message.userType,
          content: message.content,
          content_type: message.contentType ?? 1,
          extra: JSON.stringify(message.extra ?? {}),
          client_id: message.clientId ?? null,
          state: message.state ?? 'done',
          created_at: message.now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // Keeps the session's time level with its newest message. This is a second statement; within
      // `startAnswer` both run on the same transaction.
      await db
        .updateTable('chat_sessions')
        .set({ updated_at: message.now })
        .where('id', '=', message.sessionId)
        .execute();
      return row.id;
    },
    async userMessagesSince(userId, since) {
      // `since` itself is included, and messages count whatever their state or session.
      const row = await db
        .selectFrom('chat_messages')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where(ownedBy(userId))
        .where('user_type', '=', 1)
        .where('created_at', '>=', since)
        .executeTakeFirst();
      // PostgreSQL's driver returns a count as a string, because it is a 64-bit integer; `Number`
      // makes both databases answer alike.
      return Number(row?.n ?? 0);
    },
    async settleStreaming() {
      // Covers every user's rows, so it belongs before the first answer starts: one still being
      // streamed would be marked partial as well.
      await db
        .updateTable('chat_messages')
        .set({ state: 'partial' })
        .where('state', '=', 'streaming')
        .execute();
    },
    startAnswer: (answer, question) => startAnswer({ answer, question }),
    async updateMessage(id, content, state) {
      // Replaces the text rather than appending, so `content` must be the whole answer up to now.
      // The session's time is left alone.
      await db.updateTable('chat_messages').set({ content, state }).where('id', '=', id).execute();
    },
    async message(userId, messageId) {
      const row = await db
        .selectFrom('chat_messages')
        .select(MESSAGE_COLUMNS)
        .where('id', '=', messageId)
        .where(ownedBy(userId))
        .executeTakeFirst();
      return row && messageRow(row);
    },
    async answerWithText(userId, sessionId, content) {
      // Ids only grow, so the highest matching id is the newest answer. The state is not looked
      // at: a partial answer with this text matches too.
      const row = await db
        .selectFrom('chat_messages')
        .select(MESSAGE_COLUMNS)
        .where('session_id', '=', sessionId)
        .where(ownedBy(userId))
        .where('user_type', '=', 2)
        .where('content', '=', content)
        .orderBy('id', 'desc')
        .limit(1)
        .executeTakeFirst();
      return row && messageRow(row);
    },
    async mergeExtra(id, extra) {
      const row = await db
        .selectFrom('chat_messages')
        .select('extra')
        .where('id', '=', id)
        .executeTakeFirst();
      // An unknown id is passed over silently.
      if (!row) return;
      // New keys win over stored ones: `{a: 1, b: 2}` merged with `{b: 3}` gives `{a: 1, b: 3}`.
      // Nested objects are replaced whole.
      const merged = { ...parseExtra(row.extra), ...extra };
      await db
        .updateTable('chat_messages')
        .set({ extra: JSON.stringify(merged) })
        .where('id', '=', id)
        .execute();
    },
    async setFeedback(userId, messageId, feedback) {
      await db
        .updateTable('chat_messages')
        .set({
          feedback_type: feedback.type,
          feedback_score: feedback.score,
          feedback_label: feedback.label,
          feedback_reason: feedback.reason,
        })
        .where('id', '=', messageId)
        .where(ownedBy(userId))
        .execute();
    },
    async recentMessages(userId, sessionId, limit) {
      // Takes the newest rows first, because an ascending order with a limit would return the
      // oldest. Of ids 1 to 5 with a limit of 3 it reads 5, 4, 3, and the reversal below returns
      // 3, 4, 5.
      const rows = await db
        .selectFrom('chat_messages')
        .select(MESSAGE_COLUMNS)
        .where('session_id', '=', sessionId)
        .where(ownedBy(userId))
        .orderBy('id', 'desc')
        .limit(limit)
        .execute();
      return rows.reverse().map(messageRow);
    },
    async history(userId, masterTypes, beforeId, limit) {
      // Reads one session more than asked for, only to learn whether another page exists. With
      // limit 2 and sessions 9, 7 and 4, it shows 9 and 7 and reports more; `beforeId` 7 then
      // continues with 4.
      let query = db
        .selectFrom('chat_sessions')
        .select(['id', 'question', 'last_master_id', 'updated_at'])
        .where('user_id', '=', userId)
        .where('master_type', 'in', [...masterTypes])
        .where('question', '!=', '')
        .orderBy('id', 'desc')
        .limit(limit + 1);
      if (beforeId !== null) query = query.where('id', '<', beforeId);
      const sessions = await query.execute();
      const shown = sessions.slice(0, limit);
      // An empty page skips the query, as PostgreSQL rejects an empty `in` list. Answers still
      // streaming are left out, so their question shows as unanswered until they settle.
      const messages =
        shown.length === 0
          ? []
          : await db
              .selectFrom('chat_messages')
              .select(MESSAGE_COLUMNS)
              .where(
                'session_id',
                'in',
                shown.map((row) => row.id),
              )
              .where('state', '!=', 'streaming')
              .orderBy('id', 'asc')
              .execute();
      // Grouping keeps the ascending id order within each session, which `questionPairs` depends
      // on.
      const bySession = new Map<number, ChatMessageRow[]>();
      for (const message of messages.map(messageRow)) {
        bySession.set(message.sessionId, [...(bySession.get(message.sessionId) ?? []), message]);
      }
      // Sessions already come newest first; reversing the pairs puts the newest question first
      // within each as well. One session can yield several rows, or none when it has no settled
      // messages, so `limit` bounds sessions and not rows.
      const rows = shown.flatMap((session) =>
        questionPairs(session.question, bySession.get(session.id) ?? [])
          .reverse()
          .map((pair) => ({
            sessionId: session.id,
            question: pair.question,
            answer: pair.answer?.content ?? '',
            answerExtra: pair.answer?.extra ?? {},
            lastMasterId: pair.answer?.masterId ?? session.last_master_id,
            updatedAt: pair.answer?.createdAt ?? session.updated_at,
          })),
      );
      return { rows, hasNext: sessions.length > limit };
    },
  };
}
