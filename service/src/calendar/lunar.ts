// The Chinese lunar calendar, on lunar-javascript: conversions both ways, month lengths and the lunar wording.
import { Lunar, LunarYear, Solar } from 'lunar-javascript';

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

export const formatYmd = ({ year, month, day }: CalendarDate): string => `${year}-${pad(month)}-${pad(day)}`;

/** lunar-javascript takes 2000-02-30 as a date, so the solar check is done here. */
export function solarDateExists({ year, month, day }: CalendarDate): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    Number.isInteger(year) &&
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day
  );
}

// lunar-javascript numbers a leap month as the negative of the month it follows.
const signed = (month: number, leap: boolean) => (leap ? -month : month);

/**
 * Days of a lunar month, 29 or 30, `leap` for the leap month after it; null for a month number
 * outside 1–12 or a leap month the year does not have.
 */
export function lunarMonthDays(year: number, month: number, leap = false): number | null {
  if (!Number.isInteger(month) || month < 1 || month > 12) return null;
  return LunarYear.fromYear(year).getMonth(signed(month, leap))?.getDayCount() ?? null;
}

/** "正", "二" … "冬", "腊"; "闰四" for a leap month. */
export const lunarMonthName = (year: number, month: number, leap = false): string =>
  Lunar.fromYmd(year, signed(month, leap), 1).getMonthInChinese();

/** The solar date of a lunar date; the day must exist (see `lunarMonthDays`). */
export function lunarToSolar({ year, month, day }: CalendarDate, leap = false): CalendarDate {
  const solar = Lunar.fromYmd(year, signed(month, leap), day).getSolar();
  return { year: solar.getYear(), month: solar.getMonth(), day: solar.getDay() };
}

/** The lunar date of a solar date; `leap` when it falls in a leap month. */
export function solarToLunar({ year, month, day }: CalendarDate): CalendarDate & { leap: boolean } {
  const lunar = Solar.fromYmd(year, month, day).getLunar();
  return {
    year: lunar.getYear(),
    month: Math.abs(lunar.getMonth()),
    day: lunar.getDay(),
    leap: lunar.getMonth() < 0,
  };
}

const wording = (lunar: Lunar) =>
  `农历${lunar.getYear()}年${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}`;

/**
 * A birthday in lunar words: "农历1990年四月廿六" for a solar one, and for a lunar one its solar date
 * after it, "农历1949年正月初一（公历1949-01-29）". The date must exist in its calendar.
 */
export function lunarWording(date: CalendarDate, isLunar: boolean, leap = false): string {
  if (!isLunar) return wording(Solar.fromYmd(date.year, date.month, date.day).getLunar());
  const lunar = Lunar.fromYmd(date.year, signed(date.month, leap), date.day);
  return `${wording(lunar)}（公历${lunar.getSolar().toYmd()}）`;
}
