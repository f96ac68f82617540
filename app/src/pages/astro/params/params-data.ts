// What the astrolabe sends the parameters page on its "data" event: the last reply's lists and the format.
import { isRecord } from '@/utils/is-record';
import type { ChartBody, ChartHouse, ChartSign } from '@nimbra/contract';

export interface ChartParamsData {
  planet: ChartBody[];
  house: ChartHouse[];
  sign: ChartSign[];
  /** 1 modern, 0 classical: which half opens first. */
  format: number;
  /** Two-chart kinds: the outer chart's bodies. */
  planet_second?: ChartBody[];
  /** The inner chart's sect, as the reply gave it. */
  is_day?: 0 | 1;
}

/** The event's record, or null for anything without the lists the tables read. */
export function readParamsData(value: unknown): ChartParamsData | null {
  if (!isRecord(value) || !Array.isArray(value.planet) || !Array.isArray(value.house)) return null;
  return {
    planet: value.planet as ChartBody[],
    house: value.house as ChartHouse[],
    sign: Array.isArray(value.sign) ? (value.sign as ChartSign[]) : [],
    format: value.format === 0 ? 0 : 1,
    planet_second: Array.isArray(value.planet_second) ? (value.planet_second as ChartBody[]) : [],
    ...(value.is_day === 0 || value.is_day === 1 ? { is_day: value.is_day } : {}),
  };
}
