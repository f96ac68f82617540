// The last replies an offline start shows again (the day's fortune, the chart and what their pages
// read first), kept for one signed-in user only: another user's start never sees them.
import { isRecord } from '@/utils/is-record';
import { STORED, readStored, removeStored, writeStored } from '@/utils/storage-keys';

interface KeptRead {
  /** A path, or a path prefix ending in "/" (each chart kind keeps its own reply). */
  path: string;
  /** Which of the path's reads are kept; all when absent. */
  when?: (query: URLSearchParams) => boolean;
}

/** Reads worth showing again offline; each slot keeps only its latest reply, so the store stays small. */
const KEPT_READS: KeptRead[] = [
  { path: '/profile/default' },
  { path: '/cure/init' },
  // Today's fortune only: a picked day or month is not what an offline start opens with.
  { path: '/fortune/read', when: (query) => query.get('kind') === 'today' },
  { path: '/astrology/chart/' },
];

/** The slot of a request, or null when its reply is not kept. */
export function keptSlot(method: string, url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const kept = KEPT_READS.some(
    ({ path, when }) =>
      (path.endsWith('/') ? parsed.pathname.startsWith(path) : parsed.pathname === path) &&
      (when?.(parsed.searchParams) ?? true),
  );
  if (!kept) return null;
  const query = method === 'GET' ? [...parsed.searchParams].sort().toString() : '';
  return `${method} ${parsed.pathname}${query ? `?${query}` : ''}`;
}

/** The reply without a renewed session token in its payload: the token lives under "token" only. */
function tokenless(reply: { statusCode: number; data: Record<string, unknown> }) {
  const payload = reply.data.data;
  if (!isRecord(payload) || !('token' in payload)) return reply;
  const rest = { ...payload };
  delete rest.token;
  return { ...reply, data: { ...reply.data, data: rest } };
}

export function keepReply(
  owner: string,
  slot: string,
  reply: { statusCode: number; data: Record<string, unknown> },
): void {
  const stored = readStored(STORED.keptReplies);
  const replies = stored?.owner === owner ? stored.replies : {};
  writeStored(STORED.keptReplies, { owner, replies: { ...replies, [slot]: tokenless(reply) } });
}

/** The kept reply of `slot`, only when `owner` is the user it was kept for. */
export function keptReply(owner: string, slot: string): unknown {
  const stored = readStored(STORED.keptReplies);
  return stored?.owner === owner ? stored.replies[slot] : undefined;
}

/** Sign-out and cancellation: nothing of this user is shown again. */
export function forgetKeptReplies(): void {
  removeStored(STORED.keptReplies);
}
