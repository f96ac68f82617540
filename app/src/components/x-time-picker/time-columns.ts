// The date-time picker's six columns (year, month, day, hour, minute, second) and how scrolling,
// switching the calendar and confirming move them.
import { LUNAR_DAY_NAMES, LUNAR_MONTH_NAMES } from './lunar-names';

/** 0 solar, 1 lunar. */
export type CalendarType = 0 | 1;

/** The record of the picker's "submit" event. */
export interface PickedTime {
  type: CalendarType;
  /** YYYY-MM-DD HH:MM:SS, read in the calendar of `type`. */
  formatted: string;
  /** Lunar only: the month is the leap month after the month of `formatted`. */
  leap?: boolean;
}

export interface TimeValue {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** Lunar only: the leap month after `month`. */
  leap?: boolean;
}

/** An entry of a column; `value` is its index, so a column's selection is its position. */
export interface ColumnOption {
  text: string;
  value: number;
}

export interface TimeColumnSettings {
  startYear: number;
  endYear: number;
  /** Suffixes of the six columns' entries. */
  labels: readonly string[];
  /** Days of a lunar month (its leap month when `leap`); while unknown (null, or no calendar yet) the month gets all 30 names. */
  lunarMonthDays?: (year: number, month: number, leap?: boolean) => number | null;
  /** The month a year's leap month follows, 0 when none; without it the lunar tab has no leap months. */
  lunarLeapMonth?: (year: number) => number;
}

/** A month of the month column: its number and, on the lunar tab, whether it is the leap month. */
interface MonthEntry {
  month: number;
  leap: boolean;
}

export interface TimeColumns {
  type: CalendarType;
  /** The current value: from `timeInit`, then from each confirmed choice. */
  value: TimeValue;
  columns: ColumnOption[][];
  positions: number[];
}

const YEAR = 0;
const MONTH = 1;
const DAY = 2;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** A copy of `list` with entry `index` replaced. */
function replaced<T>(list: readonly T[], index: number, item: T): T[] {
  return list.map((old, i) => (i === index ? item : old));
}

