/*
 * Checks the ephemeris entry points against a reference chart, then at the places where they could
 * break: the 0° wrap, the ends of the asteroid span and the switch between tabulated states. Cases
 * that expect data go through requiredPosition, while those that expect none use bodyPosition and
 * look for null. Longitudes are mostly compared through angleDiff, so a value just below 360°
 * counts as close to 0°.
 */
import { describe, expect, it } from 'vitest';
import { angleDiff } from './angles.js';
import {
  asteroidSpan,
  bodyPosition,
  jdFromUtc,
  requiredPosition,
  trueAyanamsa,
  trueObliquity,
  type BodyCode,
} from './index.js';

// 1990-06-15 04:30 UTC, the reference chart.
const JD = 2448057.6875;
/**
 * One arcsecond in degrees, the unit of the longitudes; a tolerance of 30 becomes about 0.0083°.
 */
const ARCSEC = 1 / 3600;

describe('jdFromUtc', () => {
  // Julian days begin at noon, so the Unix epoch at midnight ends in .5 and 2000-01-01 12:00 is a
  // whole number.
  it.each([
    [Date.UTC(1990, 5, 15, 4, 30), JD],
    [0, 2440587.5],
    [Date.UTC(2000, 0, 1, 12), 2451545],
  ])('turns %d ms into JD %d', (ms, jd) => {
    expect(jdFromUtc(ms)).toBeCloseTo(jd, 9);
  });
});

describe('bodyPosition on the reference chart', () => {
  // code, longitude, speed (deg/day), tolerance in arcseconds
  it.each<[BodyCode, number, number, number]>([
    ['0', 83.8311, 0.9551, 30],
    ['1', 341.1997, 13.2523, 30],
    ['2', 65.1567, 1.7016, 30],
    ['3', 48.4101, 1.1757, 30],
    ['4', 10.8166, 0.7193, 30],
    ['5', 105.8218, 0.2165, 30],
    ['6', 294.0502, -0.0583, 30],
    ['7', 278.1774, -0.0389, 30],
    ['8', 283.7249, -0.025, 30],
    ['9', 225.4078, -0.0203, 30],
    ['D', 106.0289, 0.1011, 10],
    ['E', 93.0151, 0.1367, 10],
    ['F', 117.7443, 0.4257, 10],
    ['G', 75.7961, 0.5793, 10],
    ['H', 220.3585, -0.1039, 10],
    ['I', 34.6811, 0.4042, 10],
    ['J', 229.0045, -0.0161, 5],
    ['K', 69.2457, 0.0209, 5],
    ['L', 175.7988, 0.0014, 5],
    ['M', 81.3221, 0.0166, 5],
    ['N', 193.7872, -0.0032, 5],
    ['O', 44.6372, 0.0118, 5],
    ['P', 104.8424, 0.013, 5],
    ['Q', 208.7621, -0.0055, 5],
  ])('%s at %d° moving %d°/day', (code, lon, speed, tol) => {
    const p = requiredPosition(code, JD);
    expect(Math.abs(angleDiff(p.lon, lon))).toBeLessThan(tol * ARCSEC);
    // Three digits means within 0.0005°/day, tight enough to catch a wrong sign even for Neptune's
    // −0.0389 or Pluto's −0.0203, but not for the slowest points beyond them.
    expect(p.speed).toBeCloseTo(speed, 3);
  });

  // Nodes and apogee have no tabulated speed: the mean node regresses 0.053°/day, the mean apogee
  // advances 0.111°/day, and the true node swings about the mean one.
  it.each<[BodyCode, number, number, number]>([
    ['m', 309.7144, -0.054, -0.052],
    ['t', 308.117, -0.3, 0.1],
    ['A', 234.9163, 0.11, 0.115],
  ])('lunar point %s at %d° with a sensible speed', (code, lon, minSpeed, maxSpeed) => {
    const p = requiredPosition(code, JD);
    expect(Math.abs(angleDiff(p.lon, lon))).toBeLessThan(30 * ARCSEC);
    expect(p.speed).toBeGreaterThan(minSpeed);
    expect(p.speed).toBeLessThan(maxSpeed);
  });

  it.each<[BodyCode, number]>([
    ['Regulus', 149.6977],
    ['Spica', 203.7145],
    ['Algol', 56.0326],
    ['Capulus', 54.0465],
  ])('star %s at %d° within 1″, nearly still', (code, lon) => {
    const p = requiredPosition(code, JD);
    expect(Math.abs(angleDiff(p.lon, lon))).toBeLessThan(ARCSEC);
    expect(Math.abs(p.speed)).toBeLessThan(0.001);
  });

  it('gives the Lahiri ayanamsa', () => {
    // The expected value includes nutation in longitude, which trueAyanamsa adds to the mean
    // value; at this tolerance of 0.5″ leaving it out could show.
    expect(Math.abs(trueAyanamsa(JD) - 23.72729)).toBeLessThan(0.5 * ARCSEC);
  });

  it.each([JD, 2433282.5, 2469807.5])(
    'gives a true obliquity within nutation of the mean one at JD %d',
    (jd) => {
      const t = (jd - 2451545) / 36525;
      // The mean obliquity is worked out here independently, with t in Julian centuries from
      // J2000; the two fixed dates give t = −0.5 and +0.5.
      const mean = 23.4392911 - (46.815 * t + 0.00059 * t * t - 0.001813 * t * t * t) / 3600;
      const nutation = Math.abs(trueObliquity(jd) - mean) / ARCSEC;
      expect(nutation).toBeLessThan(10);
      // A result equal to the mean, with no nutation applied, would fail here.
      expect(nutation).toBeGreaterThan(0);
    },
  );
});

