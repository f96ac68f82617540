/*
 * Checks both directions between the picker's text and the record's birth fields, on plain values
 * without a host.
 */
import { describe, expect, it } from 'vitest';
import { birthFieldsOf, birthPreset } from './birth-fields';

describe('birthFieldsOf', () => {
  // Seconds are cut off, not rounded: 23:59:59 becomes 23:59.
  it.each([
    [
      { type: 1, formatted: '1949-05-06 08:30:00' },
      { birthday: '1949-05-06', birthtime: '08:30', lunar: 1 },
    ],
    [
      { type: 0, formatted: '2049-12-31 23:59:59' },
      { birthday: '2049-12-31', birthtime: '23:59', lunar: 0 },
    ],
  ])('splits the pick %j', (picked, fields) => {
    expect(birthFieldsOf(picked)).toEqual(fields);
  });
});

describe('birthPreset', () => {
  // A missing time falls back to 12:00, but a missing birthday gives "" even beside a valid time.
  it.each([
    // Lunar 二月三十 stays as written: a Date would roll it into March.
    [{ birthday: '1990-02-30', birthtime: '23:05' }, '1990-02-30 23:05'],
    [{ birthday: '1990-05-20', birthtime: '' }, '1990-05-20 12:00'],
    [{ birthday: '', birthtime: '08:00' }, ''],
  ])('opens the picker for %j at %j', (record, preset) => {
    expect(birthPreset(record)).toBe(preset);
  });
});
