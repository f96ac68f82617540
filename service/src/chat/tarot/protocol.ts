// The tarot answer protocol on /ws/: one start record ("pre-tarot" or "read-tarot"), the answer in
// small pieces with pings between, an end frame, then the socket closes.
import type { SafetyCard, TarotFrame, TarotStage } from '@nimbra/contract';
import { setTimeout as sleep } from 'node:timers/promises';
import { seededRandom, seedOf } from '../../content/tarot/seeded-pick.js';
import type { ChatStore } from '../../db/chat.js';
import type { ModelClient } from '../../llm/model-client.js';
import type { Settings } from '../../settings.js';
import { withPings } from '../../ws/pings.js';
import { masterCrisisReply, safeReply, safetyCard } from '../safety/card.js';
import { speaksOfSelfHarm } from '../safety/crisis.js';
import { createOutputGate } from '../safety/output-check.js';
import { ForeignIdError, type SocketProtocol, type SocketRecord } from '../../ws/protocol.js';
import { streamedAnswer, type StreamedAnswer } from '../streamed-answer.js';
import { planAnswer, type AnswerPlan } from './composed.js';
import { tarotPrompt } from './model-prompt.js';
import { paragraphPieces, piecesOf, plainText } from './pieces.js';
import { themeOf } from './question.js';
import { checkStart, isTarotStage, type TarotStart } from './start-record.js';

/**
 * Sent as an error frame's message after the pieces; it is not added to the stored answer.
 */
export const INTERRUPTED_NOTICE = '（塔罗师的连接中断了，这次解读没有完成，请稍后再试。）';
const PING_MS = 10_000;

export interface TarotProtocolDeps {
  chats: ChatStore;
  /** Null: the service composes the answers itself. */
  model: ModelClient | null;
  /** Pause between composed pieces. */
  streamDelayMs: number;
  now: () => number;
  /** The hotlines of the safety card. */
  settings: Pick<Settings, 'cureHotlines'>;
  pingMs?: number;
}

/**
 * Only the stage is narrowed here; the other fields stay unchecked until checkStart has read them.
 */
type TarotRecord = SocketRecord & { stage: 'pre-tarot' | 'read-tarot' };

/** What the answer proposes and how its text comes; a question about self-harm gets the card. */
type Plan = AnswerPlan & { safety?: SafetyCard };

function planOf(start: TarotStart, settings: Pick<Settings, 'cureHotlines'>): Plan {
  if (speaksOfSelfHarm(start.question)) {
    const seed = `${start.sessionId}:${start.stage}:${start.question}`;
    return {
      newStage: 'pre-tarot',
      proposal: undefined,
      paragraphs: masterCrisisReply(settings, seed),
      safety: safetyCard(settings),
    };
  }
  return planAnswer(start);
}

const errorFrame = (message: string, newStage: TarotStage): TarotFrame => ({
  message,
  finish_reason: 'error',
  newStage,
});

