/*
 * Exercises the picker's state functions directly, with no component mounted. The cases build a
 * state from a value, take it through a scroll, a calendar switch or a day rebuild, and compare
 * column texts, positions or the confirmed record. Positions count from 0, so the 5th stands at 4.
 * The current value inside a state stays as it was built until a confirmation returns a new one,
 * and a rebuilt day column goes back to that value's day rather than to the scrolled one.
 */
import { describe, expect, it } from 'vitest';
import {
  buildTimeColumns,
  confirmTime,
  readTimeInit,
  scrollTimeColumns,
  switchCalendar,
  withDayColumn,
  type CalendarType,
  type TimeColumnSettings,
  type TimeValue,
} from './time-columns';

const LABELS = ['年', '月', '日', '时', '分', '秒'];
/**
 * With this range a year's position is the year minus 1949: 2000 stands at 51 and 2001 at 52.
 * Having no lunar callbacks, these settings also serve as a lunar tab whose calendar has not
 * loaded.
 */
const SOLAR: TimeColumnSettings = { startYear: 1949, endYear: 2049, labels: LABELS };
// A few real month lengths, so the rules are seen without loading the calendar library.
const LUNAR_DAYS: Record<string, number> = { '1949-2': 29, '1949-12': 30, '2001-2': 30, '2001-3': 29 };
/**
 * A month outside the table yields null, and its column then gets all 30 day names; lunar 1949-1
 * is such a month.
 */
const LUNAR: TimeColumnSettings = { ...SOLAR, lunarMonthDays: (y, m) => LUNAR_DAYS[`${y}-${m}`] ?? null };

/**
 * Months count from 1 here, unlike in a Date.
 */
function at(year: number, month: number, day: number, hour = 8, minute = 30, second = 15): TimeValue {
  return { year, month, day, hour, minute, second };
}

/** The selected text of every column. */
function shown(state: ReturnType<typeof buildTimeColumns>): string[] {
  // A position outside its column becomes an empty text instead of throwing, so the mismatch shows
  // in the compared array.
  return state.columns.map((column, i) => column[state.positions[i] ?? -1]?.text ?? '');
}

describe('buildTimeColumns', () => {
  it.each<[string, TimeValue, CalendarType, TimeColumnSettings, number]>([
    ['solar February of a leap year', at(2000, 2, 1), 0, SOLAR, 29],
    [
      'solar February 1900, a century without a leap day',
      at(1900, 2, 1),
      0,
      { ...SOLAR, startYear: 1900 },
      28,
    ],
    ['solar February 2024', at(2024, 2, 1), 0, SOLAR, 29],
    ['solar December', at(2024, 12, 1), 0, SOLAR, 31],
    ['solar April', at(2024, 4, 1), 0, SOLAR, 30],
    ['a short lunar month', at(1949, 2, 1), 1, LUNAR, 29],
    ['a long lunar month', at(1949, 12, 1), 1, LUNAR, 30],
    ['a lunar month before the calendar has loaded', at(1949, 2, 1), 1, SOLAR, 30],
  ])('gives %s its days', (_case, value, type, settings, days) => {
    expect(buildTimeColumns(value, type, settings).columns[2]).toHaveLength(days);
  });

  // On the lunar tab the month still takes its suffix from the labels, "正" plus "月", while the day
  // names carry none.
  it.each<[string, TimeValue, CalendarType, string[]]>([
    ['solar', at(1949, 3, 5, 8, 5, 9), 0, ['1949年', '03月', '05日', '08时', '05分', '09秒']],
    ['lunar', at(1949, 1, 5, 23, 59, 0), 1, ['1949年', '正月', '初五', '23时', '59分', '00秒']],
    ['lunar 冬月', at(1950, 11, 20), 1, ['1950年', '冬月', '二十', '08时', '30分', '15秒']],
    ['lunar 腊月', at(1949, 12, 30), 1, ['1949年', '腊月', '三十', '08时', '30分', '15秒']],
  ])('labels the %s entries', (_case, value, type, texts) => {
    expect(shown(buildTimeColumns(value, type, LUNAR))).toEqual(texts);
  });

  it('labels the entries with the given suffixes', () => {
    const settings = { ...SOLAR, labels: ['', '/', '', 'h', "'", '"'] };
    expect(shown(buildTimeColumns(at(2001, 2, 3, 4, 5, 6), 0, settings))).toEqual([
      '2001',
      '02/',
      '03',
      '04h',
      "05'",
      '06"',
    ]);
  });

  // The two numbers of a row are positions: 2024 gives 2024 - 1949 = 75. A year outside the range
  // falls back to the first year on either side, and a day the month lacks falls back to the 1st,
  // not to the month's last day.
  it.each<[string, TimeValue, CalendarType, number, number]>([
    ['a year before the range', at(1900, 6, 15), 0, 0, 14],
    ['a year after the range', at(2050, 6, 15), 0, 0, 14],
    ['the last year of the range', at(2049, 6, 15), 0, 100, 14],
    ['the 31st of a 30-day month', at(2024, 4, 31), 0, 75, 0],
    ['the 30th of a 29-day lunar month', at(1949, 2, 30), 1, 0, 0],
    ['the 30th of a 30-day lunar month', at(2001, 2, 30), 1, 52, 29],
  ])('opens %s at year %d and day %d', (_case, value, type, year, day) => {
    const { positions } = buildTimeColumns(value, type, LUNAR);
    expect([positions[0], positions[2]]).toEqual([year, day]);
  });
});

