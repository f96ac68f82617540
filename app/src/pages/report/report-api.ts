// Service call of the complaint page.
import { apiPost, type ApiResponse } from '@/utils/request';
import type { ComplaintBody } from '@nimbra/contract';

export function sendComplaint(body: ComplaintBody): Promise<ApiResponse<boolean>> {
  return apiPost<boolean>('/user/complaint', body);
}