export function createTarotProtocol(deps: TarotProtocolDeps): SocketProtocol<TarotRecord> {
  const { chats, model, streamDelayMs, now, settings, pingMs = PING_MS } = deps;

  /** The composed pieces, paced; a close stops them. */
  async function* composedPieces(plan: Plan, start: TarotStart, signal: AbortSignal) {
    const random = seededRandom(seedOf('pieces', start.sessionId, start.stage, start.question));
    let first = true;
    for (const piece of paragraphPieces(plan.paragraphs, random)) {
      // The pause is between pieces: the first goes out at once.
      if (streamDelayMs > 0 && !first)
        await sleep(streamDelayMs, undefined, { signal }).catch(() => undefined);
      first = false;
      if (signal.aborted) return true;
      yield piece;
    }
    return true;
  }

  /** The model's prose in pieces; false when it ended without a finish reason. */
  async function* modelPieces(client: ModelClient, plan: Plan, start: TarotStart, signal: AbortSignal) {
    const spread = plan.proposal ?? start.spread;
    if (!spread) return yield* composedPieces(plan, start, signal);
    const random = seededRandom(seedOf('pieces', start.sessionId, start.stage, start.question));
    const stream = client.stream(tarotPrompt(start, themeOf(start.question), spread), signal);
    const gate = createOutputGate();
    let carry = '';
    for (;;) {
      const next = await stream.next();
      const checked = next.done ? gate.end() : gate.push(next.value);
      if (checked === null) {
        // The answer failed the output check: the model stops and the safe reply stands in.
        if (!next.done) await stream.return('aborted');
        yield* piecesOf(`${carry}${carry === '' ? '' : '\n\n'}${safeReply(settings)}`, random);
        return true;
      }
      carry += checked;
      if (next.done) {
        if (carry !== '') yield* piecesOf(carry, random);
        return next.value === 'stop';
      }
      // Hold back a tag that may still be arriving.
      const cut = carry.search(/<\/?b?$/i);
      const ready = cut < 0 ? carry : carry.slice(0, cut);
      if ([...ready].length >= 6) {
        carry = carry.slice(ready.length);
        yield* piecesOf(ready, random);
      }
    }
  }

  async function* answer(
    record: TarotRecord,
    userId: number,
    signal: AbortSignal,
  ): AsyncGenerator<TarotFrame> {
    const failStage: TarotStage = record.stage === 'read-tarot' ? 'post-tarot' : 'pre-tarot';
    const check = checkStart(record, userId);
    if (!check.ok) {
      yield errorFrame(check.reason, failStage);
      if (check.foreign) throw new ForeignIdError('user');
      return;
    }
    const { start } = check;
    const session = await chats.session(userId, start.sessionId);
    if (!session || (session.masterType !== 1 && session.masterType !== 2)) {
      yield errorFrame('会话不存在', failStage);
      throw new ForeignIdError('session');
    }
    const plan = planOf(start, settings);
    // The answer's row is written once its first piece is out: with many answers at once, writes
    // queue on the store and would hold every first piece back. From then on its text follows the
    // stream at most a second behind.
    let text = '';
    let stored: StreamedAnswer | undefined;
    const answerRow = (): StreamedAnswer => {
      if (stored) return stored;
      stored = streamedAnswer(
        chats,
        chats.startAnswer(
          {
            userId,
            sessionId: session.id,
            masterId: start.master.masterId,
            chatType: plan.newStage,
            userType: 2,
            content: '',
            // The question it answers, so the history pairs each question with its own answer.
            extra: { question: start.question, ...(plan.safety ? { safety: plan.safety } : {}) },
            state: 'streaming',
            now: now(),
          },
          start.stage === 'pre-tarot' ? start.question : null,
        ),
        plainText,
      );
      stored.append(text);
      return stored;
    };
    // A question about self-harm never reaches the model.
    const pieces =
      model && !plan.safety ? modelPieces(model, plan, start, signal) : composedPieces(plan, start, signal);
    let complete = false;
    try {
      for (;;) {
        const next = await pieces.next();
        if (next.done) {
          complete = next.value;
          break;
        }
        const first = text === '';
        text += next.value;
        stored?.append(next.value);
        yield {
          message: next.value,
          finish_reason: null,
          newStage: plan.newStage,
          ...(first && plan.safety ? { safety: plan.safety } : {}),
        };
        // Settled in the end; the next pieces need not wait for the row.
        if (first) answerRow();
      }
    } finally {
      await answerRow().settle(complete && !signal.aborted ? 'done' : 'partial');
    }
    if (signal.aborted) return;
    if (!complete) {
      yield errorFrame(`${text === '' ? '' : '\n\n'}${INTERRUPTED_NOTICE}`, plan.newStage);
      return;
    }
    yield plan.proposal
      ? {
          message: '',
          finish_reason: 'stop',
          newStage: plan.newStage,
          action: 'response-card',
          action_value: plan.proposal.arrangeName,
        }
      : { message: '', finish_reason: 'stop', newStage: plan.newStage };
  }

  return {
    name: 'tarot',
    oneAnswer: true,
    // Every record of a tarot stage is taken, so a faulty one gets its error frame.
    accepts: (record): record is TarotRecord => isTarotStage(record['stage']),
    session: (record) => String(Number(record['sessionId'])),
    answer: (record, connection) => withPings(answer(record, connection.userId, connection.signal), pingMs),
  };
}
