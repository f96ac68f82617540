// Answers per user in a sliding window, kept in memory: a restart forgives the count.

export function createRateWindow(limit: number, windowMs: number, now: () => number) {
  const starts = new Map<number, number[]>();
  return {
    /** Counts an answer; false when the user is over the limit. */
    take(userId: number): boolean {
      const at = now();
      const recent = (starts.get(userId) ?? []).filter((time) => time > at - windowMs);
      recent.push(at);
      starts.set(userId, recent);
      return recent.length <= limit;
    },
  };
}

export type RateWindow = ReturnType<typeof createRateWindow>;
