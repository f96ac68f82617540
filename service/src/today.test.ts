/*
 * Checks how a request's tz value becomes an offset in minutes east of UTC, and which calendar day
 * an instant falls on at such an offset.
 */
import { describe, expect, it } from 'vitest';
import { dayOf, DEFAULT_TZ_MINUTES, readTz } from './today.js';

describe('readTz', () => {
  it.each([
    [{ tz: '480' }, 480],
    [{ tz: '-300' }, -300],
    [{ tz: '+330' }, 330],
    [{ tz: '0' }, 0],
    [{ tz: '-720' }, -720],
    [{ tz: '840' }, 840],
    [{ tz: 345 }, 345],
  ])('reads %j as %i minutes east of UTC', (query, minutes) => {
    expect(readTz(query)).toBe(minutes);
  });

  // Covers values one past either limit, fractions, hex, exponents, a leading space and a repeated
  // parameter.
  it.each([
    [{}],
    [undefined],
    [{ tz: '' }],
    [{ tz: '-721' }],
    [{ tz: '841' }],
    [{ tz: '480.5' }],
    [{ tz: 480.5 }],
    [{ tz: '0x1e0' }],
    [{ tz: '1e2' }],
    [{ tz: ' 480' }],
    [{ tz: ['480', '60'] }],
  ])('falls back to UTC+8 for %j', (query) => {
    expect(readTz(query)).toBe(DEFAULT_TZ_MINUTES);
  });
});

describe('dayOf', () => {
  // 2026-01-05 16:30 UTC: already the 6th in Beijing, still the 5th in New York and London.
  const instant = Date.UTC(2026, 0, 5, 16, 30);

  // 450 and 449 sit on either side of midnight: 16:30 plus 7 h 30 min is exactly 00:00 on the 6th,
  // one minute less is 23:59 on the 5th.
  it.each([
    [480, '2026-01-06'],
    [0, '2026-01-05'],
    [-300, '2026-01-05'],
    [450, '2026-01-06'],
    [449, '2026-01-05'],
    [-720, '2026-01-05'],
    [840, '2026-01-06'],
  ])('at UTC%+i minutes is %s', (tz, day) => {
    expect(dayOf(instant, tz)).toBe(day);
  });
});
