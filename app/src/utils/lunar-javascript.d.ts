// The few parts of lunar-javascript the app calls; the package ships no types.
declare module 'lunar-javascript' {
  interface YmdDate {
    getYear(): number;
    /** Negative for a leap month. */
    getMonth(): number;
    getDay(): number;
  }
  export interface SolarDay extends YmdDate {
    getLunar(): LunarDay;
  }
  export interface LunarDay extends YmdDate {
    getSolar(): SolarDay;
  }
  export const Solar: { fromYmd(year: number, month: number, day: number): SolarDay };
  /** Throws for a day the month lacks. */
  export const Lunar: { fromYmd(year: number, month: number, day: number): LunarDay };
  /** Null for a month the calendar does not hold. */
  export const LunarMonth: { fromYm(year: number, month: number): { getDayCount(): number } | null };
  /** `getLeapMonth`: the month a leap month follows that year, 0 when none. */
  export const LunarYear: { fromYear(year: number): { getLeapMonth(): number } };
}
