// SMS-code login and the signed-in user's record.
import { SmsCodeBody, SmsCodeReply, UserInfoResult, VerifyBody, VerifyResult } from '@nimbra/contract';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { bearerOf, signedOut } from '../auth/hook.js';
import type { ServiceContext } from '../context.js';
import { done, refusal } from '../http/envelope.js';

const WRONG_MOBILE = '请输入正确的手机号';

export const accountRoutes: FastifyPluginAsyncTypebox<ServiceContext> = async (
  app,
  { smsCodes, users, signIn, sessions, now },
) => {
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
      return done({ user, token });
    },
  );

  app.get('/user/info', { schema: { response: { 200: UserInfoResult } } }, async (request, reply) => {
    const user = await users.byId(request.userId);
    if (!user) return signedOut(reply);
    const token = await sessions.renewal(bearerOf(request));
    return done(token === null ? user : { ...user, token });
  });
};
