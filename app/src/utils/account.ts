// The signed-in user's record and the two reads many pages share.
import { apiGet, type ApiResponse } from '@/utils/request';
import type { Profile, UserInfo } from '@nimbra/contract';

export function readUserInfo(): Promise<ApiResponse<UserInfo>> {
  return apiGet<UserInfo>('/user/info');
}

/** The payload is null when the user has no default profile. */
export function readDefaultProfile(): Promise<ApiResponse<Profile | null>> {
  return apiGet<Profile | null>('/profile/default');
}
