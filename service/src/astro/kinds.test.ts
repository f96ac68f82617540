/*
 * Casts whole charts of many kinds from request bodies and checks how they relate to each other,
 * mostly without stored positions. `input` builds a body, passes it through the request reader and
 * hands the result to `castChart`, so reading and casting are tested together. The natal chart is
 * the usual yardstick: returns must bring one body back to it, two-chart kinds must keep it
 * inside, and the developed chart must repeat its planets. Tests vary the request by overrides on
 * one shared birth, 1990-06-15 12:30 at tz 8.
 */
import { describe, expect, it } from 'vitest';
import type { ChartBody, ChartData } from '@nimbra/contract';
import { houseOf } from './chart-parts.js';
import { angleDiff } from './ephemeris/angles.js';
import { castChart } from './kinds.js';
import { readChartRequest, type ChartInput } from './request.js';
import { TEST_TOKEN, chartRequest } from './test-request.js';

const ARCSEC = 1 / 3600;
const ALL_PLANETS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 'm', 'A'];
const ANGLES = ['10', '11', 'pFortune'];

/**
 * Overrides go in before the list is made, so `user_list` repeats an overridden birthday or place
 * too. The single return kinds get that list; the double ones are sent without it.
 */
function input(type: string, overrides: Record<string, unknown> = {}): ChartInput {
  const body = chartRequest({ planets: ALL_PLANETS, virtual: [10, 11, 'pFortune'], ...overrides });
  const withList =
    type === 'solarreturn' || type === 'lunarreturn'
      ? {
          ...body,
          user_list: [
            { birthday: body.birthday, latitude: body.latitude, longitude: body.longitude, tz: body.tz },
          ],
        }
      : body;
  const read = readChartRequest(type, withList, TEST_TOKEN);
  // A refused request stops the test with the reader's own message, and the type narrows to the
  // accepted case for the next line.
  if (!read.ok) throw new Error(read.msg);
  return read.input;
}

const chart = (type: string, overrides: Record<string, unknown> = {}): ChartData =>
  castChart(input(type, overrides)).data;
const byCode = (list: readonly ChartBody[], code: string) => {
  const body = list.find((b) => b.code_name === code);
  if (!body) throw new Error(`no body ${code}`);
  return body;
};

/** Local "YYYY-MM-DD HH:MM" (tz 8) a number of days after the test birth, to the nearest minute. */
function daysAfterBirth(days: number): string {
  // Months count from zero, so 5 is June. Local 12:30 less eight hours gives 04:30 UTC.
  const birthUtc = Date.UTC(1990, 5, 15, 12, 30) - 8 * 3_600_000;
  // Adding the eight hours back makes `toISOString` print local time. For 30 × 365.2422 =
  // 10957.266 days the fraction is 6 h 23 min, which gives "2020-06-14 18:53".
  const local = new Date(Math.round((birthUtc + days * 86_400_000) / 60_000) * 60_000 + 8 * 3_600_000);
  return local.toISOString().slice(0, 16).replace('T', ' ');
}

describe('return charts', () => {
  it.each([
    ['solarreturn', '0', -1],
    ['solarreturn', '0', 0],
    ['lunarreturn', '1', -1],
    ['lunarreturn', '1', 0],
  ])('%s brings body %s back to its natal place (ay %i)', (type, code, ay) => {
    const natal = chart('natal', { ay });
    const back = chart(type, { ay, transitday: '2021-03-10 08:15' });
    expect(
      Math.abs(angleDiff(byCode(back.planet, code).longitude, byCode(natal.planet, code).longitude)),
    ).toBeLessThan(ARCSEC);
    // Saturn must have moved by more than a degree; otherwise a chart that just repeated the birth
    // would pass the check above.
    expect(
      Math.abs(angleDiff(byCode(back.planet, '6').longitude, byCode(natal.planet, '6').longitude)),
    ).toBeGreaterThan(1);
  });

  it('casts the return of a transit at the birth itself for the birth moment', () => {
    const natal = chart('natal');
    const back = chart('lunarreturn', { transitday: '1990-06-15 12:30' });
    // The Sun is the witness here, because the Moon is back in place at any lunar return. A return
    // one month off would shift the Sun by some 27°.
    expect(
      Math.abs(angleDiff(byCode(back.planet, '0').longitude, byCode(natal.planet, '0').longitude)),
    ).toBeLessThan(ARCSEC);
  });
});

