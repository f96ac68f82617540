/*
 * Checks house cusps, chart angles and their daily speeds, partly against stored reference values
 * and partly against geometry that needs none. One fixed chart is compared system by system, then
 * other latitudes test the Porphyry fallback, the order of the cusps and the choice of ascendant
 * inside the polar circles. Most comparisons go through expectNear, which measures in arc seconds,
 * and each tolerance follows how finely its reference is rounded or how fast the cusp moves. The
 * last group reads its charts from a JSON fixture and covers tropical and sidereal cusps together.
 */
import { describe, expect, it } from 'vitest';
import { DEG, angleDiff, norm360 } from '../ephemeris/angles.js';
import { trueAyanamsa, trueObliquity } from '../ephemeris/earth.js';
import { jdFromUtc } from '../ephemeris/time.js';
import polarBirths from './polar-houses.fixture.json' with { type: 'json' };
import { HOUSE_SYSTEMS, angleSpeeds, computeHouses, siderealCusps, type HouseSystem } from './index.js';

// 1990-06-15 04:30 UTC at 39.9 N, 116.4 E: the reference chart.
const JD = 2448057.6875;
const LAT = 39.9;
/**
 * East is positive: computeHouses adds this longitude to the sidereal angle in degrees.
 */
const LON = 116.4;
const ARCSEC = 1 / 3600;
/**
 * Handed to siderealCusps as a plain number, so the checks that use it do not depend on
 * trueAyanamsa.
 */
const AYANAMSA = 23.72729;

/**
 * Degrees, house 1 first, so index i holds cusp i + 1. Four decimals round by at most 0.18″, which
 * leaves room inside the 1″ tolerance. The Record type makes a newly added house system fail to
 * compile until it has a row here.
 */
const REFERENCE: Record<HouseSystem, number[]> = {
  K: [
    177.6831, 207.232, 236.472, 267.3422, 298.9119, 328.1903, 357.6831, 27.232, 56.472, 87.3422, 118.9119,
    148.1903,
  ],
  P: [
    177.6831, 203.6805, 233.9775, 267.3422, 300.7905, 331.3151, 357.6831, 23.6805, 53.9775, 87.3422, 120.7905,
    151.3151,
  ],
  O: [
    177.6831, 207.5695, 237.4558, 267.3422, 297.4558, 327.5695, 357.6831, 27.5695, 57.4558, 87.3422, 117.4558,
    147.5695,
  ],
  R: [
    177.6831, 202.4108, 231.6374, 267.3422, 303.2806, 332.8355, 357.6831, 22.4108, 51.6374, 87.3422, 123.2806,
    152.8355,
  ],
  C: [
    177.6831, 208.6388, 238.4474, 267.3422, 296.3971, 326.5461, 357.6831, 28.6388, 58.4474, 87.3422, 116.3971,
    146.5461,
  ],
  E: [
    177.6831, 207.6831, 237.6831, 267.6831, 297.6831, 327.6831, 357.6831, 27.6831, 57.6831, 87.6831, 117.6831,
    147.6831,
  ],
  V: [
    162.6831, 192.6831, 222.6831, 252.6831, 282.6831, 312.6831, 342.6831, 12.6831, 42.6831, 72.6831, 102.6831,
    132.6831,
  ],
  W: [150, 180, 210, 240, 270, 300, 330, 0, 30, 60, 90, 120],
  X: [
    176.8435, 209.1548, 239.3128, 267.3422, 295.1529, 324.8149, 356.8435, 29.1548, 59.3128, 87.3422, 115.1529,
    144.8149,
  ],
  H: [
    173.456, 240.3858, 257.9335, 267.3422, 276.5474, 292.7826, 353.456, 60.3858, 77.9335, 87.3422, 96.5474,
    112.7826,
  ],
  T: [
    177.6831, 203.6882, 234.039, 267.3422, 300.7152, 331.3017, 357.6831, 23.6882, 54.039, 87.3422, 120.7152,
    151.3017,
  ],
  B: [
    177.6831, 209.6934, 239.56, 267.3422, 295.3966, 325.3458, 357.6831, 29.6934, 59.56, 87.3422, 115.3966,
    145.3458,
  ],
  M: [
    177.3422, 205.1529, 234.8149, 266.8435, 299.1548, 329.3128, 357.3422, 25.1529, 54.8149, 86.8435, 119.1548,
    149.3128,
  ],
  U: [
    177.6831, 203.3837, 232.8235, 267.3422, 302.0811, 331.8536, 357.6831, 23.3837, 52.8235, 87.3422, 122.0811,
    151.8536,
  ],
};