describe('scrollTimeColumns', () => {
  // Stands at [51, 0, 30, 8, 30, 15]. The cases can share it because scrolling returns a new state
  // and leaves this one as it was.
  const start = buildTimeColumns(at(2000, 1, 31), 0, SOLAR);

  it('rebuilds the days for a new month and puts the day back to the current value', () => {
    const scrolled = scrollTimeColumns(start, [51, 0, 9, 8, 30, 15], SOLAR);
    const february = scrollTimeColumns(scrolled, [51, 1, 9, 8, 30, 15], SOLAR);
    expect(february.columns[2]).toHaveLength(29);
    // The 31st is not in February: the first day, not the 10th the user had scrolled to.
    expect(february.positions[2]).toBe(0);
    // The current value's day is still 31 after two scrolls, so March puts the day at 30 although
    // 0 was passed in.
    const march = scrollTimeColumns(february, [51, 2, 0, 8, 30, 15], SOLAR);
    expect(march.positions[2]).toBe(30);
  });

  it('rebuilds the days for a new year', () => {
    const february = buildTimeColumns(at(2000, 2, 29), 0, SOLAR);
    // Position 52 is 2001, whose February has 28 days; the value's 29th no longer fits and the day
    // drops to the 1st.
    const next = scrollTimeColumns(february, [52, 1, 28, 8, 30, 15], SOLAR);
    expect(next.columns[2]).toHaveLength(28);
    expect(next.positions[2]).toBe(0);
  });

  it('keeps a scrolled day while year and month stay', () => {
    // The day rebuild depends on the year and month positions alone, so the scrolled 10th is kept
    // although the value says the 31st.
    const next = scrollTimeColumns(start, [51, 0, 9, 3, 4, 5], SOLAR);
    expect(next.positions).toEqual([51, 0, 9, 3, 4, 5]);
  });

  it('gives a lunar month its own length', () => {
    const lunar = buildTimeColumns(at(1949, 12, 30), 1, LUNAR);
    const second = scrollTimeColumns(lunar, [0, 1, 29, 8, 30, 15], LUNAR);
    expect(second.columns[2]).toHaveLength(29);
    expect(second.positions[2]).toBe(0);
  });
});

