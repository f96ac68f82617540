// The area table, read from the service once per app: every city picker shares one pending read.
import { apiGet } from '@/utils/request';
import { payloadOf } from '@/utils/reply';
import { settle } from '@/utils/settle';
import type { AreaCity, AreaCounty, AreaProvince, AreaTable } from './area-positions';

interface AreaReply {
  result: [AreaProvince[], AreaCity[], AreaCounty[]];
}

function tableOf(payload: AreaReply | null): AreaTable | null {
  const result: unknown = payload?.result;
  if (!Array.isArray(result) || result.length !== 3 || !result.every(Array.isArray)) return null;
  const [provinces, cities, counties] = result as AreaReply['result'];
  return { provinces, cities, counties };
}

let pending: Promise<AreaTable | null> | null = null;

/** The table, or null when the read failed; a failure is not kept, so the next call reads again. */
export function readAreaTable(): Promise<AreaTable | null> {
  pending ??= settle(apiGet<AreaReply>('/common/areas')).then((reply) => {
    const table = tableOf(payloadOf(reply));
    if (!table) pending = null;
    return table;
  });
  return pending;
}
