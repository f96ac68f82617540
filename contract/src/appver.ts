// The version check of the about page.
import { Type, type Static } from 'typebox';
import { OrRefusal } from './envelope.js';

export const AppverQuery = Type.Object({
  /** "ios", "android", … as the host reports it. */
  platform: Type.Optional(Type.String()),
  brand: Type.Optional(Type.String()),
  /** The app's numeric version code. */
  ver: Type.String({ pattern: '^\\d{1,9}$' }),
});
export type AppverQuery = Static<typeof AppverQuery>;

export const AppVersion = Type.Object({
  latest: Type.Boolean(),
  /** The newest version's name. */
  version: Type.String(),
  /** Empty when latest; the App Store page on iOS, else the package to download. */
  downloadUrl: Type.String(),
});
export type AppVersion = Static<typeof AppVersion>;

export const AppverResult = OrRefusal(AppVersion);
export type AppverResult = Static<typeof AppverResult>;
