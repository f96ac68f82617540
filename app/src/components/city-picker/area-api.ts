// The area table, read from the service once per app: every city picker shares one pending read.
import { apiGet } from '@/utils/request';
import { payloadOf } from '@/utils/reply';
import { settle } from '@/utils/settle';
import type { AreaTable } from '@nimbra/contract';
import type { AreaLists } from './area-positions';

function listsOf(payload: AreaTable | null): AreaLists | null {
  const result: unknown = payload?.result;
  if (!Array.isArray(result) || result.length !== 3 || !result.every(Array.isArray)) return null;
  const [provinces, cities, counties] = result as AreaTable['result'];
  return { provinces, cities, counties };
}

let pending: Promise<AreaLists | null> | null = null;

/** The table, or null when the read failed; a failure is not kept, so the next call reads again. */
export function readAreaTable(): Promise<AreaLists | null> {
  pending ??= settle(apiGet<AreaTable>('/common/areas')).then((reply) => {
    const table = listsOf(payloadOf(reply));
    if (!table) pending = null;
    return table;
  });
  return pending;
}
