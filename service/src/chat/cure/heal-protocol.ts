// The healer socket protocol ("heal"): one request, the answer streamed in pieces, then a stop frame.
import { CureChatRequest } from '@nimbra/contract';
import { Value } from 'typebox/value';
import { healerById, type HealerEntry } from '../../content/healers.js';
import { seededRandom } from '../../content/seeded-random.js';
import { stageAt } from '../../content/stages.js';
import type { ServiceContext } from '../../context.js';
import { createFrameQueue } from '../../ws/frame-queue.js';
import { withPings } from '../../ws/pings.js';
import { ForeignIdError, type Frame, type SocketConnection, type SocketProtocol } from '../../ws/protocol.js';
import { streamedAnswer } from '../streamed-answer.js';
import { composeAnswer, RECENT_REPLIES } from './compose.js';
import { createCureStore, HEAL_CHAT_TYPE, type StoredMessage } from './cure-store.js';
import { createMinutes } from './minutes.js';
import type { HealModel } from './heal-model.js';
import { createWordGuard } from './word-guard.js';
import { crisisReply, safeReply } from '../safety/card.js';
import { speaksOfSelfHarm } from '../safety/crisis.js';
import { checkedModelText, withoutCrisis } from '../safety/model-guard.js';

export const RATE_TEXT = '你说得有点快啦，先歇一歇，过一会儿再聊吧。';
export const NO_MINUTES_TEXT = '今日聊愈时长已用完，点击右上角「+」邀请好友可获得更多时长。';
/**
 * Counted per user, so sessions with different healers draw on the same 30 answers in ten minutes.
 */
const RATE_LIMIT = 30;
const RATE_WINDOW_MS = 10 * 60_000;
/** An answer's text never grows past what the app shows. */
const ANSWER_MAX = 20_000;

export interface HealTiming {
  /** A `{type: "ping"}` frame whenever the answer sent nothing for this long. */
  pingMs: number;
  /** The socket closes this long after the stop frame. */
  closeAfterStopMs: number;
}

export const HEAL_TIMING: HealTiming = { pingMs: 15_000, closeAfterStopMs: 5000 };

export interface HealDeps {
  context: ServiceContext;
  /** The model, or null to always write the answer here. */
  model: HealModel | null;
  timing?: HealTiming;
}

/**
 * Query ids are text while record ids may be numbers, so both are compared as text: "12" matches
 * 12, "012" does not. A missing id matches nothing.
 */
const sameId = (a: unknown, b: number) =>
  (typeof a === 'number' || typeof a === 'string') && String(a) === String(b);

/**
 * Resolves on abort too and never rejects, so callers must check the signal themselves afterwards.
 */
const sleep = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    // A signal that is already aborted fires no further event, so without this check the full
    // delay would be waited out.
    if (ms <= 0 || signal.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done, { once: true });
  });

/** A written text as pieces of two to five characters, as a model would stream it. */
async function* piecesOf(text: string, seed: string, delayMs: number, signal: AbortSignal) {
  const random = seededRandom(`pieces:${seed}`);
  // Splits by code point, so a piece never cuts an emoji's surrogate pair in half.
  const chars = [...text];
  for (let at = 0; at < chars.length && !signal.aborted;) {
    const size = 2 + random.int(4);
    yield chars.slice(at, at + size).join('');
    at += size;
    // No wait follows the last piece, so the stop frame is not held up.
    if (at < chars.length) await sleep(delayMs, signal);
  }
}

/**
 * Copies the list first, because reverse would reorder the caller's array. Gives an empty text
 * when the user has said nothing.
 */
const lastUserText = (messages: readonly StoredMessage[]) =>
  [...messages].reverse().find((message) => message.userType === 1)?.content ?? '';

const answersOf = (messages: readonly StoredMessage[]) =>
  messages.filter((message) => message.userType === 2 && message.chatType === HEAL_CHAT_TYPE);

/**
 * The store, the minutes and the rate window are made once and serve all answers of this protocol;
 * what belongs to one answer is created inside answer.
 */