/**
 * The difference is taken round the circle, so `expected` may lie outside 0–360: callers pass
 * values such as cusp + 180 or a cusp less the ayanamsa. A NaN fails too, since it is never less
 * than the tolerance.
 */
function expectNear(actual: number, expected: number, tolArcsec: number, what: string) {
  expect(Math.abs(angleDiff(actual, expected)) / ARCSEC, what).toBeLessThan(tolArcsec);
}

describe('computeHouses on the reference chart', () => {
  it.each(HOUSE_SYSTEMS)('puts every %s cusp within 1″', (system) => {
    const h = computeHouses(system, JD, LAT, LON);
    expect(h.fallback).toBeUndefined();
    expect(h.cusps).toHaveLength(12);
    h.cusps.forEach((c, i) => expectNear(c, REFERENCE[system][i], 1, `cusp ${i + 1}`));
  });

  it('gives the angles, Vertex and East point within 1″', () => {
    // The system only selects the cusps; the angles come from the sky alone, so one system is
    // enough here.
    const h = computeHouses('P', JD, LAT, LON);
    expectNear(h.asc, 177.6831, 1, 'asc');
    expectNear(h.mc, 87.3422, 1, 'mc');
    expectNear(h.armc, 87.1035, 1, 'armc');
    expectNear(h.vertex, 353.456, 1, 'vertex');
    expectNear(h.eastPoint, 176.8435, 1, 'east point');
  });
});

describe('siderealCusps', () => {
  // Whole-sign is left out because its sidereal cusps are rebuilt from a sign boundary: a plain
  // shift would give 150 − 23.727 = 126.273 for cusp 1, not 150. For the rest the expected value
  // can be negative, as with Vehlow's cusp 8: 12.6831 − 23.7273 = −11.0442, which matches a result
  // of 348.9558.
  it.each(HOUSE_SYSTEMS.filter((s) => s !== 'W'))('shifts %s cusps by the ayanamsa', (system) => {
    const h = computeHouses(system, JD, LAT, LON);
    siderealCusps(system, h, AYANAMSA).forEach((c, i) => {
      expect(c).toBeGreaterThanOrEqual(0);
      expect(c).toBeLessThan(360);
      expectNear(c, REFERENCE[system][i] - AYANAMSA, 1, `cusp ${i + 1}`);
    });
  });

  // Sidereal Asc 153.96° lies in sidereal Virgo, so the houses start at 150°, not at 150° − ayanamsa.
  it('starts whole-sign houses at the sidereal sign of the sidereal ascendant', () => {
    const h = computeHouses('W', JD, LAT, LON);
    expect(siderealCusps('W', h, AYANAMSA)).toEqual([150, 180, 210, 240, 270, 300, 330, 0, 30, 60, 90, 120]);
    // A larger ayanamsa pushes the ascendant over a sign boundary: 177.6831 − 28 = 149.6831, whose
    // sign starts at 120.
    expect(siderealCusps('W', h, 28)[0]).toBe(120);
  });
});

