// The home page's start call: the feature code and the healers.
import { Type, type Static } from 'typebox';
import { Envelope } from './envelope.js';

export const Healer = Type.Object({
  masterId: Type.Integer(),
  nickName: Type.String(),
  /** One-line slogan. */
  describes: Type.String(),
  featureList: Type.Array(Type.String()),
  serviceUserCount: Type.Integer(),
  /** "4.9"; a page shows "5.0" when missing. */
  score: Type.Optional(Type.String()),
  /** Absolute picture address. */
  avatar: Type.String(),
});
export type Healer = Static<typeof Healer>;

export const CureInit = Type.Object({
  /** The feature code: which sections and tabs the app shows. */
  version: Type.Integer(),
  records: Type.Array(Healer),
});
export type CureInit = Static<typeof CureInit>;

export const CureInitResult = Envelope(CureInit);
export type CureInitResult = Static<typeof CureInitResult>;
