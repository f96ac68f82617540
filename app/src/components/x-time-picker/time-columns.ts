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
}

export interface TimeValue {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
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
  /** Days of a lunar month; while unknown (null, or no calendar yet) the month gets all 30 names. */
  lunarMonthDays?: (year: number, month: number) => number | null;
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

function monthColumn(type: CalendarType, label: string): ColumnOption[] {
  return options(
    type === 1 ? LUNAR_MONTH_NAMES.map((name) => name + label) : range(1, 12).map((m) => pad2(m) + label),
  );
}

function dayColumn(
  type: CalendarType,
  year: number,
  month: number,
  settings: TimeColumnSettings,
): ColumnOption[] {
  if (type === 1) {
    const days = settings.lunarMonthDays?.(year, month) ?? LUNAR_DAY_NAMES.length;
    return options(LUNAR_DAY_NAMES.slice(0, days));
  }
  return options(range(1, solarMonthDays(year, month)).map((d) => pad2(d) + (settings.labels[DAY] ?? '')));
}

/** The year and month the positions stand at. */
function yearMonthAt(positions: number[], settings: TimeColumnSettings): [number, number] {
  return [settings.startYear + (positions[YEAR] ?? 0), (positions[MONTH] ?? 0) + 1];
}

/** The current value's day where the column holds it, else the first day. */
function dayPosition(value: TimeValue, column: ColumnOption[]): number {
  return value.day >= 1 && value.day <= column.length ? value.day - 1 : 0;
}

/** Rebuilds the day column for the year and month positions; the day goes back to the value's. */
export function withDayColumn(state: TimeColumns, settings: TimeColumnSettings): TimeColumns {
  const [year, month] = yearMonthAt(state.positions, settings);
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
    monthColumn(type, label(1)),
    [],
    options(range(0, 23).map((h) => pad2(h) + label(3))),
    options(range(0, 59).map((m) => pad2(m) + label(4))),
    options(range(0, 59).map((s) => pad2(s) + label(5))),
  ];
  const positions = [Math.max(0, yearIndex), value.month - 1, 0, value.hour, value.minute, value.second];
  return withDayColumn({ type, value, columns, positions }, settings);
}

/** The user scrolled to `positions`; a new year or month rebuilds the days. */
export function scrollTimeColumns(
  state: TimeColumns,
  positions: number[],
  settings: TimeColumnSettings,
): TimeColumns {
  const next = { ...state, positions: [...positions] };
  const moved = positions[YEAR] !== state.positions[YEAR] || positions[MONTH] !== state.positions[MONTH];
  return moved ? withDayColumn(next, settings) : next;
}

/** Reads the same positions in the other calendar. */
export function switchCalendar(
  state: TimeColumns,
  type: CalendarType,
  settings: TimeColumnSettings,
): TimeColumns {
  if (type === state.type) return state;
  const columns = replaced(state.columns, MONTH, monthColumn(type, settings.labels[MONTH] ?? ''));
  return withDayColumn({ ...state, type, columns }, settings);
}

/** The chosen numbers as the new current value, and the event record. */
export function confirmTime(
  state: TimeColumns,
  settings: TimeColumnSettings,
): { value: TimeValue; picked: PickedTime } {
  const [year, month] = yearMonthAt(state.positions, settings);
  const [, , dayIndex = 0, hour = 0, minute = 0, second = 0] = state.positions;
  const value = { year, month, day: dayIndex + 1, hour, minute, second };
  const date = `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(value.day)}`;
  const formatted = `${date} ${pad2(hour)}:${pad2(minute)}:${pad2(second)}`;
  return { value, picked: { type: state.type, formatted } };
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