describe('computeHouses away from the reference place', () => {
  it.each<[HouseSystem, number]>([
    ['P', 70],
    ['K', 70],
    ['P', -70],
    ['K', -68],
  ])('falls back from %s to Porphyry at latitude %d', (system, lat) => {
    const h = computeHouses(system, JD, lat, LON);
    expect(h.fallback).toBe('O');
    // Exact equality holds because the fallback runs the same Porphyry function on the same
    // angles.
    expect(h.cusps).toEqual(computeHouses('O', JD, lat, LON).cusps);
  });

  // Latitude 66 is still just outside the polar circle, which lies near 66.56°, so Placidus
  // stands. Regiomontanus and Alcabitus are not among the systems that fall back, even at 70°.
  it.each<[HouseSystem, number]>([
    ['P', 66],
    ['R', 70],
    ['B', -70],
  ])('keeps %s at latitude %d', (system, lat) => {
    const h = computeHouses(system, JD, lat, LON);
    expect(h.fallback).toBeUndefined();
    expect(h.cusps).not.toEqual(computeHouses('O', JD, lat, LON).cusps);
    // Needed beside the check above, because a list of NaN would also differ from the Porphyry
    // cusps.
    h.cusps.forEach((c) => expect(Number.isFinite(c)).toBe(true));
  });

  // Places in both hemispheres, the tropics and the far north, at other instants.
  const places: [number, number, number][] = [
    [2451545.3, -33.9, 151.2],
    [2439162.4, 1.3, 103.8],
    [2459114.8, 60, 25],
    [2466000.1, -45, -70],
    [2433500.7, 23, -100],
  ];
  const cases = HOUSE_SYSTEMS.flatMap((s) => places.map(([jd, lat, lon]) => [s, jd, lat, lon] as const));

  it.each(cases)('%s cusps run once round the zodiac in order (JD %d, %d°, %d°)', (system, jd, lat, lon) => {
    const c = computeHouses(system, jd, lat, lon).cusps;
    let total = 0;
    c.forEach((cusp, i) => {
      expect(cusp).toBeGreaterThanOrEqual(0);
      expect(cusp).toBeLessThan(360);
      expectNear(c[(i + 6) % 12], cusp + 180, 0.001, `opposite of cusp ${i + 1}`);
      // Each step is wrapped to 0–360, so cusps in order add up to one turn, while a pair out of
      // order adds a further 360.
      total += norm360(c[(i + 1) % 12] - cusp);
    });
    expect(total).toBeCloseTo(360, 6);
  });

  it.each(places)('puts the Vertex on the prime vertical in the west (JD %d, %d°, %d°)', (jd, lat, lon) => {
    const h = computeHouses('P', jd, lat, lon);
    const eps = trueObliquity(jd) * DEG;
    const l = h.vertex * DEG;
    // The Vertex as a unit vector on equatorial axes: a point of the ecliptic tilted by the
    // obliquity.
    const v = [Math.cos(l), Math.sin(l) * Math.cos(eps), Math.sin(l) * Math.sin(eps)];
    const a = h.armc * DEG;
    const phi = lat * DEG;
    // The prime vertical holds the zenith and the east point; its pole is the north point of the horizon.
    const north = [-Math.sin(phi) * Math.cos(a), -Math.sin(phi) * Math.sin(a), Math.cos(phi)];
    const east = [-Math.sin(a), Math.cos(a), 0];
    expect(v[0] * north[0] + v[1] * north[1] + v[2] * north[2]).toBeCloseTo(0, 9);
    // The ecliptic crosses the prime vertical at two opposite points, and both pass the check
    // above. The sign against the east vector picks the western one.
    expect(v[0] * east[0] + v[1] * east[1] + v[2] * east[2]).toBeLessThan(0);
  });
});

describe('angleSpeeds', () => {
  it('matches the change of the angles over ten minutes', () => {
    // Half of this step is the five minutes angleSpeeds takes either side, so both sides
    // difference the same instants.
    const step = 10 / 1440;
    const before = computeHouses('P', JD - step / 2, LAT, LON);
    const after = computeHouses('P', JD + step / 2, LAT, LON);
    const speeds = angleSpeeds(JD, LAT, LON);
    expect(speeds.asc).toBeCloseTo(angleDiff(after.asc, before.asc) / step, 0);
    expect(speeds.mc).toBeCloseTo(angleDiff(after.mc, before.mc) / step, 0);
    expect(speeds.vertex).toBeCloseTo(angleDiff(after.vertex, before.vertex) / step, 0);
    expect(speeds.eastPoint).toBeCloseTo(angleDiff(after.eastPoint, before.eastPoint) / step, 0);
    // Guards the unit and the sign. The sky turns about 361° a day, but near longitude 90° the
    // midheaven moves at about cos 23.44° = 0.917 of that, roughly 331° a day.
    expect(speeds.mc).toBeGreaterThan(300);
  });
});

/** JD UT of a local civil time `tz` hours east of Greenwich. */
const localJd = (text: string, tz: number) => Date.parse(`${text}:00Z`) / 86_400_000 + 2440587.5 - tz / 24;

describe('azimuthal houses in the tropics', () => {
  // Of the prime vertical's two crossings the reference programs do not always take the eastern one.
  it.each([
    ['1960-05-05T08:17', -8, 110, 159.574],
    ['1963-08-26T23:17', -1, 113, 178.128],
    ['1966-11-20T14:17', -15, 116, 181.642],
  ])('starts the chart of %s at %d°, %d° at the reference cusp 1 (%f)', (at, lat, lon, cusp1) => {
    // The clock times are eight hours ahead of UT, so 08:17 is cast for 00:17 UT.
    const h = computeHouses('H', localJd(at, 8), lat, lon);
    // The references have three decimals, so rounding alone can account for 1.8″.
    expectNear(h.cusps[0], cusp1, 4, 'cusp 1');
    expectNear(h.cusps[6], cusp1 + 180, 4, 'cusp 7');
    // The azimuthal cusps are worked out from the turned sky without using h.mc, so this shows
    // that the half-day turn is fully undone.
    expectNear(h.cusps[9], h.mc, 0.001, 'cusp 10');
  });
});

