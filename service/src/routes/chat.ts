// The chat session calls shared by every master kind: open, save, close, the opening and feedback.
import {
  ChatCloseQuery,
  ChatConfigBody,
  ChatConfigResult,
  ChatDoneResult,
  ChatFeedbackQuery,
  ChatNewQuery,
  ChatNewResult,
  ChatSaveBody,
  ChatSaveResult,
  CureConfigResult,
  type ChatId,
} from '@nimbra/contract';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { composedName } from '../arrange/composed-files.js';
import { ANSWER_CONTENT_MAX, type ChatMaster, type ChatMasterKind } from '../chat/master-kind.js';
import { tarotMasterKind } from '../chat/tarot/master-kind.js';
import { healerKind } from '../chat/cure/healer-kind.js';
import { safetyCard } from '../chat/safety/card.js';
import { speaksOfSelfHarm } from '../chat/safety/crisis.js';
import { DEFAULT_MASTER_ID } from '../content/tarot/masters.js';
import type { ServiceContext } from '../context.js';
import { done, refusal } from '../http/envelope.js';

/** Every kind of master a chat can be with; a kind adds itself here. */
const MASTER_KINDS: readonly ChatMasterKind[] = [tarotMasterKind, healerKind];

const NO_MASTER = '对象不存在';
const NO_SESSION = '会话不存在';
const NO_MESSAGE = '消息不存在';

function findMaster(masterId: number): { master: ChatMaster; kind: ChatMasterKind } | undefined {
  for (const kind of MASTER_KINDS) {
    const master = kind.master(masterId);
    if (master) return { master, kind };
  }
  return undefined;
}

const idOf = (id: ChatId): number | null => (id === '' || id === 0 ? null : id);

