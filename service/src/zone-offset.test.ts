/*
 * Pins the offsets, in hours, that wall-clock readings get from the runtime's own time zone data.
 * Each row's reading is turned into milliseconds as if it were UTC, then resolved in its zone. The
 * first table covers ordinary readings, the second those a clock change skips or repeats.
 */
import { describe, expect, it } from 'vitest';
import { offsetOfLocal } from './zone-offset.js';

/**
 * The Z keeps the machine's own time zone out of the parse.
 */
const local = (text: string) => Date.parse(`${text.replace(' ', 'T')}:00Z`);

describe('offsetOfLocal', () => {
  it.each<[string, string, string, number, number, boolean]>([
    ['London in summer', 'Europe/London', '1990-07-01 10:00', 1, 0, true],
    ['London in winter', 'Europe/London', '1990-01-15 10:00', 0, 0, false],
    ['Sydney in January (southern summer)', 'Australia/Sydney', '2001-01-15 09:00', 11, 10, true],
    ['Beijing in the summer time of 1988', 'Asia/Shanghai', '1988-07-01 10:00', 9, 8, true],
    ['Beijing in 1995', 'Asia/Shanghai', '1995-07-01 10:00', 8, 8, false],
    ['New York in 1970 summer', 'America/New_York', '1970-07-01 12:00', -4, -5, true],
    ['New York in 2010 winter', 'America/New_York', '2010-01-20 12:00', -5, -5, false],
    ['Kolkata', 'Asia/Kolkata', '1990-06-15 12:00', 5.5, 5.5, false],
    ['Kathmandu since 1986', 'Asia/Kathmandu', '1990-06-15 12:00', 5.75, 5.75, false],
    ['Kathmandu before its change of zone', 'Asia/Kathmandu', '1980-06-15 12:00', 5.5, 5.5, false],
    ['Samoa before it crossed the date line', 'Pacific/Apia', '2011-06-15 12:00', -11, -11, false],
    ['Samoa after it crossed the date line', 'Pacific/Apia', '2013-06-15 12:00', 13, 13, false],
  ])('reads %s', (_, zone, at, offset, standard, summer) => {
    // Sydney gives 660 minutes in January and 600 in July; the smaller is standard, so 11 against
    // 10 means summer.
    expect(offsetOfLocal(zone, local(at))).toEqual({ offset, standard, summer });
  });

  // 2024-03-31 01:30 never happened in London; 2024-10-27 01:30 happened twice.
  it.each([
    ['a skipped reading', '2024-03-31 01:30', 0],
    ['a repeated reading', '2024-10-27 01:30', 1],
  ])('reads %s with the offset before the change', (_, at, offset) => {
    // At the skipped 01:30 neither 0 nor 60 minutes holds, so the earlier 0 wins; at the repeated
    // one 60 holds and is tried first.
    expect(offsetOfLocal('Europe/London', local(at)).offset).toBe(offset);
  });
});
