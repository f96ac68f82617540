// Service calls of the settings pages: logout, cancellation, notification settings and the version check.
import { apiGet, apiPost, type ApiResponse } from '@/utils/request';
import type { AppVersion, NotificationSetting } from '@nimbra/contract';

/** Revokes the session's token on the service; it answers even for a token it no longer takes. */
export function signOut(): Promise<ApiResponse<boolean>> {
  return apiPost<boolean>('/user/signout', {});
}

/** Cancels the account; the payload is true when it is done. */
export function cancelAccount(): Promise<ApiResponse<boolean>> {
  return apiPost<boolean>('/user/logout', {});
}

export function readNotificationSettings(): Promise<ApiResponse<NotificationSetting[]>> {
  return apiGet<NotificationSetting[]>('/message/state');
}

/** `states`: 1 on, 2 off. */
export function changeNotificationSetting(id: number, states: 1 | 2): Promise<ApiResponse<boolean>> {
  return apiPost<boolean>('/message/changeState', { states, id });
}

export function checkAppVersion(query: {
  platform: string;
  brand: string;
  ver: number;
}): Promise<ApiResponse<AppVersion>> {
  return apiGet<AppVersion>('/appver/check', query);
}
