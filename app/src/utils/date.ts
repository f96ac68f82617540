// Time between two instants; date texts such as "2024-03-01" count as local midnight.
import dayjs, { type ConfigType } from 'dayjs';

export type DiffUnit = 'day' | 'year';

const DAY_SECONDS = 86400;

/** Seconds from `from` to `to` (fractional); with a unit, whole days or 365-day years rounded down. */
export function dateDiff(from: ConfigType, to: ConfigType = Date.now(), unit?: DiffUnit): number {
  const seconds = dayjs(to).diff(dayjs(from)) / 1000;
  if (unit === 'day') return Math.floor(seconds / DAY_SECONDS);
  if (unit === 'year') return Math.floor(seconds / (365 * DAY_SECONDS));
  return seconds;
}
