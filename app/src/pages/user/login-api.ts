// Service calls of the login page.
import { apiPost, type ApiResponse } from '@/utils/request';
import type { UserInfo } from '@/utils/account';

export interface VerifyReply {
  user: UserInfo;
  /** Stored by the HTTP client's token rule, not by the page. */
  token: string;
}

/** On refusal the payload is the service's Chinese explanation. */
export function requestSmsCode(mobile: string): Promise<ApiResponse<unknown>> {
  return apiPost<unknown>('/vCodeLogin/smsCode', { mobile });
}

export function verifyCode(mobile: string, code: string): Promise<ApiResponse<VerifyReply>> {
  return apiPost<VerifyReply>('/vCodeLogin/verify', { mobile, code });
}
