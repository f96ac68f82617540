// "Today" is the user's day: calls whose answer depends on the day carry the device's offset as `tz`.

/** Minutes east of UTC of the device's zone at `at` (480 in China). */
export function tzMinutes(at: Date = new Date()): number {
  return -at.getTimezoneOffset() || 0;
}

/** The call's parameters with `tz` added. */
export function withTz<T extends object>(params: T, at?: Date): T & { tz: number } {
  return { ...params, tz: tzMinutes(at) };
}