describe('progressions', () => {
  // The unit is the number of days of life that stand for one progressed day: a tropical year or a
  // tropical month.
  it.each([
    ['secondaryLimit', 365.2422],
    ['thirdProgressed', 27.321582],
  ])('%s equals the sky thirty days after birth at the birth place', (type, unit) => {
    const progressed = chart(type, { transitday: daysAfterBirth(30 * unit) });
    const sky = chart('current', { transitday: daysAfterBirth(30) });
    // transitday has whole minutes, which leaves up to a second of progressed time: the angles,
    // turning a degree every four minutes, may differ by some arcseconds, the bodies by less than one.
    progressed.planet.forEach((body, i) => {
      const tolerance = ANGLES.includes(body.code_name) ? 30 * ARCSEC : ARCSEC;
      expect(Math.abs(angleDiff(body.longitude, sky.planet[i].longitude))).toBeLessThan(tolerance);
    });
    progressed.house.forEach((house, i) => {
      expect(Math.abs(angleDiff(house.longitude, sky.house[i].longitude))).toBeLessThan(30 * ARCSEC);
    });
  });
});

describe('two-chart kinds', () => {
  it.each([
    'transit',
    'secondaryLimitDouble',
    'thirdProgressedDouble',
    'solarreturnDouble',
    'lunarreturnDouble',
    'solararc',
  ])('%s puts the natal chart inside, the second chart outside, both in the natal houses', (type) => {
    const natal = chart('natal');
    const double = chart(type, { transitday: '2019-11-20 18:00' });
    const outer = double.planet_second ?? [];
    const cusps = natal.house.map((h) => h.longitude);
    expect(double.house).toEqual(natal.house);
    expect(double.planet.map((b) => b.longitude)).toEqual(natal.planet.map((b) => b.longitude));
    expect(outer.map((b) => b.code_name)).toEqual(natal.planet.map((b) => b.code_name));
    // Outer bodies are looked up among the natal cusps as well, not among those of their own
    // moment.
    for (const body of [...double.planet, ...outer])
      expect(body.house_id).toBe(houseOf(body.longitude, cusps).house);
    const outerPlaces = outer.map((b) => b.longitude);
    // The aspects between the charts are listed under the inner bodies, each entry pointing at an
    // outer longitude, and the outer lists stay empty. The length check keeps the loop from
    // passing with nothing to test.
    const cross = double.planet.flatMap((b) => b.planet_allow_degree);
    expect(cross.length).toBeGreaterThan(0);
    for (const entry of cross) expect(outerPlaces).toContain(entry.current_longitude);
    expect(outer.every((b) => b.planet_allow_degree.length === 0)).toBe(true);
  });

  it('names the other body of every cross aspect, so natal Sun–outer Moon differs from natal Moon–outer Sun', () => {
    // At the birth moment the outer chart repeats the natal one; Sun and Moon stand 102.6° apart.
    const transit = chart('transit', {
      planets: [0, 1],
      virtual: [],
      phase: { '0': 12, '90': 12 },
      transitday: '1990-06-15 12:30',
    });
    const outer = transit.planet_second ?? [];
    const seen = transit.planet.flatMap((b) =>
      b.planet_allow_degree.map((e) => {
        expect(e.is_outer).toBe(1);
        expect(e.current_longitude).toBe(byCode(outer, e.code_name).longitude);
        return `${b.code_name}-${e.code_name}-${e.allow}`;
      }),
    );
    // Inner body, outer body, aspect. Each light is conjunct its own copy and square the other's,
    // and the two squares must stay separate entries. Sorting makes the order of the lists
    // irrelevant.
    expect(seen.sort()).toEqual(['0-0-0', '0-1-90', '1-0-90', '1-1-0']);
  });

  it('solararc moves every natal body by the same arc and keeps its natal speed', () => {
    const natal = chart('natal');
    const arc = chart('solararc', { transitday: '2020-06-15 12:30' });
    const outer = arc.planet_second ?? [];
    const shift = angleDiff(outer[0].longitude, natal.planet[0].longitude);
    // The arc grows by about a degree for each year of life, so thirty years must land between
    // these bounds.
    expect(shift).toBeGreaterThan(28);
    expect(shift).toBeLessThan(31);
    outer.forEach((body, i) => {
      expect(angleDiff(body.longitude, natal.planet[i].longitude)).toBeCloseTo(shift, 9);
      expect(body.speed).toBe(natal.planet[i].speed);
    });
  });
});

