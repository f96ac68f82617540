// The one app-wide object; pages read and write its fields directly, nothing observes them.
import type { Profile, UserInfo } from '@nimbra/contract';

export const globalData: { defaultProfile: Profile | null; user: UserInfo | null } = {
  defaultProfile: null,
  user: null,
};
