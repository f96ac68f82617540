// The part of lunar-javascript the service uses.
declare module 'lunar-javascript' {
  export class Solar {
    static fromYmd(year: number, month: number, day: number): Solar;
    getYear(): number;
    getMonth(): number;
    getDay(): number;
    getLunar(): Lunar;
    toYmd(): string;
  }
  export class Lunar {
    /** Throws for a day its month lacks; a negative month is the leap month. */
    static fromYmd(year: number, month: number, day: number): Lunar;
    getYear(): number;
    /** Negative for a leap month. */
    getMonth(): number;
    getDay(): number;
    /** The month name, "闰" first for a leap month: "正", "闰二", "腊". */
    getMonthInChinese(): string;
    /** "初一" … "三十". */
    getDayInChinese(): string;
    getSolar(): Solar;
  }
  export class LunarMonth {
    getDayCount(): number;
  }
  export class LunarYear {
    static fromYear(year: number): LunarYear;
    /** The month of that number in the year, or null; a negative number is the leap month. */
    getMonth(month: number): LunarMonth | null;
  }
}
