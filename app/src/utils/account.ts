// The signed-in user's record and the two reads many pages share.
import { globalData } from '@/global-data';
import { payloadOf } from '@/utils/reply';
import { apiGet, type ApiResponse } from '@/utils/request';
import { settle } from '@/utils/settle';
import type { Profile, UserInfo } from '@nimbra/contract';

export function readUserInfo(): Promise<ApiResponse<UserInfo>> {
  return apiGet<UserInfo>('/user/info');
}

let reading: Promise<ApiResponse<Profile | null>> | null = null;

/**
 * The payload is null when the user has no default profile. A page and its profile bar asking at once
 * share the one request.
 */
export function readDefaultProfile(): Promise<ApiResponse<Profile | null>> {
  reading ??= apiGet<Profile | null>('/profile/default').finally(() => (reading = null));
  return reading;
}

/** The app-wide default profile, read from the service and kept when it is still empty. */
export async function knownDefaultProfile(): Promise<Profile | null> {
  if (!globalData.defaultProfile) {
    const read = payloadOf(await settle(readDefaultProfile()));
    if (read) globalData.defaultProfile = read;
  }
  return globalData.defaultProfile;
}
