/*
 * Covers the three steps of aspect finding: choosing the closest angle within orb, building one
 * entry with its applying or separating mark, and listing entries for a whole chart. The helpers
 * build bodies and settings from bare numbers, so each case shows just the longitudes, rates and
 * orbs that decide it. Several cases lie across 0° or near 180°, where plain subtraction of
 * longitudes would give the wrong distance.
 */
import { describe, expect, it } from 'vitest';
import { angleDiff } from './ephemeris/angles.js';
import { aspectEntry, closestAspect, mutualAspects, type AspectBody } from './aspects.js';

/**
 * The display names repeat the code, so expectations can tell bodies apart by code alone. The
 * default rate of 0 holds a body still.
 */
const body = (code: string, lon: number, rate = 0): AspectBody => ({
  code,
  lon,
  rate,
  chinese: code,
  letter: code,
});
const settings = (aspects: [number, number][], bodies: [string, number][] = []) => ({
  aspectOrbs: new Map(aspects),
  bodyOrbs: new Map(bodies),
});

describe('closestAspect', () => {
  // In the first two cases the separation is 127.5, which is 7.5 from 120. An orb of 5 plus 1
  // allows 6 and finds nothing; once the other body brings 3, the larger of the two extras is
  // added and 8 is enough.
  it.each<
    [string, number, number, [number, number][], [string, number][], { angle: number; off: number } | null]
  >([
    ['out of the aspect orb plus the larger body orb', 0, 127.5, [[120, 5]], [['a', 1]], null],
    [
      'within it once the other body has the larger orb',
      0,
      127.5,
      [[120, 5]],
      [
        ['a', 1],
        ['b', 3],
      ],
      { angle: 120, off: 7.5 },
    ],
    [
      'the asked angle closest to exact',
      10,
      51,
      [
        [36, 5],
        [45, 5],
      ],
      [],
      { angle: 45, off: 4 },
    ],
    ['a conjunction across 0°', 358, 2, [[0, 7]], [], { angle: 0, off: 4 }],
    ['an opposition by the shorter arc', 10, 185, [[180, 7]], [], { angle: 180, off: 5 }],
    ['nothing for an angle not asked', 0, 90, [[120, 7]], [], null],
  ])('finds %s', (_name, a, b, aspects, orbs, expected) => {
    const found = closestAspect(body('a', a), body('b', b), settings(aspects, orbs));
    if (expected === null) expect(found).toBeNull();
    else {
      expect(found?.angle).toBe(expected.angle);
      expect(found?.off).toBeCloseTo(expected.off, 9);
    }
  });
});

describe('aspectEntry', () => {
  // A rate of 300 degrees a day covers about 0.2 degrees in one minute, so the cases 0.01 from
  // exact would come out wrong if motion were judged by a step of even that size.
  it.each([
    ['applying while the distance shrinks', body('a', 0, -1), body('b', 118), 120, 1],
    ['separating while it grows', body('a', 0, 1), body('b', 118), 120, -1],
    ['separating at exactness', body('a', 0, 1), body('b', 120), 120, -1],
    ['applying when the other body closes in', body('a', 0), body('b', 175, 0.5), 180, 1],
    ['applying for a fast angle a hair from exact', body('a', 0, 300), body('b', 120.01), 120, 1],
    ['separating for a fast angle a hair past exact', body('a', 0, 300), body('b', 119.99), 120, -1],
    ['applying across 0° by the shorter arc', body('a', 350, 1), body('b', 52), 60, 1],
    ['separating from a conjunction across 0°', body('a', 359, -1), body('b', 1), 0, -1],
    ['applying towards an opposition', body('a', 0), body('b', 179, 1), 180, 1],
    ['separating when neither body moves', body('a', 0), body('b', 118), 120, -1],
  ])('marks an aspect %s', (_name, a, b, angle, inOut) => {
    // Derived from the longitudes in the same way as closestAspect, since aspectEntry takes the
    // distance as given and does not work it out.
    const off = Math.abs(Math.abs(angleDiff(b.lon, a.lon)) - angle);
    expect(aspectEntry(a, b, angle, off, false).in_out).toBe(inOut);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('gives the orb in whole degrees and minutes and names the other body (outer %s)', (outer, flag) => {
    // An orb of 2.755 gives 2 degrees, and 0.755 × 60 = 45.3 is cut down to 45 minutes.
    const e = aspectEntry(body('a', 0), body('b', 92.755), 90, 2.755, outer);
    expect([e.deg, e.min, e.current_longitude, e.planet_chinese, e.code_name, e.is_outer]).toEqual([
      2,
      45,
      92.755,
      'b',
      'b',
      flag,
    ]);
  });
});

describe('mutualAspects', () => {
  it('lists a pair under both bodies and leaves fixed pairs out', () => {
    // Bodies 10 and 18 stand exactly opposite, so only the fixed pair keeps them from being
    // listed. Body 0 is 2 degrees from one and 178 from the other, within orb of 0 and 180 in
    // turn.
    const lists = mutualAspects(
      [body('10', 0), body('18', 180), body('0', 2)],
      settings([
        [0, 7],
        [180, 7],
      ]),
      [['10', '18']],
    );
    // One list per body in input order, and within a list the partners follow input order too.
    expect(lists.map((l) => l.map((e) => [e.planet_chinese, e.allow]))).toEqual([
      [['0', 0]],
      [['0', 180]],
      [
        ['10', 0],
        ['18', 180],
      ],
    ]);
  });
});
