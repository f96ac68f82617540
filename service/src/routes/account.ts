// SMS-code login and the signed-in user's record.
import type { FastifyPluginAsync } from 'fastify';
import { signedOut } from '../auth/hook.js';
import { renewedToken } from '../auth/renewal.js';
import type { Tokens } from '../auth/tokens.js';
import type { UserStore } from '../db/users.js';
import { done, refusal } from '../http/envelope.js';
import type { SmsCodes } from '../sms/codes.js';

export interface AccountOptions {
  smsCodes: SmsCodes;
  users: UserStore;
  /** The user id of a number, registering the user on first sign-in. */
  signIn(mobile: string, now: number): number;
  tokens: Tokens;
  now: () => number;
}

const MOBILE = { type: 'string', pattern: '^1[3-9]\\d{9}$' } as const;
const WRONG_MOBILE = '请输入正确的手机号';

const smsCodeBody = {
  type: 'object',
  required: ['mobile'],
  properties: { mobile: MOBILE },
} as const;

const verifyBody = {
  type: 'object',
  required: ['mobile', 'code'],
  properties: { mobile: MOBILE, code: { type: 'string', pattern: '^\\d{4}$' } },
} as const;

interface SmsCodeBody {
  mobile: string;
}

interface VerifyBody extends SmsCodeBody {
  code: string;
}

export const accountRoutes: FastifyPluginAsync<AccountOptions> = async (
  app,
  { smsCodes, users, signIn, tokens, now },
) => {
  app.post<{ Body: SmsCodeBody }>(
    '/vCodeLogin/smsCode',
    {
      schema: { body: smsCodeBody },
      config: { public: true, inputRefusals: { byField: {}, otherwise: WRONG_MOBILE } },
    },
    async (request) => {
      const outcome = await smsCodes.send(request.body.mobile, request.ip);
      return outcome.ok ? done(true) : refusal(outcome.text);
    },
  );

  app.post<{ Body: VerifyBody }>(
    '/vCodeLogin/verify',
    {
      schema: { body: verifyBody },
      config: {
        public: true,
        inputRefusals: { byField: { code: '请输入4位数字验证码' }, otherwise: WRONG_MOBILE },
      },
    },
    async (request) => {
      const { mobile, code } = request.body;
      const outcome = smsCodes.spend(mobile, code);
      if (!outcome.ok) return refusal(outcome.text);
      const user = users.byId(signIn(mobile, now()));
      if (!user) throw new Error('signed-in user vanished');
      return done({ user, token: await tokens.sign(user.userInfoId) });
    },
  );

  app.get('/user/info', async (request, reply) => {
    const user = users.byId(request.userId);
    if (!user) return signedOut(reply);
    const token = await renewedToken(request, tokens, now());
    return done(token === null ? user : { ...user, token });
  });
};
