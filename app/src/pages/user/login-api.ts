// Service calls of the login page.
import { apiPost, type ApiResponse } from '@/utils/request';
import type { VerifyReply } from '@nimbra/contract';

/** On refusal the payload is the service's Chinese explanation. */
export function requestSmsCode(mobile: string): Promise<ApiResponse<unknown>> {
  return apiPost<unknown>('/vCodeLogin/smsCode', { mobile });
}

export function verifyCode(mobile: string, code: string): Promise<ApiResponse<VerifyReply>> {
  return apiPost<VerifyReply>('/vCodeLogin/verify', { mobile, code });
}
