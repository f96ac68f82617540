/*
 * Casts real charts through castSky and compares longitudes, sect and star speeds with known
 * values. The helpers fix the moment and place, so a test names just the codes it asks for and a
 * tolerance in arcseconds. The sect and star tests call castSky directly because they vary the
 * moment or the place.
 */
import { describe, expect, it } from 'vitest';
import type { ChartCode } from './bodies.js';
import { angleDiff } from './ephemeris/angles.js';
import { bodyPosition } from './ephemeris/index.js';
import { castSky, partOfFortune } from './sky.js';

// The reference chart of the engine notes: 1990-06-15 04:30 UTC, 39.9 N, 116.4 E.
const JD = 2448057.6875;
const LAT = 39.9;
const LON = 116.4;
const ARCSEC = 1 / 3600;
const LAHIRI = 23.72729;

const sky = (codes: ChartCode[], sidereal = false) =>
  castSky(JD, LAT, LON, { codes, houseSystem: 'P', sidereal });
/**
 * A body without data gives NaN, which is below no tolerance, so a missing point fails the test
 * instead of slipping through.
 */
const lonOf = (codes: ChartCode[], code: ChartCode, sidereal = false) =>
  sky(codes, sidereal).points.find((p) => p.code === code)?.lon ?? Number.NaN;
/**
 * The gap goes through angleDiff because longitudes wrap at 360° and some callers pass an expected
 * value that was never normalised, such as lon + 180.
 */
const near = (a: number, b: number, arcsec: number) =>
  expect(Math.abs(angleDiff(a, b))).toBeLessThan(arcsec * ARCSEC);

describe('castSky', () => {
  it.each<[ChartCode, number, number]>([
    ['20', 32.5154, 3],
    ['pFortune', 75.0517, 3],
    ['19', 267.3422, 1],
    ['18', 357.6831, 1],
    ['13', 353.456, 1],
    ['14', 176.8435, 1],
  ])('places point %s of the reference chart at %f', (code, expected, arcsec) => {
    near(lonOf([code], code), expected, arcsec);
  });

  it('takes the night formula of the Part of Fortune when the Sun is below the horizon', () => {
    const at = (lon: number) => ({ lon, speed: 0 });
    // Night swaps the two lights: 177.6831 + 83.8311 − 341.1997 = −79.6855, which norm360 turns
    // into 280.3145. The reference chart is a day chart, as the next check shows, so castSky would
    // not reach this branch with it.
    expect(partOfFortune(at(177.6831), at(83.8311), at(341.1997), false).lon).toBeCloseTo(280.3145, 4);
    expect(sky([]).isDay).toBe(true);
  });

  it.each<[string, ChartCode[], 'm' | 't']>([
    ['the true node when it alone is asked', ['t', '21'], 't'],
    ['the mean node when both are asked', ['m', 't', '21'], 'm'],
    ['the mean node when neither is asked', ['21'], 'm'],
  ])('puts the south node opposite %s', (_name, codes, node) => {
    near(lonOf(codes, '21'), (bodyPosition(node, JD)?.lon ?? Number.NaN) + 180, 0.01);
  });

  it('moves bodies, points and cusps into the sidereal zodiac by the Lahiri ayanamsa', () => {
    const codes: ChartCode[] = ['0', 'D', '10', '13'];
    const tropical = sky(codes);
    const sidereal = sky(codes, true);
    // Points come back in asked order, so the same index is the same body in both charts.
    sidereal.points.forEach((p, i) => near(p.lon, tropical.points[i].lon - LAHIRI, 1));
    // Cusps are shifted by siderealCusps rather than toZodiac, so they need a check of their own.
    near(sidereal.cusps[3], tropical.cusps[3] - LAHIRI, 1);
  });
});

describe('sect', () => {
  // Reads the local time as if it were UTC, turns milliseconds into days, adds the Julian date of
  // the Unix epoch and takes off the zone: 1990-12-15T12:00 in zone 1 is 11:00 UTC, JD
  // 2448240.9583.
  const at = (text: string, tz: number) => Date.parse(`${text}:00Z`) / 86_400_000 + 2440587.5 - tz / 24;
  // The polar cases would go wrong with a test against the Ascendant, which there follows its own rule.
  it.each([
    ['the reference chart', true, JD, LAT, LON],
    ['the reference place twelve hours later', false, JD + 0.5, LAT, LON],
    ['polar night at noon', false, at('1990-12-15T12:00', 1), 69.65, 18.96],
    ['the midnight sun', true, at('1990-06-21T00:30', 2), 69.65, 18.96],
  ])('takes %s for a day chart: %s', (_name, isDay, jd, lat, lon) => {
    expect(castSky(jd, lat, lon, { codes: [], houseSystem: 'P', sidereal: false }).isDay).toBe(isDay);
  });
});

describe('fixed stars', () => {
  // Precession carries a star about 50.3″ a year; proper motion adds at most a quarter arcsecond.
  const PRECESSION_PER_DAY = 50.29 / 3600 / 365.25;
  // Steps of 14 days cover 350 days, so a speed that swings with the seasons would show up.
  const instants = Array.from({ length: 26 }, (_, i) => JD + i * 14);

  it.each<ChartCode>(['Regulus', 'Spica', 'Capulus', 'Algol'])(
    'moves %s forward at the rate of precession all year',
    (code) => {
      for (const jd of instants) {
        const star = castSky(jd, LAT, LON, { codes: [code], houseSystem: 'P', sidereal: false }).points[0];
        // One decimal allows a ratio within 0.05 of 1, about 2.5″ a year, which leaves room for
        // proper motion.
        expect(star.speed / PRECESSION_PER_DAY, `JD ${jd}`).toBeCloseTo(1, 1);
      }
    },
  );
});