describe('switchCalendar', () => {
  it('reads March 5 as 三月 初五 without moving any position', () => {
    // Switching converts no date: month 3 and day 5 keep their numbers and are only named in the
    // other calendar.
    const solar = buildTimeColumns(at(2001, 3, 5), 0, LUNAR);
    const lunar = switchCalendar(solar, 1, LUNAR);
    expect(lunar.type).toBe(1);
    expect(lunar.positions).toEqual(solar.positions);
    expect(shown(lunar).slice(1, 3)).toEqual(['三月', '初五']);
  });

  it('rebuilds the solar days and puts the day back to the current value', () => {
    // Solar February 2001 ends at 28, so the value's day 30 has no place there and the 1st is
    // chosen.
    const lunar = buildTimeColumns(at(2001, 2, 30), 1, LUNAR);
    const solar = switchCalendar(lunar, 0, LUNAR);
    expect(solar.columns[2]).toHaveLength(28);
    expect(shown(solar).slice(1, 3)).toEqual(['02月', '01日']);
  });

  it('leaves the state alone for the tab already shown', () => {
    const solar = buildTimeColumns(at(2001, 3, 5), 0, LUNAR);
    // Identity is checked, not equality: the same object must come back.
    expect(switchCalendar(solar, 0, LUNAR)).toBe(solar);
  });
});

describe('withDayColumn', () => {
  it('shortens the lunar days once the calendar arrives', () => {
    // Without a day count the lunar month offers 30 names, so the 30th is accepted at position 29
    // until the real length of 29 is known.
    const before = buildTimeColumns(at(1949, 2, 30), 1, SOLAR);
    expect(before.positions[2]).toBe(29);
    const after = withDayColumn(before, LUNAR);
    expect(after.columns[2]).toHaveLength(29);
    expect(after.positions[2]).toBe(0);
  });
});

describe('confirmTime', () => {
  it('emits lunar 1949 腊月三十 08:30 with the current seconds of the hidden column', () => {
    const state = buildTimeColumns(at(1960, 5, 6, 10, 0, 42), 1, LUNAR);
    const scrolled = scrollTimeColumns(state, [0, 11, 29, 8, 30, 42], LUNAR);
    // A new year and month put the day back to the current value's 6th.
    expect(scrolled.positions[2]).toBe(5);
    // Year and month now match the state, so this second scroll keeps day position 29, which is
    // confirmed as day 30.
    const picked = scrollTimeColumns(scrolled, [0, 11, 29, 8, 30, 42], LUNAR);
    expect(confirmTime(picked, LUNAR)).toEqual({
      value: at(1949, 12, 30, 8, 30, 42),
      picked: { type: 1, formatted: '1949-12-30 08:30:42' },
    });
  });

  it('reopens on the 1st of the month it confirmed', () => {
    // The positions keep March 2001, so the chosen 1st stands against the value's 5th. Reopening
    // must start from the confirmed value, or the 5th would return.
    const state = scrollTimeColumns(buildTimeColumns(at(2001, 3, 5), 0, SOLAR), [52, 2, 0, 0, 0, 0], SOLAR);
    const { value, picked } = confirmTime(state, SOLAR);
    expect(picked.formatted).toBe('2001-03-01 00:00:00');
    expect(shown(buildTimeColumns(value, 0, SOLAR)).slice(0, 3)).toEqual(['2001年', '03月', '01日']);
  });
});

