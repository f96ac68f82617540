/*
 * Checks the rows of the orb sheet, the row chosen for a value and the text of an orb.
 */
import { describe, expect, it } from 'vitest';
import { numPosition, numValues, orbText } from './num-options';

describe('numValues', () => {
  // A range from 0 to 15 by 0.5 has 15 / 0.5 + 1 = 31 rows; a zero step leaves only `min`.
  it.each([
    [{ min: 0, max: 15, step: 0.5 }, 31, 15],
    [{ min: 0, max: 12, step: 0.5 }, 25, 12],
    [{ min: 0, max: 1, step: 0.1 }, 11, 1],
    [{ min: 3, max: 3, step: 0.5 }, 1, 3],
    [{ min: 0, max: 12, step: 0 }, 1, 0],
  ])('lists %o as %i rows ending at %d', (range, rows, last) => {
    const values = numValues(range);
    expect(values).toHaveLength(rows);
    expect(values.at(-1)).toBe(last);
  });
});

describe('numPosition', () => {
  const bodies = { min: 0, max: 15, step: 0.5 };
  // 5.26 / 0.5 = 10.52 rounds to row 11; 40 stops at the last row, 30.
  it.each([
    [7, 14],
    [5.5, 11],
    [5.3, 11],
    [5.26, 11],
    [15, 30],
    [40, 30],
    [-2, 0],
    [Number.NaN, 0],
  ])('puts %d at row %i', (value, row) => {
    expect(numPosition(value, bodies)).toBe(row);
  });
});

it.each([
  [7, '7.0'],
  [5.5, '5.5'],
  [0, '0.0'],
])('shows the orb %d as %s', (num, text) => {
  expect(orbText(num)).toBe(text);
});
