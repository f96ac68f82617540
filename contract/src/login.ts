// The SMS-code sign-in pair.
import { Type, type Static } from 'typebox';
import { OrRefusal } from './envelope.js';
import { UserInfo } from './user.js';

/**
 * Eleven digits with no separators: 1, then 3 to 9, then nine more; a leading "+86" fails at the
 * `^1`.
 */
export const Mobile = Type.String({ pattern: '^1[3-9]\\d{9}$' });

export const SmsCodeBody = Type.Object({ mobile: Mobile });
export type SmsCodeBody = Static<typeof SmsCodeBody>;

/**
 * The code is a string of exactly four digits, so "0427" keeps its leading zero.
 */
export const VerifyBody = Type.Object({ mobile: Mobile, code: Type.String({ pattern: '^\\d{4}$' }) });
export type VerifyBody = Static<typeof VerifyBody>;

export const VerifyReply = Type.Object({
  user: UserInfo,
  /** Stored by the app's HTTP client, not by the page. */
  token: Type.String(),
});
export type VerifyReply = Static<typeof VerifyReply>;

/**
 * `code` is a plain integer in both variants, so the types differ only in `data`: `true` or a
 * text.
 */
export const SmsCodeReply = OrRefusal(Type.Literal(true));
export type SmsCodeReply = Static<typeof SmsCodeReply>;

export const VerifyResult = OrRefusal(VerifyReply);
export type VerifyResult = Static<typeof VerifyResult>;