export const chatRoutes: FastifyPluginAsyncTypebox<ServiceContext> = async (app, context) => {
  const { chats, now, publicUrl, settings } = context;
  app.get(
    '/chat/new',
    {
      schema: { querystring: ChatNewQuery, response: { 200: ChatNewResult } },
      config: { inputRefusals: { byField: {}, otherwise: NO_MASTER } },
    },
    async (request) => {
      const found = findMaster(request.query.masterId ?? DEFAULT_MASTER_ID);
      if (!found) return refusal(NO_MASTER);
      const picture = (path: string) => publicUrl(request, path);
      const own = found.kind.routes;
      if (own) return own.open({ context, userId: request.userId, input: { master: found.master }, picture });
      const { masterId, masterType } = found.master;
      return done({ sessionId: await chats.createSession(request.userId, masterId, masterType, now()) });
    },
  );

  app.post(
    '/chat/save',
    {
      schema: { body: ChatSaveBody, response: { 200: ChatSaveResult } },
      bodyLimit: 96 * 1024,
      config: {
        inputRefusals: {
          byField: { sessionId: NO_SESSION, content: '消息内容有误', drawCardImg: '图片不存在' },
          otherwise: '消息内容有误',
        },
        plainText: ['content'],
      },
    },
    async (request) => {
      const { body, userId } = request;
      const sessionId = idOf(body.sessionId);
      const session = sessionId === null ? undefined : await chats.session(userId, sessionId);
      if (!session) return refusal(NO_SESSION);
      const found = findMaster(session.masterId);
      if (!found) return refusal(NO_SESSION);
      const own = found.kind.routes;
      const url = (path: string) => publicUrl(request, path);
      if (own) return own.save({ context, userId, input: { body, session }, picture: url });
      const userType = body.userType ?? 1;
      const content = body.content;
      const length = [...content].length;
      if (content.trim() === '') return refusal('消息内容不能为空');
      if (length > (userType === 1 ? found.kind.userContentMax : ANSWER_CONTENT_MAX)) {
        return refusal(`消息最多${userType === 1 ? found.kind.userContentMax : ANSWER_CONTENT_MAX}字`);
      }
      let picture: string | null = null;
      if (body.drawCardImg !== undefined && body.drawCardImg !== '') {
        picture = userType === 2 ? composedName(settings.dataDir, body.drawCardImg) : null;
        if (picture === null) return refusal('图片不存在');
      }
      const extra = picture === null ? {} : { drawCardImg: picture };
      if (userType === 1) {
        await chats.recordQuestion(userId, session.id, content);
      } else {
        // The answer the service streamed is on record already: the save only adds the picture.
        const streamed = await chats.answerWithText(userId, session.id, content);
        if (streamed) {
          if (picture !== null) await chats.mergeExtra(streamed.id, extra);
          return done({ messageId: streamed.id });
        }
      }
      const messageId = await chats.addMessage({
        userId,
        sessionId: session.id,
        masterId: session.lastMasterId,
        chatType: body.tarotResultFlag === 1 ? 'post-tarot' : '',
        userType,
        content,
        contentType: body.contentType ?? 1,
        extra,
        now: now(),
      });
      // The answer streamed for it carries the card too; this one reaches a page that only saves.
      if (userType === 1 && speaksOfSelfHarm(content))
        return done({ messageId, safety: safetyCard(settings) });
      return done({ messageId });
    },
  );

  app.get(
    '/chat/close',
    {
      schema: { querystring: ChatCloseQuery, response: { 200: ChatDoneResult } },
      config: { inputRefusals: { byField: {}, otherwise: NO_SESSION } },
    },
    async (request) => {
      const sessionId = idOf(request.query.sessionId);
      if (sessionId === null) return done(true as const);
      if (!(await chats.session(request.userId, sessionId))) return refusal(NO_SESSION);
      await chats.close(request.userId, sessionId, now());
      return done(true as const);
    },
  );

  app.post(
    '/chat/getConfig',
    {
      schema: { body: ChatConfigBody, response: { 200: Type.Union([CureConfigResult, ChatConfigResult]) } },
      config: { inputRefusals: { byField: {}, otherwise: NO_MASTER } },
    },
    async (request) => {
      const found = findMaster(request.body.masterId);
      if (!found) return refusal(NO_MASTER);
      const { master, kind } = found;
      const picture = (path: string) => publicUrl(request, path);
      if (kind.routes)
        return kind.routes.config({
          context,
          userId: request.userId,
          input: { master, body: request.body },
          picture,
        });
      return done({
        ...kind.config(master, request.body, (path) => publicUrl(request, path)),
        nickName: master.nickName,
        avatar: publicUrl(request, master.avatarPath),
      });
    },
  );

  app.get(
    '/chat/feedback',
    {
      schema: { querystring: ChatFeedbackQuery, response: { 200: ChatDoneResult } },
      config: {
        inputRefusals: {
          byField: {
            messageId: NO_MESSAGE,
            sessionId: NO_SESSION,
            feedbackLabel: '反馈标签最多100字',
            feedbackReason: '反馈内容最多500字',
          },
          otherwise: '反馈内容有误',
        },
      },
    },
    async (request) => {
      const { query, userId } = request;
      const sessionId = idOf(query.sessionId);
      const session = sessionId === null ? undefined : await chats.session(userId, sessionId);
      if (!session) return refusal(NO_SESSION);
      const own = findMaster(session.masterId)?.kind.routes;
      const picture = (path: string) => publicUrl(request, path);
      if (own) return own.feedback({ context, userId, input: { query, session }, picture });
      const messageId = idOf(query.messageId);
      const message = messageId === null ? undefined : await chats.message(userId, messageId);
      if (!message || message.sessionId !== sessionId) return refusal(NO_MESSAGE);
      await chats.setFeedback(userId, message.id, {
        type: query.feedbackType,
        score: query.feedbackScore ?? null,
        label: query.feedbackLabel ?? '',
        reason: query.feedbackReason ?? '',
      });
      return done(true as const);
    },
  );
};
