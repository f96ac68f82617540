// SMS-code login and the signed-in user's record.
import {
  AccountDoneResult,
  SmsCodeBody,
  SmsCodeReply,
  UserInfoResult,
  UserUpdateBody,
  UserUpdateResult,
  VerifyBody,
  VerifyResult,
  type UserInfo,
} from '@nimbra/contract';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { checkUserChanges } from '../account/user-changes.js';
import { bearerOf, signedOut } from '../auth/hook.js';
import type { ServiceContext } from '../context.js';
import { done, refusal } from '../http/envelope.js';
import { avatarNameOf } from '../uploads/avatar-name.js';

/**
 * Used as the fallback for any input fault without a text of its own, on both of the public login
 * routes.
 */
const WRONG_MOBILE = '请输入正确的手机号';

export const accountRoutes: FastifyPluginAsyncTypebox<ServiceContext> = async (app, context) => {
  const { smsCodes, users, signIn, sessions, now, uploads, avatarFiles } = context;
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
      // The caller's address goes along with the number, so sending can be limited by client as
      // well as by mobile.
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
      // The code is used up before anyone is signed in, so of several requests with the same code
      // only one gets past this point. If a later step fails, the user needs a new code.
      const outcome = await smsCodes.spend(mobile, code);
      if (!outcome.ok) return refusal(outcome.text);
      const userId = await signIn(mobile, now());
      const [user, token] = await Promise.all([users.byId(userId), sessions.issue(userId)]);
      // Both values were just derived from the id that sign-in returned. Either one missing means
      // the account went away in between, which is treated as an error and not as a refusal.
      if (!user || token === null) throw new Error('signed-in user vanished');
      return done({ user: shown(user, request), token });
    },
  );

  app.get('/user/info', { schema: { response: { 200: UserInfoResult } } }, async (request, reply) => {
    const user = await users.byId(request.userId);
    if (!user) return signedOut(reply);
    // A null renewal means the current token has enough life left, and the reply then has no token
    // field at all. Clients can take the field's presence as the sign to replace theirs.
    const token = await sessions.renewal(bearerOf(request));
    const record = shown(user, request);
    return done(token === null ? record : { ...record, token });
  });

  app.post(
    '/user/update',
    {
      schema: { body: UserUpdateBody, response: { 200: UserUpdateResult } },
      config: {
        inputRefusals: {
          byField: {
            nickname: '昵称仅支持汉字、字母、数字',
            gender: '请选择性别',
            birthday: '请选择出生时间',
            birthtime: '请选择出生时间',
            lunar: '请选择出生时间',
            region: '请选择现居地点',
            avatar: '头像无效，请重新上传',
          },
          otherwise: '没有需要修改的资料',
        },
      },
    },
    async (request, reply) => {
      const { userId } = request;
      // The state before the change serves twice: the new values are checked against it, and it
      // still holds the old avatar path once the update has overwritten it.
      const state = await users.editState(userId);
      if (!state) return signedOut(reply);
      // A path counts only if it parses as an avatar name and the store accepts that name for this
      // user, so an address from elsewhere or another user's upload is turned down.
      const isOwnUpload = async (path: string) => {
        const name = avatarNameOf(path);
        return name !== null && (await uploads.isUsable(userId, name));
      };
      // Everything is checked before the first write, so a refused request leaves the record
      // untouched.
      const checked = await checkUserChanges(request.body, state, isOwnUpload, now());
      if (!checked.ok) return refusal(checked.text);
      await users.update(userId, checked.changes);
      // The avatar it replaced is no one's any more.
      const replaced = checked.changes.avatar === undefined ? null : avatarNameOf(state.avatar);
      // The order matters: takeReplaced changes the store, so it runs only once the path is known
      // to differ. Sending the current avatar again must not delete the file still in use, and the
      // file goes only after the store has given up its entry.
      if (
        replaced !== null &&
        state.avatar !== checked.changes.avatar &&
        (await uploads.takeReplaced(userId, replaced))
      ) {
        await avatarFiles.remove([replaced]);
      }
      // The record is read again so the reply shows what was stored. It can be gone by now if the
      // account was closed meanwhile.
      const user = await users.byId(userId);
      return user ? done(shown(user, request)) : signedOut(reply);
    },
  );

  // Public, so a stale or damaged token still gets its reply instead of a 401.
  app.post(
    '/user/signout',
    { schema: { response: { 200: AccountDoneResult } }, config: { public: true } },
    async (request) => {
      const token = bearerOf(request);
      // Without a token there is nothing to revoke, and the reply is still a success, so signing
      // out twice does no harm.
      if (token !== '') await sessions.revoke(token);
      return done(true as const);
    },
  );

  app.post('/user/logout', { schema: { response: { 200: AccountDoneResult } } }, async (request) => {
    // The account is cancelled first and then all of its tokens are revoked, not just the one that
    // made this request.
    await users.cancel(request.userId, now());
    await sessions.revokeUser(request.userId);
    return done(true as const);
  });
};
