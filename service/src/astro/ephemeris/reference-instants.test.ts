/*
 * Checks computed longitudes and speeds against stored reference values, once with the reference's
 * ΔT supplied and once with the engine's own, so an error in the theories can be told from one in
 * ΔT. Both runs go through one helper and differ only in the position function and the longitude
 * bounds. Separate tests hold ΔT itself to the reference and measure how far the shortened VSOP87
 * series shift each planet's direction from the Earth.
 */
import { describe, expect, it } from 'vitest';
import { angleDiff } from './angles.js';
import { TABLE_END_YEAR, deltaTSeconds } from './delta-t.js';
import { bodyPosition, bodyPositionAtTT } from './index.js';
import { REFERENCE_CODES, REFERENCE_INSTANTS, type ReferenceCode } from './reference-instants.js';
import { TRUNCATION, vsopPosition, type VsopPlanet } from './vsop87.js';
import type { Vec3 } from './shapes.js';

const ARCSEC = 1 / 3600;
const SECONDS_PER_DAY = 86400;

// Longitude bounds, arcseconds.
const BOUND: Record<ReferenceCode, number> = {
  '0': 1,
  '1': 2,
  '2': 1,
  '3': 1,
  '4': 1,
  '5': 1,
  '6': 1,
  '7': 3,
  '8': 3,
  '9': 5,
  m: 1,
  t: 5,
};
// The engine's own ΔT differs from the reference's by up to 7.4 s by 2085 (see delta-t.ts), which
// moves the Moon by about 0.5″ a second and everything else by far less.
const OWN_DELTA_T_BOUND: Record<ReferenceCode, number> = { ...BOUND, '1': 5 };
const SPEED_BOUND = 1; // arcseconds per day

function expectNearReference(
  instant: (typeof REFERENCE_INSTANTS)[number],
  bounds: Record<ReferenceCode, number>,
  positionOf: (code: ReferenceCode) => { lon: number; speed: number } | null,
): void {
  for (const code of REFERENCE_CODES) {
    const p = positionOf(code);
    // A null position fails here with the body's code named, and the throw narrows p for the lines
    // below.
    if (!p) throw new Error(`no position for ${code}`);
    // Dividing degrees by ARCSEC gives arcseconds: a miss of 0.0005° is 1.8″, inside the Moon's
    // bound of 2 but outside the Sun's 1.
    expect(Math.abs(angleDiff(p.lon, instant.lon[code])) / ARCSEC, `${code} longitude`).toBeLessThan(
      bounds[code],
    );
    expect(Math.abs(p.speed - instant.speed[code]) / ARCSEC, `${code} speed`).toBeLessThan(SPEED_BOUND);
  }
}

describe('bodyPositionAtTT against the reference ephemeris at its own ΔT', () => {
  it.each(REFERENCE_INSTANTS)('$utc: Sun to Pluto and the nodes within their bounds', (instant) => {
    const jdTT = instant.jdUT + instant.deltaT / SECONDS_PER_DAY;
    expectNearReference(instant, BOUND, (code) => bodyPositionAtTT(code, jdTT));
  });
});

describe('bodyPosition against the reference ephemeris with the engine’s ΔT', () => {
  it.each(REFERENCE_INSTANTS)('$utc: within the looser bounds', (instant) => {
    expectNearReference(instant, OWN_DELTA_T_BOUND, (code) => bodyPosition(code, instant.jdUT));
  });
});

describe('deltaTSeconds', () => {
  // Observed values up to the table's end, a continuation after it.
  it.each(REFERENCE_INSTANTS)('$utc: within the stated error of the reference ΔT', (instant) => {
    const year = Number(instant.utc.slice(0, 4));
    // The limits are in seconds and include their year: 2030 gets 0.8, 2031 gets 2 and 2051 gets
    // 8.
    const bound = year <= 2030 ? 0.8 : year <= 2050 ? 2 : 8;
    expect(Math.abs(deltaTSeconds(instant.jdUT - 2451545) - instant.deltaT)).toBeLessThan(bound);
  });

  it('runs on without a jump where the table ends', () => {
    const days = (TABLE_END_YEAR - 2000) * 365.25;
    const minute = 1 / 1440;
    // The two samples lie two minutes apart across the boundary, so nearly all of a larger
    // difference would be a step.
    expect(Math.abs(deltaTSeconds(days + minute) - deltaTSeconds(days - minute))).toBeLessThan(0.001);
  });
});

describe('VSOP87 truncation', () => {
  const planets: VsopPlanet[] = ['Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune'];
  // Every 101 days over 1900–2100 meets each planet at many elongations.
  const instants = Array.from({ length: 720 }, (_, i) => -36525 + i * 101.3);

  // Vector lengths cancel in atan2, so the inputs need not be normalised. An arccosine would lose
  // precision here: at 0.1″ the cosine differs from 1 by only about 1.2e-13.
  function separationArcsec(a: Vec3, b: Vec3): number {
    const cross = Math.hypot(a.y * b.z - a.z * b.y, a.z * b.x - a.x * b.z, a.x * b.y - a.y * b.x);
    return Math.atan2(cross, a.x * b.x + a.y * b.y + a.z * b.z) / (Math.PI / 180 / 3600);
  }

  const minus = (a: Vec3, b: Vec3): Vec3 => ({ x: a.x - b.x, y: a.y - b.y, z: a.z - b.z });

  it.each(planets)('moves %s by under 0.1″ as seen from the Earth', (planet) => {
    let worst = 0;
    for (const tt of instants) {
      const full = minus(vsopPosition(planet, tt, 0), vsopPosition('Earth', tt, 0));
      const cut = minus(vsopPosition(planet, tt, TRUNCATION), vsopPosition('Earth', tt, TRUNCATION));
      worst = Math.max(worst, separationArcsec(full, cut));
    }
    expect(worst).toBeLessThan(0.1);
    // A worst case of exactly zero would mean the threshold changed nothing, and the upper bound
    // would then pass without testing the truncation.
    expect(worst).toBeGreaterThan(0);
  });
});
