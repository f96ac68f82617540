// The sun sign shown under "星座": the tropical sign of the birthday's solar date.
import { loadLunarCalendar } from '@/utils/lunar';

/** Each sign with the solar month and day it begins on, in calendar order from 摩羯座's second part. */
const SIGN_STARTS: readonly [month: number, day: number, name: string][] = [
  [1, 20, '水瓶座'],
  [2, 19, '双鱼座'],
  [3, 21, '白羊座'],
  [4, 20, '金牛座'],
  [5, 21, '双子座'],
  [6, 22, '巨蟹座'],
  [7, 23, '狮子座'],
  [8, 23, '处女座'],
  [9, 23, '天秤座'],
  [10, 24, '天蝎座'],
  [11, 23, '射手座'],
  [12, 22, '摩羯座'],
];

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

function isSolarDate(year: number, month: number, day: number): boolean {
  const probe = new Date(Date.UTC(year, month - 1, day));
  return probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
}

/** The sign of a solar month and day; dates before 1/20 still belong to the 摩羯座 that began in December. */
export function signOfSolarDay(month: number, day: number): string {
  let name = '摩羯座';
  for (const [startMonth, startDay, sign] of SIGN_STARTS) {
    if (month > startMonth || (month === startMonth && day >= startDay)) name = sign;
  }
  return name;
}

/**
 * The sign of a stored birthday ("YYYY-MM-DD", lunar when `lunar` is 1). An empty, malformed or
 * non-existent date gives "", as does a lunar day its month lacks.
 */
export async function sunSignOf(birthday: string, lunar: number): Promise<string> {
  const match = DATE_TEXT.exec(birthday);
  if (!match) return '';
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  if (lunar !== 1) return isSolarDate(year, month, day) ? signOfSolarDay(month, day) : '';
  const solar = (await loadLunarCalendar()).toSolar({ year, month, day });
  return solar ? signOfSolarDay(solar.month, solar.day) : '';
}
