// The healers as a chat master kind: their own rules for opening, saving, greeting and feedback.
import { CURE_MESSAGE_MAX, SAFETY_CONTENT_TYPE } from '@nimbra/contract';
import { CURE_TOPICS, topicById } from '../../content/cure-topics.js';
import { HEALER_MASTER_TYPE, healerById, type HealerEntry } from '../../content/healers.js';
import { done, refusal } from '../../http/envelope.js';
import { recordFeedback, type ChatMaster, type ChatMasterKind } from '../master-kind.js';
import { isRisky } from './content-check.js';
import { createCureStore } from './cure-store.js';
import { keepMoment } from './moments.js';
import { safetyCard } from '../safety/card.js';
import { speaksOfSelfHarm } from '../safety/crisis.js';

/** Characters any healer chat message may hold. */
export const HEALER_CONTENT_MAX = CURE_MESSAGE_MAX;
/** The notice the app adds itself once a share brought minutes. */
export const MINUTES_NOTICE = '已经获得时长，现在，可以继续我们的聊愈之旅啦';
const NO_MESSAGE = '消息不存在';
const BAD_CONTENT = '消息内容有误';
const DEFAULT_REVIEWER = 'Nimbra用户';

const asMaster = (healer: HealerEntry): ChatMaster => ({
  masterId: healer.masterId,
  masterType: HEALER_MASTER_TYPE,
  nickName: healer.nickName,
  avatarPath: healer.avatarPath,
});

/** The two greetings of a chat; a topic of this healer replaces the second. */
export function greetings(healer: HealerEntry, hotTopicId: unknown): [string, string] {
  // A numeric string such as "12" is read as 12, while a missing or non-numeric id becomes NaN and
  // looks up no topic.
  const id = typeof hotTopicId === 'number' ? hotTopicId : Number(hotTopicId);
  const topic = Number.isInteger(id) ? topicById(id) : undefined;
  // A topic belonging to another healer is ignored, as is an unknown one: either way the healer's
  // own second greeting stands.
  const second = topic?.masterId === healer.masterId ? topic.prologue : healer.greetings[1];
  return [healer.greetings[0], second];
}

/** Every text a healer's own save may carry besides a streamed answer. */
function savedTexts(healer: HealerEntry): Set<string> {
  const topics = CURE_TOPICS.filter((topic) => topic.masterId === healer.masterId).map((t) => t.prologue);
  // Matched exactly against saved content, so whatever `greetings` can return has to be in this
  // set. A greeting left out would be answered like a copied answer instead of being stored.
  return new Set([...healer.greetings, ...topics, MINUTES_NOTICE]);
}

/**
 * Missing, malformed, null or array input all become an empty object, so a bad `extra` costs only
 * the client id and never the save.
 */
function parseExtra(text: string | undefined): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text ?? '{}');
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * An id outside 1 to 64 word characters or hyphens counts as none; the message is still saved, but
 * without protection against repeats.
 */
const clientIdOf = (extra: Record<string, unknown>): string | null => {
  const id = extra['clientId'];
  return typeof id === 'string' && /^[\w-]{1,64}$/.test(id) ? id : null;
};