describe('single charts', () => {
  it('lists each aspect under both bodies, never between Asc and Des or MC and IC', () => {
    // Codes 10 and 18, like 11 and 19, are opposite ends of one axis. They stand 180° apart in any
    // chart, so asking for the opposition would list them each time if the pairs were not skipped.
    const natal = chart('natal', { virtual: [10, 18, 11, 19], phase: { '180': 12 } });
    for (const body of natal.planet) {
      for (const entry of body.planet_allow_degree) {
        const other = byCode(natal.planet, entry.code_name);
        expect(entry.is_outer).toBe(0);
        expect(other.longitude).toBe(entry.current_longitude);
        expect(other.planet_allow_degree.some((e) => e.code_name === body.code_name)).toBe(true);
      }
    }
    const [asc, des, mc, ic] = ['10', '18', '11', '19'].map((c) => byCode(natal.planet, c));
    // Looking from one end of each axis is enough, since the loop above has shown that an aspect
    // appears under both bodies.
    expect(asc.planet_allow_degree.map((e) => e.planet_chinese)).not.toContain(des.planet_chinese);
    expect(mc.planet_allow_degree.map((e) => e.planet_chinese)).not.toContain(ic.planet_chinese);
  });

  // In these systems cusp 1 is the Asc and cusp 10 the MC. Equal houses, for example, put cusp 10
  // at 270° past the Asc, where the MC need not be.
  it.each(['P', 'K', 'O', 'R', 'C', 'B', 'T', 'U'])(
    'puts each angle at 0° of its own house in system %s, both zodiacs',
    (h_sys) => {
      for (const ay of [-1, 0]) {
        // This birth gives an MC a few ulps short of the tenth cusp.
        const natal = chart('natal', { h_sys, ay, birthday: '1990-06-15 14:30', virtual: [10, 19, 18, 11] });
        const placed = ['10', '19', '18', '11'].map((code) => {
          const { house_id, house_deg, house_min } = byCode(natal.planet, code);
          return [house_id, house_deg, house_min];
        });
        // An angle a hair short of its cusp must not come out as the last minute of the house
        // before: the MC belongs at 0° of house 10, not at the end of house 9.
        expect(placed).toEqual([
          [1, 0, 0],
          [4, 0, 0],
          [7, 0, 0],
          [10, 0, 0],
        ]);
      }
    },
  );

  it.each([
    ['natal', '1990-06-15 12:30', 1, undefined],
    ['natal', '1990-06-15 23:30', 0, undefined],
    ['transit', '1990-06-15 23:30', 0, 1],
  ])('marks the sect of a %s chart born %s (is_day %i, outer %s)', (type, birthday, isDay, outerDay) => {
    const cast = chart(type, { birthday, transitday: '2020-03-01 09:00' });
    // Each ring has its own sect: the third row pairs a night birth with a transit at 09:00, by
    // day. A single chart leaves the second value undefined.
    expect([cast.is_day, cast.is_day_second]).toEqual([isDay, outerDay]);
  });

  it.each([
    ['12:30', 1, 'Sun'],
    ['23:30', 0, 'Moon'],
  ])('starts the firdaria of a birth at %s by the sect the reply shows', (time, isDay, first) => {
    const developed = chart('developed', { birthday: `1990-06-15 ${time}`, transitday: '2020-06-15 12:30' });
    expect(developed.is_day).toBe(isDay);
    // `small[0]` opens the cycle whatever the age, so the result depends on the sect and not on
    // `transitday`.
    expect(developed.developed?.small[0].big).toBe(first);
  });

  it('adds the firdaria to the developed chart', () => {
    const developed = chart('developed', { transitday: '2020-06-15 12:30' });
    // Seven rulers with seven sub-periods each, plus the two undivided node periods: 7 × 7 + 2 =
    // 51.
    expect(developed.developed?.small).toHaveLength(51);
    expect(developed.planet).toEqual(chart('natal').planet);
  });
});
