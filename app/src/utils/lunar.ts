// The app's one lunar calendar. lunar-javascript is large, so it is fetched (in its own chunk) the
// first time a lunar date is needed rather than with any page.

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

export interface LunarDate extends CalendarDate {
  /** The month is the leap month after `month`. */
  leap: boolean;
}

export interface LunarCalendar {
  /** Days of a lunar month (the leap month after it when `leap`), 29 or 30; null for a month the calendar lacks. */
  monthDays(year: number, month: number, leap?: boolean): number | null;
  /** The month the year's leap month follows, 0 when the year has none. */
  leapMonth(year: number): number;
  /** The solar date of a lunar day (of the leap month when `leap`); null when that month has no such day. */
  toSolar(lunar: CalendarDate & { leap?: boolean }): CalendarDate | null;
  /** The lunar date of a solar day; null for an impossible solar date. */
  toLunar(solar: CalendarDate): LunarDate | null;
}

type LunarModule = typeof import('lunar-javascript');

function isSolarDate({ year, month, day }: CalendarDate): boolean {
  if (![year, month, day].every(Number.isInteger)) return false;
  const probe = new Date(Date.UTC(year, month - 1, day));
  // Years below 100 would be taken as 19xx by Date; setUTCFullYear keeps them.
  probe.setUTCFullYear(year);
  return probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
}

function calendarOf({ Lunar, LunarMonth, LunarYear, Solar }: LunarModule): LunarCalendar {
  function leapMonth(year: number): number {
    return Number.isInteger(year) ? LunarYear.fromYear(year).getLeapMonth() : 0;
  }
  function monthDays(year: number, month: number, leap = false): number | null {
    if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return null;
    if (leap && leapMonth(year) !== month) return null;
    // lunar-javascript names a leap month by its negative number.
    return LunarMonth.fromYm(year, leap ? -month : month)?.getDayCount() ?? null;
  }
  return {
    monthDays,
    leapMonth,
    toSolar({ year, month, day, leap = false }) {
      const days = monthDays(year, month, leap);
      if (days === null || !Number.isInteger(day) || day < 1 || day > days) return null;
      const solar = Lunar.fromYmd(year, leap ? -month : month, day).getSolar();
      return { year: solar.getYear(), month: solar.getMonth(), day: solar.getDay() };
    },
    toLunar(solar) {
      // Solar.fromYmd takes February 30 without complaint, so the date is checked here.
      if (!isSolarDate(solar)) return null;
      const lunar = Solar.fromYmd(solar.year, solar.month, solar.day).getLunar();
      const month = lunar.getMonth();
      return { year: lunar.getYear(), month: Math.abs(month), day: lunar.getDay(), leap: month < 0 };
    },
  };
}

let pending: Promise<LunarCalendar> | null = null;

/** The calendar, fetched once per app; a failed fetch is not kept, so the next call tries again. */
export function loadLunarCalendar(): Promise<LunarCalendar> {
  pending ??= import('lunar-javascript').then(calendarOf, (err: unknown) => {
    pending = null;
    throw err;
  });
  return pending;
}
