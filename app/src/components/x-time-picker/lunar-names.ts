// The app's lunar vocabulary: month names "正" to "腊" and day names "初一" to "三十".

export const LUNAR_MONTH_NAMES: readonly string[] = [
  '正',
  '二',
  '三',
  '四',
  '五',
  '六',
  '七',
  '八',
  '九',
  '十',
  '冬',
  '腊',
];

const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

function dayName(day: number): string {
  if (day <= 10) return `初${DIGITS[day]}`;
  if (day < 20) return `十${DIGITS[day - 10]}`;
  if (day === 20) return '二十';
  if (day < 30) return `廿${DIGITS[day - 20]}`;
  return '三十';
}

export const LUNAR_DAY_NAMES: readonly string[] = Array.from({ length: 30 }, (_, i) => dayName(i + 1));

/** The name of lunar month 1–12 ("正" … "腊"), else undefined. */
export function lunarMonthName(month: number): string | undefined {
  return Number.isInteger(month) ? LUNAR_MONTH_NAMES[month - 1] : undefined;
}

/** The name of lunar day 1–30 ("初一" … "三十"), else undefined. */
export function lunarDayName(day: number): string | undefined {
  return Number.isInteger(day) ? LUNAR_DAY_NAMES[day - 1] : undefined;
}
