/*
 * Pins the firdaria timeline for day and night charts: the order and start ages of the major
 * periods, the rulers of their sub-periods, and where a given age falls. Ages run on a 75-year
 * cycle.
 */
import { describe, expect, it } from 'vitest';
import { firdaria } from './firdaria.js';

/** Start age and ruler of each major period, in order. */
function majors(isDay: boolean): [number, string][] {
  const seen = new Map<string, number>();
  // Only a ruler's first sub-period is recorded, so its age is the major period's start; the Map
  // keeps that order.
  for (const p of firdaria(isDay, 0).small) if (!seen.has(p.big)) seen.set(p.big, p.age);
  return [...seen].map(([big, age]) => [age, big]);
}

describe('firdaria', () => {
  it.each([
    [
      true,
      [
        [0, 'Sun'],
        [10, 'Venus'],
        [18, 'Mercury'],
        [31, 'Moon'],
        [40, 'Saturn'],
        [51, 'Jupiter'],
        [63, 'Mars'],
        [70, 'meanNode'],
        [73, 'meanSouthNode'],
      ],
    ],
    [
      false,
      [
        [0, 'Moon'],
        [9, 'Saturn'],
        [20, 'Jupiter'],
        [32, 'Mars'],
        [39, 'meanNode'],
        [42, 'meanSouthNode'],
        [44, 'Sun'],
        [54, 'Venus'],
        [62, 'Mercury'],
      ],
    ],
  ])('orders the major periods of a chart with isDay %s', (isDay, expected) => {
    // Seven planets with seven sub-periods each, plus one entry per node: 7 × 7 + 2 = 51.
    expect(firdaria(isDay, 0).small).toHaveLength(51);
    expect(majors(isDay)).toEqual(expected);
  });

  it('rules the sub-periods from the period ruler down the Chaldean order; nodes have none', () => {
    const { small } = firdaria(true, 0);
    expect(
      small
        .slice(0, 7)
        .map((p) => p.planet_font)
        .join(''),
    ).toBe('MPONSRQ');
    // Mars follows six divided periods, hence index 42; the letters are the same ring entered at
    // Q.
    expect(
      small
        .slice(42, 49)
        .map((p) => p.planet_font)
        .join(''),
    ).toBe('QMPONSR');
    expect(small.slice(49).map((p) => [p.big, p.big_font === p.planet_font])).toEqual([
      ['meanNode', true],
      ['meanSouthNode', true],
    ]);
  });

  // Age 80 by day wraps to 5; the Sun's ten years split into sevenths of about 1.43, and 5 / 1.43
  // = 3.5 gives index 3, half passed.
  it.each([
    [true, 0, 0, 0],
    [true, 10, 7, 0],
    [true, 10 - 1e-6, 6, 1],
    [true, 70, 49, 0],
    [true, 74, 50, 0.5],
    [true, 75, 0, 0],
    [true, 75 + 5, 3, 0.5],
    [false, 39, 28, 0],
    [false, 44 + 5, 33, 0.5],
  ])('places age (isDay %s) %f in sub-period %i, part %f passed', (isDay, age, index, vole) => {
    const { this_year, this_year_vole } = firdaria(isDay, age);
    expect(this_year).toBe(index);
    expect(this_year_vole).toBeCloseTo(vole, 4);
  });
});
