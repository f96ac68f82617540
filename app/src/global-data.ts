// The one app-wide object; pages read and write its fields directly, nothing observes them.
import type { UserInfo } from '@/utils/account';
import type { Profile } from '@/utils/profile';

export const globalData: { defaultProfile: Profile | null; user: UserInfo | null } = {
  defaultProfile: null,
  user: null,
};
