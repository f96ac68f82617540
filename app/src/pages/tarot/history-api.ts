// The question history: pages of past sessions, each after the last session of the page before.
import type { TarotHistoryPage, TarotHistoryRecord } from '@nimbra/contract';
import { showToast } from '@/host';
import type { PageRows } from '@/composables/use-paged-list';
import { payloadOf } from '@/utils/reply';
import { apiGet } from '@/utils/request';
import { settle } from '@/utils/settle';

export const HISTORY_PAGE_SIZE = 10;

/** The records a list shows: those with a question. */
export function listedRecords(records: unknown): TarotHistoryRecord[] {
  if (!Array.isArray(records)) return [];
  return records.filter(
    (record): record is TarotHistoryRecord =>
      typeof record === 'object' &&
      record !== null &&
      typeof record.question === 'string' &&
      !!record.question,
  );
}

/** Reads pages one after the other; the cursor is the last session id the service sent. */
export function createHistoryReader() {
  let cursor: number | '' = '';
  return async function fetchPage(
    page: number,
    pageSize: number,
  ): Promise<PageRows<TarotHistoryRecord> | null> {
    if (page === 1) cursor = '';
    const reply = await settle(
      apiGet<TarotHistoryPage>('/tarot/history', { lastQueryLastSessionId: cursor, pageSize }),
    );
    const data = payloadOf(reply);
    if (!data || !Array.isArray(data.records)) {
      void showToast({ title: '服务错误', icon: 'none' });
      return null;
    }
    const lastId = data.records.at(-1)?.sessionId;
    if (typeof lastId === 'number') cursor = lastId;
    return { rows: listedRecords(data.records), last: data.hasNext !== true || typeof lastId !== 'number' };
  };
}
