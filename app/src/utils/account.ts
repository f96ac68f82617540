// The signed-in user's record and the two reads many pages share.
import { globalData } from '@/global-data';
import { payloadOf, succeeded } from '@/utils/reply';
import { apiGet, type ApiResponse } from '@/utils/request';
import { readToken } from '@/utils/session';
import { settle } from '@/utils/settle';
import type { Profile, UserInfo } from '@nimbra/contract';

export function readUserInfo(): Promise<ApiResponse<UserInfo>> {
  return apiGet<UserInfo>('/user/info');
}

let pendingDefault: { token: string; reply: Promise<ApiResponse<Profile | null>> } | null = null;

/**
 * The payload is null when the user has no default profile. Callers asking while a read for the same
 * session is out share it: a page and its profile bar ask together when the page opens.
 */
export function readDefaultProfile(): Promise<ApiResponse<Profile | null>> {
  const token = readToken();
  if (pendingDefault?.token !== token) {
    const reply = apiGet<Profile | null>('/profile/default');
    const mine = { token, reply };
    pendingDefault = mine;
    const clear = () => {
      if (pendingDefault === mine) pendingDefault = null;
    };
    reply.then(clear, clear);
  }
  return pendingDefault.reply;
}

/**
 * The app-wide default profile, read from the service and kept when it is still empty; 'failed'
 * when that read brought no answer, so a page can tell "no profile" from "could not ask".
 */
export async function defaultProfileOrFailure(): Promise<Profile | null | 'failed'> {
  if (globalData.defaultProfile) return globalData.defaultProfile;
  const reply = await settle(readDefaultProfile());
  if (!succeeded(reply)) return 'failed';
  const read = payloadOf(reply);
  if (read) globalData.defaultProfile = read;
  return globalData.defaultProfile;
}

/** The app-wide default profile, read from the service and kept when it is still empty. */
export async function knownDefaultProfile(): Promise<Profile | null> {
  const known = await defaultProfileOrFailure();
  return known === 'failed' ? null : known;
}
