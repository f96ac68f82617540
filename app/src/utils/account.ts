// The signed-in user's record and the two reads many pages share.
import { apiGet, type ApiResponse } from '@/utils/request';
import type { Profile } from '@/utils/profile';

export interface UserInfo {
  /** Present once the user has a record; the my page offers its birthday picker only then. */
  userInfoId?: number;
  nickname: string;
  /** 0 not set, 1 male, 2 female. */
  gender: number;
  /** Avatar address on the image host, or empty. */
  avatar: string;
  /** YYYY-MM-DD; a lunar date when `lunar` is 1. */
  birthday: string;
  /** HH:MM */
  birthtime: string;
  lunar: number;
  /** The birthday in ms since the epoch. */
  birthdayTimeStamp: number;
  /** Province, city and, if any, district of residence. */
  region: string[];
  /** New to the healing chat. */
  emotionNewUser: boolean;
}

export function readUserInfo(): Promise<ApiResponse<UserInfo>> {
  return apiGet<UserInfo>('/user/info');
}

/** The payload is null when the user has no default profile. */
export function readDefaultProfile(): Promise<ApiResponse<Profile | null>> {
  return apiGet<Profile | null>('/profile/default');
}
