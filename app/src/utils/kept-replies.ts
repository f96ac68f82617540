// The last replies an offline start shows again (the day's fortune, the chart and what their pages
// read first), kept for one signed-in user only: another user's start never sees them.
import { STORED, readStored, removeStored, writeStored } from '@/utils/storage-keys';

/** Reads worth showing again offline, by path; each keeps only its latest reply. */
const KEPT_PATHS = ['/profile/default', '/cure/init', '/fortune/read', '/astrology/chart/'];

/** The slot of a request, or null when its reply is not kept. GET queries tell fortunes apart. */
export function keptSlot(method: string, url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const kept = KEPT_PATHS.some((path) =>
    path.endsWith('/') ? parsed.pathname.startsWith(path) : parsed.pathname === path,
  );
  if (!kept) return null;
  const query = method === 'GET' ? [...parsed.searchParams].sort().toString() : '';
  return `${method} ${parsed.pathname}${query ? `?${query}` : ''}`;
}

export function keepReply(owner: string, slot: string, reply: unknown): void {
  const stored = readStored(STORED.keptReplies);
  const replies = stored?.owner === owner ? stored.replies : {};
  writeStored(STORED.keptReplies, { owner, replies: { ...replies, [slot]: reply } });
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
