// UTC offsets from the IANA rules (Node's Intl with full ICU): what the clocks of a zone read at a birth.
const MS_PER_MINUTE = 60_000;
const MS_PER_DAY = 86_400_000;
const LONG_OFFSET = /GMT(?:([+-])(\d{1,2})(?::(\d{2}))?)?/;

const formats = new Map<string, Intl.DateTimeFormat>();

function formatOf(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' });
    formats.set(zone, format);
  }
  return format;
}

/** Whether the zone is one the IANA rules know. */
export function isKnownZone(zone: string): boolean {
  try {
    formatOf(zone);
    return true;
  } catch {
    return false;
  }
}

/** Minutes east of UTC in `zone` at the instant `utcMs`. */
export function offsetMinutesAt(zone: string, utcMs: number): number {
  const name = formatOf(zone)
    .formatToParts(utcMs)
    .find((part) => part.type === 'timeZoneName')?.value;
  const match = LONG_OFFSET.exec(name ?? '');
  if (!match?.[1]) return 0;
  const minutes = Number(match[2]) * 60 + Number(match[3] ?? 0);
  return match[1] === '-' ? -minutes : minutes;
}

export interface LocalOffset {
  /** Hours east of UTC that the clocks read, summer time included. */
  offset: number;
  /** Hours east of UTC of the zone's standard time that year. */
  standard: number;
  /** The clocks were on summer time. */
  summer: boolean;
}

/**
 * The offset of a wall-clock reading (local date-time fields taken as if they were UTC) in `zone`.
 * A reading that a change of the clocks skips or repeats is read with the offset before the change.
 */
export function offsetOfLocal(zone: string, localAsUtcMs: number): LocalOffset {
  // Clocks change at most once a day: the reading has the offset of the day before or the day after.
  const before = offsetMinutesAt(zone, localAsUtcMs - MS_PER_DAY);
  const after = offsetMinutesAt(zone, localAsUtcMs + MS_PER_DAY);
  const holds = (minutes: number) =>
    offsetMinutesAt(zone, localAsUtcMs - minutes * MS_PER_MINUTE) === minutes;
  const offset = holds(before) || !holds(after) ? before : after;
  const year = new Date(localAsUtcMs).getUTCFullYear();
  const january = offsetMinutesAt(zone, Date.UTC(year, 0, 1));
  const july = offsetMinutesAt(zone, Date.UTC(year, 6, 1));
  const standard = Math.min(january, july);
  return { offset: offset / 60, standard: standard / 60, summer: offset > standard };
}
