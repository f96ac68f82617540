// The signed-in user's record.
import { Type, type Static } from 'typebox';
import { Envelope } from './envelope.js';

export const UserInfo = Type.Object({
  userInfoId: Type.Integer(),
  nickname: Type.String(),
  /** 0 not set, 1 male, 2 female. */
  gender: Type.Integer(),
  /** Avatar address on the image host, or empty. */
  avatar: Type.String(),
  /** YYYY-MM-DD; a lunar date when `lunar` is 1. */
  birthday: Type.String(),
  /** HH:MM */
  birthtime: Type.String(),
  lunar: Type.Integer(),
  /** The birthday in ms since the epoch, 0 while unset. */
  birthdayTimeStamp: Type.Number(),
  /** Province, city and, if any, district of residence. */
  region: Type.Array(Type.String()),
  /** New to the healing chat. */
  emotionNewUser: Type.Boolean(),
});
export type UserInfo = Static<typeof UserInfo>;

/** `/user/info` carries a renewed token when the old one nears its end. */
export const UserInfoReply = Type.Intersect([UserInfo, Type.Object({ token: Type.Optional(Type.String()) })]);
export type UserInfoReply = Static<typeof UserInfoReply>;

export const UserInfoResult = Envelope(UserInfoReply);
export type UserInfoResult = Static<typeof UserInfoResult>;
