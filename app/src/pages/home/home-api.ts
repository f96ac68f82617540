// The home page's start call, read defensively: a bad field turns features off rather than breaking the page.
import { isRecord } from '@/utils/is-record';
import type { CureInit, Healer } from '@nimbra/contract';
import { toFeatureCode } from './features';
import { apiGet, type ApiResponse } from '@/utils/request';

export function readCureInit(): Promise<ApiResponse<CureInit>> {
  return apiGet<CureInit>('/cure/init');
}

/** The feature code and the healers of a reply that succeeded. */
export function toHomeInit(payload: unknown): { code: number; healers: Healer[] } {
  if (!isRecord(payload)) return { code: 0, healers: [] };
  const healers = Array.isArray(payload.records) ? payload.records.filter(isRecord) : [];
  return { code: toFeatureCode(payload.version), healers: healers as Healer[] };
}
