// The transit picker's lunar tab: where it opens, and its pick read as the solar moment the chart service takes.
import type { PickedTime } from '@/components/x-time-picker/time-columns';
import type { LunarCalendar } from '@/utils/lunar';

const MOMENT = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}))?/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

interface Moment {
  year: number;
  month: number;
  day: number;
  /** "HH:MM", or "" for a date alone. */
  time: string;
}

function readMoment(text: string): Moment | null {
  const match = MOMENT.exec(text);
  if (!match) return null;
  const time = match[4] === undefined ? '' : `${match[4]}:${match[5]}`;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]), time };
}

function writeMoment(
  { year, month, day }: { year: number; month: number; day: number },
  time: string,
): string {
  const date = `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
  return time ? `${date} ${time}` : date;
}

/** Where the picker's lunar tab opens: the lunar numbers of a solar moment, and whether its month is a leap month. */
export interface LunarStart {
  /** "YYYY-MM-DD HH:MM" in lunar numbers, which need not be a solar date ("1990-02-30"). */
  text: string;
  year: number;
  month: number;
  leap: boolean;
}

export function lunarStartOf(moment: string, calendar: LunarCalendar): LunarStart | null {
  const solar = readMoment(moment);
  const lunar = solar && calendar.toLunar(solar);
  if (!solar || !lunar) return null;
  return { text: writeMoment(lunar, solar.time), year: lunar.year, month: lunar.month, leap: lunar.leap };
}

/**
 * The picked moment as solar "YYYY-MM-DD HH:MM", a lunar pick in the leap month it names; null when
 * the month lacks the day (or a lunar pick comes without the calendar).
 */
export function pickedMoment(picked: PickedTime, calendar: LunarCalendar | null): string | null {
  const moment = readMoment(picked.formatted);
  if (!moment) return null;
  if (picked.type === 0) return writeMoment(moment, moment.time);
  if (!calendar) return null;
  const solar = calendar.toSolar({ ...moment, leap: picked.leap === true });
  return solar ? writeMoment(solar, moment.time) : null;
}
