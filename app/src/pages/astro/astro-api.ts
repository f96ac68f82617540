// Service calls of the astrology pages.
import type { ChartData, ChartReply, ChartRequest, Interpretation } from '@nimbra/contract';
import { apiGet, apiPost, type ApiResponse } from '@/utils/request';
import type { ChartType } from '@/pages/astro/chart-config';

/** The chart route's own envelope inside the service's: code 0 with the chart, else `msg` to show. */
export type ChartPayload = ChartReply['data'];

export function requestChart(type: ChartType, request: ChartRequest): Promise<ApiResponse<ChartPayload>> {
  return apiPost<ChartPayload>(`/astrology/chart/${type}`, request);
}

/** The chart of a usable reply (both envelopes succeeded), else null. */
export function chartOf(reply: ApiResponse<ChartPayload> | null | undefined): ChartData | null {
  if (reply?.data?.success !== true) return null;
  const payload = reply.data.data;
  return payload?.code === 0 && payload.data ? payload.data : null;
}

/** The reply's `msg`: the refusal to toast, or the notices of a usable chart; empty when none. */
export function chartMessage(reply: ApiResponse<ChartPayload> | null | undefined): string {
  const msg = reply?.data?.data?.msg;
  return typeof msg === 'string' ? msg : '';
}

/** On refusal the payload is the service's explanation. */
export function readInterpretation(): Promise<ApiResponse<Interpretation>> {
  return apiGet<Interpretation>('/astrology/natal/interpret');
}
