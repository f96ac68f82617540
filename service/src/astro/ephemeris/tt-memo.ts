// Results shared by every body at one instant, kept for the last few instants a chart asks for.

// Instants a hair apart (a step added and taken away again) share one entry.
const KEY_RESOLUTION_DAYS = 1e-9;

/** Memoises a computation on the TT it is keyed by (days since J2000), over the last `size` instants. */
export function memoByTT<T>(size: number): (ttDays: number, compute: () => T) => T {
  const entries = new Map<number, T>();
  return (ttDays, compute) => {
    const key = Math.round(ttDays / KEY_RESOLUTION_DAYS);
    let value = entries.get(key);
    if (value === undefined) {
      value = compute();
      if (entries.size >= size) entries.delete(entries.keys().next().value as number);
      entries.set(key, value);
    }
    return value;
  };
}