function options(texts: string[]): ColumnOption[] {
  return texts.map((text, value) => ({ text, value }));
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function solarMonthDays(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The months of a year in the column's order: a lunar leap month right after its month. */
function monthsOf(type: CalendarType, year: number, settings: TimeColumnSettings): MonthEntry[] {
  const leapAfter = type === 1 ? (settings.lunarLeapMonth?.(year) ?? 0) : 0;
  return range(1, 12).flatMap((month) =>
    month === leapAfter
      ? [
          { month, leap: false },
          { month, leap: true },
        ]
      : [{ month, leap: false }],
  );
}

function monthColumn(type: CalendarType, year: number, settings: TimeColumnSettings): ColumnOption[] {
  const label = settings.labels[MONTH] ?? '';
  return options(
    monthsOf(type, year, settings).map(({ month, leap }) =>
      type === 1 ? `${leap ? '闰' : ''}${LUNAR_MONTH_NAMES[month - 1] ?? ''}${label}` : pad2(month) + label,
    ),
  );
}

/** Where a month stands in its year's column; a leap month the year lacks falls back to its month. */
function monthPosition(
  type: CalendarType,
  year: number,
  entry: MonthEntry,
  settings: TimeColumnSettings,
): number {
  const months = monthsOf(type, year, settings);
  const at = months.findIndex((m) => m.month === entry.month && m.leap === entry.leap);
  return at >= 0
    ? at
    : Math.max(
        0,
        months.findIndex((m) => m.month === entry.month),
      );
}

function dayColumn(
  type: CalendarType,
  year: number,
  { month, leap }: MonthEntry,
  settings: TimeColumnSettings,
): ColumnOption[] {
  if (type === 1) {
    const days = settings.lunarMonthDays?.(year, month, leap) ?? LUNAR_DAY_NAMES.length;
    return options(LUNAR_DAY_NAMES.slice(0, days));
  }
  return options(range(1, solarMonthDays(year, month)).map((d) => pad2(d) + (settings.labels[DAY] ?? '')));
}

/** The year and month the positions stand at. */
function yearMonthAt(
  type: CalendarType,
  positions: number[],
  settings: TimeColumnSettings,
): [number, MonthEntry] {
  const year = settings.startYear + (positions[YEAR] ?? 0);
  const months = monthsOf(type, year, settings);
  return [year, months[positions[MONTH] ?? 0] ?? { month: 1, leap: false }];
}

/** The current value's day where the column holds it, else the first day. */
function dayPosition(value: TimeValue, column: ColumnOption[]): number {
  return value.day >= 1 && value.day <= column.length ? value.day - 1 : 0;
}

/** Rebuilds the day column for the year and month positions; the day goes back to the value's. */
export function withDayColumn(state: TimeColumns, settings: TimeColumnSettings): TimeColumns {
  const [year, month] = yearMonthAt(state.type, state.positions, settings);
  const days = dayColumn(state.type, year, month, settings);
  const columns = replaced(state.columns, DAY, days);
  return { ...state, columns, positions: replaced(state.positions, DAY, dayPosition(state.value, days)) };
}

/** The six columns positioned at `value`. */
export function buildTimeColumns(
  value: TimeValue,
  type: CalendarType,
  settings: TimeColumnSettings,
): TimeColumns {
  const { startYear, endYear, labels } = settings;
  const label = (i: number): string => labels[i] ?? '';
  const years = range(startYear, endYear);
  const yearIndex = years.indexOf(value.year);
  const columns = [
    options(years.map((y) => y + label(0))),
    monthColumn(type, value.year, settings),
    [],
    options(range(0, 23).map((h) => pad2(h) + label(3))),
    options(range(0, 59).map((m) => pad2(m) + label(4))),
    options(range(0, 59).map((s) => pad2(s) + label(5))),
  ];
  const month = monthPosition(type, value.year, { month: value.month, leap: value.leap === true }, settings);
  const positions = [Math.max(0, yearIndex), month, 0, value.hour, value.minute, value.second];
  return withDayColumn({ type, value, columns, positions }, settings);
}

/** The user scrolled to `positions`; a new year or month rebuilds the days. */
export function scrollTimeColumns(
  state: TimeColumns,
  positions: number[],
  settings: TimeColumnSettings,
): TimeColumns {
  const next = { ...state, positions: [...positions] };
  if (positions[YEAR] !== state.positions[YEAR]) return withMonthColumn(state, next, settings);
  const moved = positions[MONTH] !== state.positions[MONTH];
  return moved ? withDayColumn(next, settings) : next;
}

/** A new year's months (its leap month may differ), keeping the month that was chosen where it can. */
function withMonthColumn(before: TimeColumns, next: TimeColumns, settings: TimeColumnSettings): TimeColumns {
  // The month position was scrolled in the old year's column, which may hold another leap month.
  const [, chosen] = yearMonthAt(
    before.type,
    replaced(next.positions, YEAR, before.positions[YEAR] ?? 0),
    settings,
  );
  const [year] = yearMonthAt(next.type, next.positions, settings);
  const columns = replaced(next.columns, MONTH, monthColumn(next.type, year, settings));
  const positions = replaced(next.positions, MONTH, monthPosition(next.type, year, chosen, settings));
  return withDayColumn({ ...next, columns, positions }, settings);
}

/** Reads the same positions in the other calendar. */
export function switchCalendar(
  state: TimeColumns,
  type: CalendarType,
  settings: TimeColumnSettings,
): TimeColumns {
  if (type === state.type) return state;
  const [year, chosen] = yearMonthAt(state.type, state.positions, settings);
  const columns = replaced(state.columns, MONTH, monthColumn(type, year, settings));
  const positions = replaced(state.positions, MONTH, monthPosition(type, year, chosen, settings));
  return withDayColumn({ ...state, type, columns, positions }, settings);
}

/** The chosen numbers as the new current value, and the event record. */
export function confirmTime(
  state: TimeColumns,
  settings: TimeColumnSettings,
): { value: TimeValue; picked: PickedTime } {
  const [year, { month, leap }] = yearMonthAt(state.type, state.positions, settings);
  const [, , dayIndex = 0, hour = 0, minute = 0, second = 0] = state.positions;
  const value = { year, month, day: dayIndex + 1, hour, minute, second, ...(leap ? { leap } : {}) };
  const date = `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(value.day)}`;
  const formatted = `${date} ${pad2(hour)}:${pad2(minute)}:${pad2(second)}`;
  return { value, picked: { type: state.type, formatted, ...(leap ? { leap } : {}) } };
}

const TIME_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/;

function fromDate(date: Date): TimeValue {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

/** "YYYY-MM-DD HH:MM[:SS]" with its numbers as they stand (a lunar 02-30 stays 02-30); no time is 12:00. */
function fromText(text: string): TimeValue | null {
  const match = TIME_TEXT.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour = 12, minute = 0, second = 0] = match
    .slice(1)
    .map((part) => (part === undefined ? undefined : Number(part)));
  if (year === undefined || month === undefined || day === undefined) return null;
  const fits =
    month >= 1 && month <= 12 && day >= 1 && day <= 31 && hour <= 23 && minute <= 59 && second <= 59;
  return fits ? { year, month, day, hour, minute, second } : null;
}

/**
 * The value a `timeInit` stands for: milliseconds since the epoch read as local time, or a date-time
 * text whose numbers are kept as written (a Date would roll a lunar 02-30 over into March). Anything
 * unreadable, or nothing, is `now`.
 */
export function readTimeInit(init: number | string | undefined, now: Date): TimeValue {
  if (typeof init === 'string') return fromText(init) ?? fromDate(now);
  const date = typeof init === 'number' ? new Date(init) : now;
  return fromDate(Number.isNaN(date.getTime()) ? now : date);
}