describe('readTimeInit', () => {
  // A Date counts months from 0, so 5 here is the 6 of the expected value.
  const now = new Date(2024, 5, 7, 9, 10, 11);
  const nowValue = at(2024, 6, 7, 9, 10, 11);

  // Texts keep their written numbers because they never pass through a Date, which could shift a
  // skipped local hour or roll a day over. One number out of range rejects the whole text in
  // favour of the current time.
  it.each<[string, number | string | undefined, TimeValue]>([
    ['milliseconds, as local time', new Date(1990, 4, 20, 6, 7, 8).getTime(), at(1990, 5, 20, 6, 7, 8)],
    ['a text, without rolling a lunar 02-30 over', '2001-02-30 08:05', at(2001, 2, 30, 8, 5, 0)],
    ['a text in a summer-time gap', '1988-04-10 02:30', at(1988, 4, 10, 2, 30, 0)],
    ['a text with seconds', '1949-12-30 23:59:58', at(1949, 12, 30, 23, 59, 58)],
    ['a date whose time is empty, at 12:00', '2001-02-30 ', at(2001, 2, 30, 12, 0, 0)],
    ['a date alone, at 12:00', '1990-05-20', at(1990, 5, 20, 12, 0, 0)],
    ['an empty text, as now', '', nowValue],
    ['a malformed text, as now', '20010230', nowValue],
    ['a month 13, as now', '2001-13-01 08:00', nowValue],
    ['an hour 24, as now', '2001-01-01 24:00', nowValue],
    ['nothing, as now', undefined, nowValue],
    ['NaN, as now', Number.NaN, nowValue],
  ])('reads %s', (_case, init, value) => {
    expect(readTimeInit(init, now)).toEqual(value);
  });

  it('keeps a text lunar 02-30 at 三十 on a 30-day month', () => {
    const state = buildTimeColumns(readTimeInit('2001-02-30 08:05', now), 1, LUNAR);
    expect(shown(state).slice(0, 5)).toEqual(['2001年', '二月', '三十', '08时', '05分']);
    expect(confirmTime(state, LUNAR).picked.formatted).toBe('2001-02-30 08:05:00');
  });
});

describe('leap months on the lunar tab', () => {
  // 2020 has a leap fourth month of 29 days after a fourth month of 30; 2021 has none.
  const LEAP: TimeColumnSettings = {
    ...SOLAR,
    lunarLeapMonth: (year) => (year === 2020 ? 4 : 0),
    lunarMonthDays: (year, month, leap) => (year === 2020 && month === 4 ? (leap ? 29 : 30) : 30),
  };
  // The position of 2020 in the year column, 71.
  const y2020 = 2020 - 1949;
  const months = (state: ReturnType<typeof buildTimeColumns>) => state.columns[1].map((o) => o.text);

  it('offers the leap month after its month, with its own day count', () => {
    // Four months and then the leap one put it at position 4; its 29 days show that the leap flag
    // reaches the day count.
    const state = buildTimeColumns({ ...at(2020, 4, 15), leap: true }, 1, LEAP);
    expect(months(state).slice(3, 6)).toEqual(['四月', '闰四月', '五月']);
    expect([state.positions[1], state.columns[2].length]).toEqual([4, 29]);
  });

  it('confirms a pick in the leap month as such, and the ordinary month without the mark', () => {
    const state = buildTimeColumns(at(2020, 1, 1), 1, LEAP);
    // A new month puts the day back to the current value's; the day is scrolled after it.
    const pick = (month: number) => {
      const inMonth = scrollTimeColumns(state, [y2020, month, 0, 8, 0, 0], LEAP);
      return confirmTime(scrollTimeColumns(inMonth, [y2020, month, 14, 8, 0, 0], LEAP), LEAP).picked;
    };
    // Both picks format to the same text, so the leap mark alone tells them apart. A mark of false
    // on the ordinary month would fail the comparison.
    expect(pick(4)).toEqual({ type: 1, formatted: '2020-04-15 08:00:00', leap: true });
    expect(pick(3)).toEqual({ type: 1, formatted: '2020-04-15 08:00:00' });
  });

  it('keeps the chosen month when the year changes to one with another leap month', () => {
    // In 2020 position 5 is 五月, since the leap month takes position 4. In 2021 the same position
    // would be 六月, so the month has to be looked up in the old year's column and moved to 4.
    const may2020 = scrollTimeColumns(
      buildTimeColumns(at(2020, 1, 1), 1, LEAP),
      [y2020, 5, 0, 0, 0, 0],
      LEAP,
    );
    const may2021 = scrollTimeColumns(may2020, [y2020 + 1, 5, 0, 0, 0, 0], LEAP);
    expect([months(may2021).length, may2021.columns[1][may2021.positions[1]].text]).toEqual([12, '五月']);
  });

  it('has no leap months on the solar tab', () => {
    // The settings do name a leap month for 2020; the solar type ignores it.
    expect(months(buildTimeColumns(at(2020, 4, 15), 0, LEAP))).toHaveLength(12);
  });
});
