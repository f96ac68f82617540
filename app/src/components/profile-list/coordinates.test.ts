/*
 * Pins the order, rounding and hemisphere letters: -0.004 reads 0.00W because the sign is taken
 * before rounding, and one missing coordinate empties the whole line.
 */
import { describe, expect, it } from 'vitest';
import { coordinatesLine } from './coordinates';

describe('coordinatesLine', () => {
  it.each([
    [39.917544, 116.418757, '116.42E，39.92N'],
    [-33.86, -70.66, '70.66W，33.86S'],
    [0.004, -0.004, '0.00W，0.00N'],
    ['', 116.4, ''],
    [null, null, ''],
    [undefined, 116.4, ''],
  ])('(%j, %j) reads %j', (lat, lon, line) => {
    expect(coordinatesLine(lat, lon)).toBe(line);
  });
});
