// Service calls of the my page.
import { apiGet, apiPost, apiUpload, type ApiResponse } from '@/utils/request';
import type { UserInfo, UserUpdateBody } from '@nimbra/contract';

export { readUserInfo } from '@/utils/account';

/** The number of all the user's profiles, the own one included. */
export function countProfiles(): Promise<ApiResponse<number>> {
  return apiGet<number>('/profile/count');
}

/** Sends only the fields that changed; the reply is the stored record, or the refusal's text. */
export function updateUserInfo(fields: UserUpdateBody): Promise<ApiResponse<UserInfo>> {
  return apiPost<UserInfo>('/user/update', fields);
}

/** The payload is the picture's address on the image host. */
export function uploadAvatar(filePath: string): Promise<ApiResponse<string>> {
  return apiUpload<string>('/uploadFile', filePath);
}
