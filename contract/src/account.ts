// The signed-in user's own account: editing the record, the avatar upload, signing out and cancelling.
import { Type, type Static } from 'typebox';
import { OrRefusal } from './envelope.js';
import { UserInfo } from './user.js';

/** One group of changed fields per call as the page sends them; other fields are ignored. */
export const UserUpdateBody = Type.Object({
  nickname: Type.Optional(Type.String()),
  /** 1 male, 2 female. */
  gender: Type.Optional(Type.Integer()),
  /** YYYY-MM-DD, sent together with `birthtime` and `lunar`. */
  birthday: Type.Optional(Type.String({ maxLength: 10 })),
  /** HH:MM */
  birthtime: Type.Optional(Type.String({ maxLength: 5 })),
  lunar: Type.Optional(Type.Integer()),
  /** Province, city and, if any, district. */
  region: Type.Optional(Type.Array(Type.String({ maxLength: 32 }), { maxItems: 3 })),
  /** An address "/uploadFile" gave this user. */
  avatar: Type.Optional(Type.String({ maxLength: 512 })),
});
export type UserUpdateBody = Static<typeof UserUpdateBody>;

/** The stored record after the change (never a token). */
export const UserUpdateResult = OrRefusal(UserInfo);
export type UserUpdateResult = Static<typeof UserUpdateResult>;

/** The uploaded picture's absolute address on the image host. */
export const UploadResult = OrRefusal(Type.String());
export type UploadResult = Static<typeof UploadResult>;

/** "/user/signout" (this token only) and "/user/logout" (cancels the account). */
export const AccountDoneResult = OrRefusal(Type.Literal(true));
export type AccountDoneResult = Static<typeof AccountDoneResult>;