describe('the ascendant inside the polar circle', () => {
  const polar: [string, number, number, number][] = [
    ['1992-11-07T14:15', 66.8, 81.05, 265.14],
    ['2009-12-04T13:15', 66.8, 278.42, 275.65],
    ['1990-12-15T10:15', 69.65, 60.84, 243.5],
  ];
  const jdOf = (at: string) => localJd(at, 1);

  it.each(polar)('takes the reference Asc on %s at %f° (Asc %f, MC %f)', (at, lat, asc, mc) => {
    const h = computeHouses('P', jdOf(at), lat, 18.96);
    // Two decimals in the reference can hide 18″, hence the wider tolerance.
    expectNear(h.asc, asc, 40, 'asc');
    expectNear(h.mc, mc, 40, 'mc');
    expect(h.fallback).toBe('O');
  });

  it('gives the reference Porphyry cusps in place of Placidus', () => {
    // The quadrants are very uneven here. From Asc 60.84 and MC 243.5, the lower arc wraps to
    // 2.66° and gives steps of 0.89°, while the upper arc is 177.34° and gives steps of 59.11°.
    const reference = [60.8, 61.7, 62.6, 63.5, 122.6, 181.7, 240.8, 241.7, 242.6, 243.5, 302.6, 1.7];
    const h = computeHouses('P', jdOf('1990-12-15T10:15'), 69.65, 18.96);
    // One decimal in the reference can hide 180″.
    h.cusps.forEach((c, i) => expectNear(c, reference[i], 200, `cusp ${i + 1}`));
  });

  // The five systems left out do not start at the ascendant: Vehlow begins 15° before it,
  // whole-sign at its sign, and the other three take their cusps from the sky alone. Placidus and
  // Koch pass through their Porphyry fallback.
  it.each(HOUSE_SYSTEMS.filter((s) => !['V', 'W', 'X', 'H', 'M'].includes(s)))(
    'starts %s houses at that Asc',
    (system) => {
      for (const [at, lat, asc] of polar)
        expectNear(computeHouses(system, jdOf(at), lat, 18.96).cusps[0], asc, 40, `${system} on ${at}`);
    },
  );
});

// Reference cusps of 24 births at 66.7–78.7° of both hemispheres, every system, tropical and Lahiri.
describe('every house system beyond the polar circles', () => {
  interface PolarBirth {
    ut: string;
    latitude: number;
    longitude: number;
    tropical: Record<HouseSystem, number[]>;
    lahiri: Record<HouseSystem, number[]>;
    fallback: HouseSystem[];
  }
  const births = polarBirths as PolarBirth[];
  const SECOND = 1 / 86_400;
  // A cusp that sweeps a degree or more a minute moves arc seconds in a split second of time.
  const allowed = (system: HouseSystem, jd: number, lat: number, lon: number) => {
    const now = computeHouses(system, jd, lat, lon).cusps;
    const later = computeHouses(system, jd + SECOND, lat, lon).cusps;
    // Judged cusp by cusp. More than 60″ in one second is over a degree a minute, a rate at which
    // 5″ goes by in under a twelfth of a second.
    return now.map((c, i) => (Math.abs(angleDiff(later[i], c)) / ARCSEC > 60 ? 5 : 1));
  };

  it.each(births.map((b) => [b.ut, b.latitude, b] as const))(
    'matches the reference on %s at %f°',
    (_, __, b) => {
      // Date.parse reads a date-time without a zone in the machine's local zone, so `ut` has to
      // carry one.
      const jd = jdFromUtc(Date.parse(b.ut));
      const ayanamsa = trueAyanamsa(jd);
      for (const system of HOUSE_SYSTEMS) {
        const h = computeHouses(system, jd, b.latitude, b.longitude);
        const within = allowed(system, jd, b.latitude, b.longitude);
        h.cusps.forEach((c, i) => expectNear(c, b.tropical[system][i], within[i], `${system} cusp ${i + 1}`));
        // Whole-sign belongs here too, because the fixture stores separate sidereal cusps instead
        // of shifting the tropical ones.
        siderealCusps(system, h, ayanamsa).forEach((c, i) =>
          expectNear(c, b.lahiri[system][i], within[i], `${system} Lahiri cusp ${i + 1}`),
        );
        // Works both ways: a fallback the fixture does not list fails, and so does a listed one
        // that did not happen.
        expect(h.fallback !== undefined, system).toBe(b.fallback.includes(system));
      }
    },
  );
});
