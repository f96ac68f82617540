// The tarot masters as a chat master kind: their sessions, saves, openings and feedback.
import { composedName } from '../../arrange/composed-files.js';
import { tarotMaster } from '../../content/tarot/masters.js';
import { spreadById } from '../../content/tarot/spreads.js';
import { topicById } from '../../content/tarot/topics.js';
import { done, refusal } from '../../http/envelope.js';
import { safetyCard } from '../safety/card.js';
import { speaksOfSelfHarm } from '../safety/crisis.js';
import { recordFeedback, type ChatMasterKind } from '../master-kind.js';

export const TAROT_QUESTION_MAX = 500;
/** A master's answer is saved only as the service streamed it. */
export const NOT_STREAMED = '回答不存在';

export const tarotMasterKind: ChatMasterKind = {
  master: (masterId) => tarotMaster(masterId),
  routes: {
    async open({ context, userId, input }) {
      const { masterId, masterType } = input.master;
      return done({
        sessionId: await context.chats.createSession(userId, masterId, masterType, context.now()),
      });
    },

    async save({ context, userId, input }) {
      const { body, session } = input;
      const { chats, settings } = context;
      const content = body.content;
      if (content.trim() === '') return refusal('消息内容不能为空');
      if ((body.userType ?? 1) === 2) {
        const asked = body.drawCardImg ?? '';
        const picture = asked === '' ? null : await composedName(context.files.pictures, asked);
        if (asked !== '' && picture === null) return refusal('图片不存在');
        // The answer is on record as it streamed; the save only marks it and adds the picture.
        const streamed = await chats.answerWithText(userId, session.id, content);
        if (!streamed) return refusal(NOT_STREAMED);
        if (picture !== null) await chats.mergeExtra(streamed.id, { drawCardImg: picture });
        return done({ messageId: streamed.id });
      }
      if ([...content].length > TAROT_QUESTION_MAX) return refusal(`消息最多${TAROT_QUESTION_MAX}字`);
      if (body.drawCardImg !== undefined && body.drawCardImg !== '') return refusal('图片不存在');
      await chats.recordQuestion(userId, session.id, content);
      const messageId = await chats.addMessage({
        userId,
        sessionId: session.id,
        masterId: session.lastMasterId,
        chatType: '',
        userType: 1,
        content,
        contentType: body.contentType ?? 1,
        now: context.now(),
      });
      // The answer streamed for it carries the card too; this one reaches a page that only saves.
      if (speaksOfSelfHarm(content)) return done({ messageId, safety: safetyCard(settings) });
      return done({ messageId });
    },

    async config({ input, picture }) {
      const { master, body } = input;
      const entry = tarotMaster(master.masterId);
      // A topic or a spread speaks only through its own master.
      const asked = typeof body.hotTopicId === 'number' ? topicById(body.hotTopicId) : undefined;
      const topic = asked?.masterId === master.masterId ? asked : undefined;
      const named = typeof body.arrangeId === 'number' ? spreadById(body.arrangeId) : undefined;
      const spread = named?.masterId === master.masterId ? named : undefined;
      const prologue = topic?.prologue ?? entry?.prologue ?? '';
      return done({
        prologue,
        prologueNew: topic ? prologue : (entry?.prologueNew ?? prologue),
        cueWordList: [...(topic?.cueWords ?? spread?.questionList ?? entry?.cueWords ?? [])],
        nickName: master.nickName,
        avatar: picture(master.avatarPath),
      });
    },

    async feedback(call) {
      const { messageId } = call.input.query;
      const id = messageId === '' || messageId === 0 ? null : messageId;
      if (id === null || !(await recordFeedback(call, id))) return refusal('消息不存在');
      return done(true as const);
    },
  },
};
