/*
 * Checks essential scores, motion and Sun-distance wording, and orientation against fixed tables.
 * Only the score cases pass through signPosition; the others feed raw longitudes and speeds.
 * Strings must match exactly, including the full-width comma between parts.
 */
import { describe, expect, it } from 'vitest';
import { accidentalState, dignityScore, orientation, type ClassicalCode } from './dignities.js';
import { signPosition } from './signs.js';

/**
 * The added half degree keeps every case off a sign, term or face bound: sign 4 at 5° becomes
 * 125.5.
 */
const at = (signId: number, deg: number) => signPosition(signId * 30 + deg + 0.5);

describe('dignityScore', () => {
  // Any dignity replaces the peregrine −5, yet detriment and fall still apply: Mercury in Pisces
  // scores −5 − 5 − 4 = −14 at 5°, but 2 − 5 − 4 = −7 at 15°.
  it.each<[string, ClassicalCode, number, number, boolean, number]>([
    ['Sun in Leo 5°, day: domicile and triplicity', '0', 4, 5, true, 8],
    ['Sun in Aries 19°, night: exaltation and face', '0', 0, 19, false, 5],
    ['Sun in Libra 5°: peregrine and fall', '0', 6, 5, true, -9],
    ['Mercury in Pisces 5°: peregrine, detriment and fall', '2', 11, 5, true, -14],
    ['Mercury in Pisces 15°: its own term, detriment and fall', '2', 11, 15, false, -7],
    ['Mercury in Virgo 20°: domicile, exaltation and face', '2', 5, 20, true, 10],
    ['Mars in Capricorn 25°, night: exaltation only', '4', 9, 25, false, 4],
    ['Venus in Scorpio 10°, day: triplicity and detriment', '3', 7, 10, true, -2],
    ['Moon in Scorpio 2°, night: peregrine and fall', '1', 7, 2, false, -9],
    ['Jupiter in Aries 6°: a term begins at its bound', '5', 0, 6, true, -5],
  ])('%s', (_name, code, signId, deg, isDay, score) => {
    expect(dignityScore(code, at(signId, deg), isDay)).toBe(score);
  });
});

describe('accidentalState and orientation', () => {
  const sun = { lon: 100, speed: 1 };
  // A station means less than a tenth of the mean motion: Mars at 0.04 is under 0.0524, Saturn at
  // 0.05 is well over 0.00335.
  it.each<[ClassicalCode, number, number, string]>([
    ['4', 200, 0.04, '停滞'],
    ['6', 250, -0.05, '逆行'],
    ['3', 100.2, 1.2, '顺行，日心'],
    ['2', 95, -0.5, '逆行，焦伤'],
    ['5', 115, 0.2, '顺行，在日光下'],
    ['0', 100, 1, '顺行'],
  ])('planet %s at %f moving %f is %s', (code, lon, speed, state) => {
    expect(accidentalState(code, { lon, speed }, sun)).toBe(state);
  });

  // The Moon at 355 with the Sun at 5 differs by −10 across 0°, not +350.
  it.each<[ClassicalCode, number, number, string[]]>([
    ['2', 100, 90, ['东方']],
    ['3', 100, 110, ['西方']],
    ['1', 5, 355, ['东方']],
    ['0', 100, 100, []],
  ])('planet %s with the Sun at %f and itself at %f is %j', (code, sunLon, lon, expected) => {
    expect(orientation(code, { lon, speed: 1 }, { lon: sunLon, speed: 1 }).map((e) => e.str)).toEqual(
      expected,
    );
  });
});