export function healProtocol({
  context,
  model,
  timing = HEAL_TIMING,
}: HealDeps): SocketProtocol<CureChatRequest> {
  const { chats, now, settings } = context;
  const store = createCureStore(context.db);
  const minutes = createMinutes({ store, dailyMinutes: settings.cureDailyMinutes, now });
  const rate = context.shared.rateWindow('heal-answers', RATE_LIMIT, RATE_WINDOW_MS);

  /** The caller's open session with the healer the record names; anything else is foreign. */
  async function checkIds(record: CureChatRequest, connection: SocketConnection) {
    const { userId, query } = connection;
    // The user id from the connection is the reference; the two query ids and the record's openId
    // must all equal it.
    const ids = [query['openId'], query['userId'], record.openId];
    if (!ids.every((id) => sameId(id, userId))) throw new ForeignIdError('user');
    const sessionId = Number(record.sessionId);
    // Text that is no whole number becomes NaN or a fraction here and is refused before the
    // database is asked.
    if (!Number.isSafeInteger(sessionId) || !sameId(query['msgId'], sessionId))
      throw new ForeignIdError('session');
    const healer = healerById(record.masterInfoId);
    const session = await chats.session(userId, sessionId);
    if (!healer || session?.masterId !== healer.masterId) throw new ForeignIdError('session');
    // Owning the session is not enough: it must also be the one now open with this healer, so an
    // older session is refused.
    if ((await store.openSession(userId, healer.masterId)) !== sessionId) throw new ForeignIdError('session');
    return { userId, sessionId, healer };
  }

  /** The pieces of this answer: the crisis reply, a limit's notice, the model's or a written one. */
  async function* source(
    userId: number,
    sessionId: number,
    healer: HealerEntry,
    rowId: number,
    signal: AbortSignal,
  ) {
    // The row of the answer being written is already stored, still empty. Left in, it would count
    // as an earlier answer and shift the seed.
    const messages = (await store.messages(userId, sessionId)).filter((message) => message.id !== rowId);
    const lastUser = lastUserText(messages);
    const answers = answersOf(messages);
    // Changes with each stored answer, so the same question gets another wording: session 7 with
    // three earlier answers gives "7:3".
    const seed = `${sessionId}:${answers.length}`;
    const delay = settings.cureStreamDelayMs;
    // Taken before the crisis check, so a crisis reply uses up a place in the window but is never
    // held back by it or by the minutes.
    const withinRate = await rate.take(userId);
    if (speaksOfSelfHarm(lastUser)) return yield* piecesOf(crisisReply(settings, seed), seed, delay, signal);
    if (!withinRate) return yield* piecesOf(RATE_TEXT, seed, delay, signal);
    if (!minutes.hasTime(await minutes.balance(userId, healer.masterId))) {
      return yield* piecesOf(NO_MINUTES_TEXT, seed, delay, signal);
    }
    const stage = stageAt(await store.answerCount(userId, healer.masterId)).stage.levelId;
    // A function, so the text is composed only on the paths that need it: no model, a failure
    // before the first piece, or a model that ends without one.
    const written = () =>
      composeAnswer({
        voice: healer.voice,
        stage,
        lastUserMessage: lastUser,
        seed,
        recentReplies: answers.slice(-RECENT_REPLIES).map((answer) => answer.content),
      }).text;
    if (!model) return yield* piecesOf(written(), seed, delay, signal);
    // Crisis filtering comes before the cut, so the last 20 are counted among the messages that
    // remain.
    const streamed = model.answer({ healer, stage, messages: withoutCrisis(messages).slice(-20) }, signal);
    let first = true;
    try {
      for await (const piece of checkedModelText(streamed, () => safeReply(settings))) {
        first = false;
        yield piece;
      }
    } catch {
      // Before the first piece the written answer stands in; after it, the text so far stays.
      if (!first || signal.aborted) return;
      return yield* piecesOf(written(), seed, delay, signal);
    }
    if (first && !signal.aborted) yield* piecesOf(written(), seed, delay, signal);
  }

  /** One answer: its row first, then the pieces as they come, its text saved as it grows. */
  async function* answer(record: CureChatRequest, connection: SocketConnection): AsyncGenerator<Frame> {
    const { userId, sessionId, healer } = await checkIds(record, connection);
    // Runs after checkIds, so a foreign request leaves no row behind.
    const rowId = await chats.addMessage({
      userId,
      sessionId,
      masterId: healer.masterId,
      chatType: HEAL_CHAT_TYPE,
      userType: 2,
      content: '',
      extra: { voiceUrl: [] },
      state: 'streaming',
      now: now(),
    });
    const queue = createFrameQueue();
    const stop = new AbortController();
    // Work stops when the connection drops or when the reader of this generator stops early.
    const signal = AbortSignal.any([connection.signal, stop.signal]);
    const stored = streamedAnswer(chats, rowId);
    const produce = async () => {
      const guard = createWordGuard();
      let order = 0;
      const send = (piece: string) => {
        // The guard may hold text back and return nothing. Skipping that keeps order without gaps,
        // since it only advances with a sent frame.
        if (piece === '') return;
        queue.push({
          message: piece.replaceAll('\n', '\\n'),
          finish_reason: null,
          type: '',
          order: order++,
          voiceUrl: '',
          expression: '',
        } satisfies Frame);
      };
      for await (const raw of source(userId, sessionId, healer, rowId, signal)) {
        // Backslashes are removed so that the only ones in a frame are the escaped newlines from
        // send. The cap counts code points: with 19,998 stored, a piece of five is cut to two.
        const piece = [...raw.replaceAll('\\', '')].slice(0, ANSWER_MAX - [...stored.text].length).join('');
        // The text is stored before the guard sees it, so the saved answer has none of the guard's
        // changes.
        stored.append(piece);
        send(guard.push(piece));
        if ([...stored.text].length >= ANSWER_MAX) break;
      }
      // Sends what the guard still holds, which must come before the stop frame.
      send(guard.flush());
      if (signal.aborted) return;
      queue.push({ message: '', finish_reason: 'stop' });
    };
    // Started without awaiting, so the loop below can yield frames while pieces are still being
    // produced.
    const finished = produce()
      .catch(() => undefined)
      .finally(async () => {
        // Settled before the queue ends, so the stored row is final by the time the reader sees
        // the last frame. Ending the queue also after a failure keeps the loop below from waiting
        // forever.
        await stored.settle(connection.signal.aborted ? 'partial' : 'done');
        queue.end();
      });
    try {
      for await (const frame of queue) yield frame;
    } finally {
      // Also reached when the reader leaves early: the abort ends the source, and the wait lets
      // the row settle before the generator returns.
      stop.abort();
      await finished;
    }
    if (!connection.signal.aborted) {
      // unref lets the process exit without waiting for this timer.
      setTimeout(() => connection.close(1000), timing.closeAfterStopMs).unref();
    }
  }

  return {
    name: 'heal',
    accepts: (record): record is CureChatRequest =>
      record['stage'] === 'heal' && Value.Check(CureChatRequest, record),
    // Going through Number gives "12" and 12 the same key, so both forms name one session.
    session: (record) => String(Number(record.sessionId)),
    answer: (record, connection) => withPings(answer(record, connection), timing.pingMs),
  };
}
