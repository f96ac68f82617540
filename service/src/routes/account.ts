// SMS-code login and the signed-in user's record.
import {
  AccountDoneResult,
  SmsCodeBody,
  SmsCodeReply,
  UserInfoResult,
  VerifyBody,
  VerifyResult,
  type UserInfo,
} from '@nimbra/contract';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { bearerOf, signedOut } from '../auth/hook.js';
import type { ServiceContext } from '../context.js';
import { done, refusal } from '../http/envelope.js';

const WRONG_MOBILE = '请输入正确的手机号';

export const accountRoutes: FastifyPluginAsyncTypebox<ServiceContext> = async (app, context) => {
  const { smsCodes, users, signIn, sessions, now } = context;
  /** The record as replies carry it: the stored avatar path becomes an absolute address. */
  const shown = (user: UserInfo, request: FastifyRequest): UserInfo =>
    user.avatar === '' ? user : { ...user, avatar: context.publicUrl(request, user.avatar) };

  app.post(
    '/vCodeLogin/smsCode',
    {
      schema: { body: SmsCodeBody, response: { 200: SmsCodeReply } },
      config: { public: true, inputRefusals: { byField: {}, otherwise: WRONG_MOBILE } },
    },
    async (request) => {
      const outcome = await smsCodes.send(request.body.mobile, request.ip);
      return outcome.ok ? done(true as const) : refusal(outcome.text);
    },
  );

  app.post(
    '/vCodeLogin/verify',
    {
      schema: { body: VerifyBody, response: { 200: VerifyResult } },
      config: {
        public: true,
        inputRefusals: { byField: { code: '请输入4位数字验证码' }, otherwise: WRONG_MOBILE },
      },
    },
    async (request) => {
      const { mobile, code } = request.body;
      const outcome = await smsCodes.spend(mobile, code);
      if (!outcome.ok) return refusal(outcome.text);
      const userId = await signIn(mobile, now());
      const [user, token] = await Promise.all([users.byId(userId), sessions.issue(userId)]);
      if (!user || token === null) throw new Error('signed-in user vanished');
      return done({ user: shown(user, request), token });
    },
  );

  app.get('/user/info', { schema: { response: { 200: UserInfoResult } } }, async (request, reply) => {
    const user = await users.byId(request.userId);
    if (!user) return signedOut(reply);
    const token = await sessions.renewal(bearerOf(request));
    const record = shown(user, request);
    return done(token === null ? record : { ...record, token });
  });

  // Public, so a stale or damaged token still gets its reply instead of a 401.
  app.post(
    '/user/signout',
    { schema: { response: { 200: AccountDoneResult } }, config: { public: true } },
    async (request) => {
      const token = bearerOf(request);
      if (token !== '') await sessions.revoke(token);
      return done(true as const);
    },
  );

  app.post('/user/logout', { schema: { response: { 200: AccountDoneResult } } }, async (request) => {
    await users.cancel(request.userId, now());
    return done(true as const);
  });
};