export const healerKind: ChatMasterKind = {
  master: (masterId) => {
    const healer = healerById(masterId);
    return healer && asMaster(healer);
  },
  routes: {
    async open({ context, userId, input }) {
      const { masterId } = input.master;
      // Runs before the new session is created, so the closing cannot take in the chat being
      // opened.
      await createCureStore(context.db).closeOpen(userId, masterId, context.now());
      const sessionId = await context.chats.createSession(
        userId,
        masterId,
        HEALER_MASTER_TYPE,
        context.now(),
      );
      return done({ sessionId, openId: userId, userId });
    },

    async config({ input }) {
      const healer = healerById(input.master.masterId);
      if (!healer) return refusal('对象不存在');
      // The app gets the pair and the second line alone, so a topic's prologue appears in both
      // fields.
      const lines = greetings(healer, input.body.hotTopicId);
      return done({ prologueNew: lines, prologue: lines[1], cueWordList: [] });
    },

    async save({ context, userId, input }) {
      const { body, session } = input;
      const store = createCureStore(context.db);
      const healer = healerById(session.masterId);
      if (!healer || session.closed) return refusal('会话不存在');
      const content = body.content;
      if (content.trim() === '') return refusal('消息内容不能为空');
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
      if ([...content].length > HEALER_CONTENT_MAX) return refusal(`消息最多${HEALER_CONTENT_MAX}字`);
      const contentType = body.contentType ?? 1;
      if (contentType !== 1 && contentType !== 8) return refusal(BAD_CONTENT);
      const index = body.index ?? 0;
      const now = context.now();

      // User type 2 is the healer's side of the chat. Only known fixed texts are written from
      // here; anything else resolves to an answer already stored.
      if ((body.userType ?? 1) === 2) {
        if (savedTexts(healer).has(content)) {
          const messageId = await context.chats.addMessage({
            userId,
            sessionId: session.id,
            masterId: healer.masterId,
            chatType: '',
            userType: 2,
            content,
            contentType,
            extra: { voiceUrl: [] },
            now,
          });
          return done({ messageId, index });
        }
        // The answer is on record as the service streamed it; the app's copy is not taken.
        const streamed = await store.lastStreamedAnswer(session.id);
        // The submitted text is dropped and the id of the session's last streamed answer is
        // returned; a session without one gets a refusal.
        return streamed === undefined ? refusal(BAD_CONTENT) : done({ messageId: streamed, index });
      }

      const clientId = clientIdOf(parseExtra(body.extra));
      // A repeated save ends here with the first row's id, so the question and the moment below
      // are not recorded a second time.
      if (clientId !== null) {
        const first = await store.messageByClientId(session.id, clientId);
        if (first !== undefined) return done({ messageId: first, index });
      }
      let messageId: number;
      try {
        messageId = await context.chats.addMessage({
          userId,
          sessionId: session.id,
          masterId: healer.masterId,
          chatType: '',
          userType: 1,
          content,
          contentType,
          extra: clientId === null ? { voiceUrl: [] } : { voiceUrl: [], clientId },
          clientId,
          now,
        });
      } catch (error) {
        // A save racing another of the same client id loses to the unique index: the first row answers.
        const first = clientId === null ? undefined : await store.messageByClientId(session.id, clientId);
        // Without a client id, or with no row under it, the failure was not a duplicate and must
        // surface.
        if (first === undefined) throw error;
        // The losing save stops here and leaves the question, safety card and moment to the save
        // that won.
        return done({ messageId: first, index });
      }
      await context.chats.recordQuestion(userId, session.id, content);
      // The user's message is already stored, so the card follows it in the history, where
      // `extra.safety` is one of the keys kept. Returning from this branch also keeps such a
      // message from becoming a moment.
      if (speaksOfSelfHarm(content)) {
        const safety = safetyCard(context.settings);
        await context.chats.addMessage({
          userId,
          sessionId: session.id,
          masterId: healer.masterId,
          chatType: '',
          userType: 2,
          content: safety.title,
          contentType: SAFETY_CONTENT_TYPE,
          extra: { safety },
          now,
        });
        return done({ messageId, index, safety });
      }
      // `keepMoment` applies its own tests of mood, length and spacing; whether it keeps anything
      // does not change the reply.
      await keepMoment(store, {
        userId,
        masterId: healer.masterId,
        sessionId: session.id,
        text: content,
        now,
      });
      return done({ messageId, index });
    },

    async feedback(call) {
      const { context, userId, input } = call;
      const { query, session } = input;
      // An empty or zero id means feedback on the chat as a whole, so no message is looked up.
      const messageId = query.messageId === '' || query.messageId === 0 ? null : query.messageId;
      // Comes before the review is written, so feedback naming an unknown message leaves no review
      // behind.
      if (messageId !== null && !(await recordFeedback(call, messageId))) return refusal(NO_MESSAGE);
      const comment = (query.feedbackReason ?? '').trim();
      // Only type 1 feedback with a non-blank comment that passes the content check becomes a
      // review. Other feedback still answers true.
      if (query.feedbackType === 1 && comment !== '' && !isRisky(comment)) {
        const user = await context.users.byId(userId);
        // A missing, zero or negative score counts as 5; a 3.5 is kept as given.
        const score = query.feedbackScore !== undefined && query.feedbackScore > 0 ? query.feedbackScore : 5;
        await createCureStore(context.db).addReview({
          userId,
          masterId: session.masterId,
          nickname: user?.nickname.trim() || DEFAULT_REVIEWER,
          score,
          content: comment,
          createdAt: context.now(),
        });
      }
      return done(true as const);
    },
  },
};