describe('bodyPosition edge cases', () => {
  // Speed is a difference of longitudes, and here they straddle the wrap: subtracting 359.9 from
  // 0.1 plainly gives −359.8 instead of 0.2.
  it('keeps the speed right when a body crosses 0° Aries', () => {
    // Vernal equinox 2000-03-20 07:35 UTC.
    const sun = requiredPosition('0', jdFromUtc(Date.UTC(2000, 2, 20, 7, 35)));
    expect(Math.abs(angleDiff(sun.lon, 0))).toBeLessThan(0.01);
    expect(sun.speed).toBeCloseTo(0.99, 2);
  });

  it.each<BodyCode>(['433', '16'])('has no data for minor planet %s', (code) => {
    expect(bodyPosition(code, JD)).toBeNull();
  });

  const asteroids: BodyCode[] = ['D', 'E', 'F', 'G', 'H', 'I'];
  // Read while the tests are being collected, because the it.each table below needs the limits
  // before any test runs.
  const { fromJd, toJd } = asteroidSpan();

  it('spans J1945.0 to J2055.0', () => {
    // The limits lie five years, half an epoch step, outside the first and last tabulated states,
    // so those states are J1950.0 and J2050.0.
    expect(fromJd).toBeCloseTo(2431456.25, 6);
    expect(toJd).toBeCloseTo(2471633.75, 6);
  });

  it.each(asteroids)('leaves asteroid %s out before and after the span', (code) => {
    expect(bodyPosition(code, fromJd - 1)).toBeNull();
    expect(bodyPosition(code, toJd + 1)).toBeNull();
    expect(bodyPosition(code, 2415020)).toBeNull();
  });

  // Instants just inside the span edges and one that used to hang the TT-to-UT inversion.
  it.each([fromJd + 0.5, toJd - 0.5, 2435200])('gives every asteroid at JD %d', (jd) => {
    for (const code of asteroids) expect(requiredPosition(code, jd).lon).toBeGreaterThanOrEqual(0);
  });

  // Halfway between two tabulated states the nearest one changes; the track must not jump.
  it.each([1955, 1995, 2045])('keeps asteroid tracks continuous where the state changes in %d', (year) => {
    // States are ten years apart from 1950, so the nearest one changes at years ending in 5. The
    // two samples at ±0.01 day therefore start from different states.
    const jd = 2451545 + (year - 2000) * 365.25;
    const dt = 0.01;
    for (const code of asteroids) {
      const a = requiredPosition(code, jd - dt);
      const b = requiredPosition(code, jd + dt);
      // Subtracts the motion expected over the 0.02 day from the motion found. Each speed comes
      // from a single state carried an hour either way, so a mismatch between the two states is
      // not hidden in the speeds and remains as the jump.
      const jump = angleDiff(b.lon, a.lon) - ((a.speed + b.speed) / 2) * 2 * dt;
      expect(Math.abs(jump), code).toBeLessThan(10 * ARCSEC);
    }
  });
});
