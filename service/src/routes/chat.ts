// The chat session calls of every master kind: open, save, close, the opening and feedback. The
// route finds the master or session and its kind; the kind answers by its own rules.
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
import type { ChatMaster, ChatMasterKind } from '../chat/master-kind.js';
import { tarotMasterKind } from '../chat/tarot/master-kind.js';
import { healerKind } from '../chat/cure/healer-kind.js';
import { DEFAULT_MASTER_ID } from '../content/tarot/masters.js';
import type { ServiceContext } from '../context.js';
import { done, refusal } from '../http/envelope.js';

/** Every kind of master a chat can be with; a kind adds itself here. */
const MASTER_KINDS: readonly ChatMasterKind[] = [tarotMasterKind, healerKind];

/** Messages a user may write in a day (China time), all chats together. */
export const DAILY_MESSAGE_CAP = 500;
export const DAILY_CAP_TEXT = '今天已经聊了很多啦，先休息一下，明天再来吧～';
const DAY_MS = 24 * 3600_000;
/**
 * A fixed UTC+8 is enough here, because China keeps no summer time today and only the current day
 * is worked out from it.
 */
const CHINA_OFFSET_MS = 8 * 3600_000;

const NO_MASTER = '对象不存在';
const NO_SESSION = '会话不存在';

/**
 * Asks the kinds in list order and stops at the first that knows the id, so if two kinds claimed
 * one id, the earlier in `MASTER_KINDS` would answer. Undefined means that no kind knows it, and
 * each caller turns that into a refusal.
 */
function findMaster(masterId: number): { master: ChatMaster; kind: ChatMasterKind } | undefined {
  for (const kind of MASTER_KINDS) {
    const master = kind.master(masterId);
    if (master) return { master, kind };
  }
  return undefined;
}

/**
 * An empty string and 0 both mean "no session". They become null so that the handlers can skip the
 * lookup.
 */
const idOf = (id: ChatId): number | null => (id === '' || id === 0 ? null : id);

/** Midnight of the China day of `now`. */
const dayStart = (now: number) => Math.floor((now + CHINA_OFFSET_MS) / DAY_MS) * DAY_MS - CHINA_OFFSET_MS;

/**
 * The settling is awaited before the first route is added, so if it throws, none of the chat
 * routes is registered.
 */
export const chatRoutes: FastifyPluginAsyncTypebox<ServiceContext> = async (app, context) => {
  const { chats, now, publicUrl } = context;
  // Answers a stopped service left streaming keep the text saved so far.
  await chats.settleStreaming();

  app.get(
    '/chat/new',
    {
      schema: { querystring: ChatNewQuery, response: { 200: ChatNewResult } },
      config: { inputRefusals: { byField: {}, otherwise: NO_MASTER } },
    },
    async (request) => {
      // Only a missing id falls back to the default master; an id that was sent but is unknown is
      // refused.
      const found = findMaster(request.query.masterId ?? DEFAULT_MASTER_ID);
      if (!found) return refusal(NO_MASTER);
      // Binds this request to `publicUrl`, so a kind can turn a picture path into a URL without
      // being handed the request.
      const picture = (path: string) => publicUrl(request, path);
      return found.kind.routes.open({
        context,
        userId: request.userId,
        input: { master: found.master },
        picture,
      });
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
      // The lookup takes the user's id with the session's, so another user's session is refused
      // with the same text as an unknown one.
      const session = sessionId === null ? undefined : await chats.session(userId, sessionId);
      // The kind follows from the master stored with the session, not from anything in the body,
      // so a client cannot pick whose rules apply.
      const found = session && findMaster(session.masterId);
      if (!session || !found) return refusal(NO_SESSION);
      // A missing `userType` counts as 1, the user's own message. Other types skip the count and
      // don't use up the cap.
      if ((body.userType ?? 1) === 1) {
        // At 16:00 China time on 5 January (08:00 UTC), `dayStart` adds 8 hours, floors to 5
        // January 00:00 and takes the 8 hours off again: 4 January 16:00 UTC, which is midnight in
        // China.
        const today = await chats.userMessagesSince(userId, dayStart(now()));
        // The count doesn't include the message being saved: with 499 written this one passes,
        // with 500 it is refused.
        if (today >= DAILY_MESSAGE_CAP) return refusal(DAILY_CAP_TEXT);
      }
      const picture = (path: string) => publicUrl(request, path);
      return found.kind.routes.save({ context, userId, input: { body, session }, picture });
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
      // Closing without a session succeeds and touches nothing, while a real id must belong to the
      // user or is refused.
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
      // Unlike `/chat/new`, no default master stands in here.
      const found = findMaster(request.body.masterId);
      if (!found) return refusal(NO_MASTER);
      const picture = (path: string) => publicUrl(request, path);
      return found.kind.routes.config({
        context,
        userId: request.userId,
        input: { master: found.master, body: request.body },
        picture,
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
            messageId: '消息不存在',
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
      // Only the session is looked up here, as in `/chat/save`; the message id goes on to the kind
      // inside `query`.
      const session = sessionId === null ? undefined : await chats.session(userId, sessionId);
      const found = session && findMaster(session.masterId);
      if (!session || !found) return refusal(NO_SESSION);
      const picture = (path: string) => publicUrl(request, path);
      return found.kind.routes.feedback({ context, userId, input: { query, session }, picture });
    },
  );
};
