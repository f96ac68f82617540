// The like and collect marks of a spread: the mark follows the service, the count moves with it.
export type MarkValue = 0 | 1;

export interface MarkState {
  mark: MarkValue;
  count: number;
}

/** Counts arrive as numbers or texts; anything unreadable counts as none. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** `data` of a successful toggle: 1 on, anything else off. */
export function applyMark(state: { mark: unknown; count: unknown }, data: unknown): MarkState {
  const before: MarkValue = state.mark === 1 ? 1 : 0;
  const mark: MarkValue = data === 1 ? 1 : 0;
  const count = countOf(state.count);
  if (mark === before) return { mark, count };
  return { mark, count: Math.max(0, count + (mark ? 1 : -1)) };
}
