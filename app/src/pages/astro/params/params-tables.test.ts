/*
 * Checks the tables of the parameters page from two sides. Hand-made placements and houses pin
 * down the dignity lookups and the rulership rules at chosen degrees and signs. Two stored chart
 * replies, one natal and one transit, then go through grouping, pairing and grid building, where
 * `aspectPairs` feeds either `aspectGrid` (one chart) or `crossGrid` (inner against outer). The
 * fixtures are shared by all the tests, so helpers spread their entries into new objects instead
 * of changing them.
 */
import { describe, expect, it } from 'vitest';
import type { ChartBody, ChartData, ChartHouse, SignPosition } from '@nimbra/contract';
import { SIGN_NAMES } from '../test-chart';
import natalJson from './natal-chart.fixture.json';
import transitJson from './transit-chart.fixture.json';
import {
  accidentalState,
  aspectGrid,
  aspectPairs,
  bodySections,
  crossGrid,
  detriment,
  domicile,
  exaltation,
  exaltationHouse,
  face,
  fall,
  isDayChart,
  positionText,
  ruledHouses,
  rulerPlace,
  shortName,
  term,
  triplicity,
} from './params-tables';

const natal = natalJson as ChartData;
const transit = transitJson as ChartData;

/**
 * `signId` counts from 0, so 4 is 狮子 and 11 is 双鱼, and `deg` is the degree within that sign.
 * `sign_font` stays 'A' for each sign, so no expectation may depend on it.
 */
function placed(code: string, signId: number, deg: number, min = 0) {
  const sign: SignPosition = { sign_id: signId, sign_chinese: SIGN_NAMES[signId], sign_font: 'A', deg, min };
  return { code_name: code, sign };
}

/**
 * The other fields come from the first natal house and are the same for each house built here;
 * only id and sign tell two of them apart.
 */
function house(id: number, signId: number): ChartHouse {
  return { ...natal.house[0], house_id: id, sign: placed('', signId, 0).sign };
}

describe('classical dignities', () => {
  it('reads the Sun at 5° 20′ 狮子', () => {
    const sun = placed('0', 4, 5, 20);
    expect({
      domicile: domicile(sun),
      exaltation: exaltation(sun),
      triplicity: triplicity(sun, true),
      term: term(sun),
      face: face(sun),
      detriment: detriment(sun),
      fall: fall(sun),
      position: positionText(sun),
    }).toEqual({
      domicile: 'M',
      exaltation: '',
      triplicity: ['M', 'R', 'S'],
      term: 'S',
      face: 'S',
      detriment: 'O',
      fall: 'S',
      position: '狮子 5° 20′ ',
    });
  });

  // The app's own 陷 and 弱 columns, sign by sign; 双鱼's 陷 belongs to Mercury alone.
  it.each([
    ['白羊', 0, 'S', 'P'],
    ['金牛', 1, '', 'Q'],
    ['双子', 2, '', 'R'],
    ['巨蟹', 3, 'Q', 'S'],
    ['狮子', 4, 'O', 'S'],
    ['处女', 5, 'P', 'R'],
    ['天秤', 6, 'M', 'Q'],
    ['天蝎', 7, 'N', 'P'],
    ['射手', 8, '', 'O'],
    ['摩羯', 9, 'R', 'N'],
    ['水瓶', 10, '', 'M'],
  ])('gives %s the 陷 %s and the 弱 %s', (_, signId, xian, luo) => {
    // Two bodies per sign show that the answer follows the sign, not the body. 双鱼 is absent from
    // the rows because the two differ there.
    for (const code of ['2', '3']) {
      expect(detriment(placed(code, signId, 3))).toBe(xian);
      expect(fall(placed(code, signId, 3))).toBe(luo);
    }
  });

  it.each([
    ['Mercury', '2', 'O'],
    ['Venus', '3', ''],
  ])('gives %s in 双鱼 the 陷 %s', (_, code, xian) => {
    expect(detriment(placed(code, 11, 3))).toBe(xian);
    expect(fall(placed(code, 11, 3))).toBe('O');
  });

  it.each([
    [0, 0, 'R', 'Q'],
    [0, 5, 'R', 'Q'],
    [0, 6, 'P', 'Q'],
    [0, 29, 'S', 'P'],
    [6, 10, 'P', 'S'],
    [11, 29, 'S', 'Q'],
  ])('puts sign %i degree %i in the term of %s and the face of %s', (signId, deg, inTerm, inFace) => {
    // Degrees 5 and 6 of sign 0 straddle a term border: 5 still gives R, 6 already gives P, and
    // the face stays Q for both. Degree 29 checks that the last term and face reach the end of the
    // sign.
    const body = placed('4', signId, deg);
    expect(term(body)).toBe(inTerm);
    expect(face(body)).toBe(inFace);
  });

  it.each([
    [true, ['M', 'R', 'S']],
    [false, ['R', 'M', 'S']],
  ])('orders the fire triplicity of a day chart %s as %o', (isDay, letters) => {
    // The sect swaps the first two letters and leaves the third in place.
    expect(triplicity(placed('0', 8, 1), isDay)).toEqual(letters);
  });

  it.each<[0 | 1 | undefined, number, boolean]>([
    [1, 3, true],
    [0, 10, false],
    [undefined, 7, true],
    [undefined, 6, false],
  ])('takes the sect flag %s (Sun in house %i) as day: %s', (flag, sunHouse, day) => {
    // A given flag beats the house: flag 1 means day even with the Sun in house 3, flag 0 night
    // even in house 10. Without a flag the house decides, and the border lies between 6 (night)
    // and 7 (day).
    expect(isDayChart(flag, [{ house_id: sunHouse }])).toBe(day);
  });

  it('finds the houses a planet rules and the house of its exaltation', () => {
    const houses = [house(1, 5), house(2, 6), house(3, 2), house(4, 5), house(5, 11), house(6, 10)];
    // Mercury rules signs 5 and 2. Sign 5 is on houses 1 and 4 and sign 2 on house 3, so a sign on
    // two cusps counts twice.
    expect(ruledHouses(placed('2', 0, 1), houses)).toEqual([1, 3, 4]);
    // Mercury's 曜升 sign is 水瓶, not 处女 (house 1 here).
    expect(exaltationHouse(placed('2', 0, 1), houses)).toBe(6);
    expect(exaltationHouse(placed('3', 0, 1), houses)).toBe(5);
    expect(exaltationHouse(placed('0', 0, 1), houses)).toBeNull();
    // 天王星 gets no house although 水瓶, its modern sign, is on house 6.
    expect(ruledHouses(placed('7', 0, 1), houses)).toEqual([]);
  });
});

describe('a real natal reply', () => {
  it('groups its bodies by kind, in reply order', () => {
    expect(bodySections(natal.planet).map((s) => [s.title, s.bodies.map((b) => b.planet_chinese)])).toEqual([
      ['主要行星', ['太阳', '月亮', '水星', '金星', '火星', '木星', '土星', '天王星', '海王星', '冥王星']],
      ['四轴', ['上升', '中天', '天底']],
    ]);
  });

  it('keeps each aspect once though both bodies list it', () => {
    const pairs = aspectPairs(natal.planet);
    const listed = natal.planet.reduce((n, b) => n + b.planet_allow_degree.length, 0);
    expect(pairs).toHaveLength(listed / 2);
    // Sorting the two codes gives A-B and B-A the same key, so a mirrored duplicate would make the
    // set smaller than the list.
    const keys = pairs.map((p) => [p.code_name1, p.code_name].sort().join('|'));
    expect(new Set(keys).size).toBe(pairs.length);
  });

  it('writes orbs right of the diagonal and aspect names left of it', () => {
    const sun = natal.planet[0];
    const [entry] = sun.planet_allow_degree.filter((e) => e.code_name === '10');
    const grid = aspectGrid(aspectPairs(natal.planet));
    // Rows and columns share one order, so a column's index is found by looking its name up among
    // the rows.
    const cell = (row: string, col: string) =>
      grid.find((r) => r.name === row)?.cells[grid.findIndex((r) => r.name === col)];
    expect(cell('日', '升')).toBe(`${entry.deg}°${entry.min}′`);
    expect(cell('升', '日')).toBe('刑');
  });

  it("names the ruler houses and their rulers' places", () => {
    const third = natal.house[2];
    expect(third.main_planet.map((r) => rulerPlace(r.code_name, natal.planet))).toEqual([
      '天蝎 2宫',
      '白羊 7宫',
    ]);
    // A body the reply does not contain has no place to name.
    expect(rulerPlace('D', natal.planet)).toBe('无');
  });

  it.each([
    ['0', ['顺行']],
    ['6', ['逆行', '东出', '-']],
    ['5', ['顺行', '-', '西入']],
    ['7', ['-']],
  ])('writes the accidental state of body %s', (code, parts) => {
    const body = natal.planet.find((b) => b.code_name === code) as ChartBody;
    // A '-' keeps its slot, so 东出 stays second and 西入 third; the list is shorter for bodies such
    // as the Sun.
    expect(accidentalState(body)).toEqual(parts);
  });
});

describe('the aspect grid', () => {
  const pair = (plante1: string, plante2: string, allow: number, deg: number) =>
    ({
      ...natal.planet[0].planet_allow_degree[0],
      plante1,
      plante2,
      code_name1: '',
      allow,
      deg,
      min: 0,
      is_outer: 0,
    }) as const;

  it('lets 天底 and 天王星 share the cell 天, the later pair winning', () => {
    const grid = aspectGrid([pair('太阳', '天王星', 120, 1), pair('太阳', '天底', 90, 2)]);
    const sunRow = grid[0];
    // Both names shorten to 天, column 7. The 90° pair comes second and replaces the 120° one, in
    // the orb cell here and in the mirrored name cell below.
    expect(sunRow.cells[7]).toBe('2°0′');
    expect(grid[7].cells[0]).toBe('刑');
  });

  it('shows a pair whose first body comes later in the grid in neither triangle', () => {
    // 太阳 precedes 金星 in the grid, and the pair is not turned round to fit, so the order within a
    // pair matters to callers.
    const grid = aspectGrid([pair('金星', '太阳', 60, 3)]);
    expect(grid.flatMap((r) => r.cells).filter(Boolean)).toEqual([]);
  });

  it.each([
    ['上升', '升'],
    ['太阳', '日'],
    ['中天', '中'],
    ['天王星', '天'],
  ])('shortens %s to %s', (name, short) => {
    // No single cut of the name would do: 上升 keeps its last character, 中天 its first, and 日 does
    // not occur in 太阳 at all.
    expect(shortName(name)).toBe(short);
  });
});

describe('a real transit reply', () => {
  it('keeps both cross pairs of two bodies', () => {
    const pairs = aspectPairs(transit.planet).filter(
      (p) => ['月亮', '木星'].includes(p.plante1) && ['月亮', '木星'].includes(p.plante2),
    );
    // Inner Moon to outer Jupiter and inner Jupiter to outer Moon are separate aspects, so
    // dropping duplicates by unordered names would lose one. Both sides are sorted because order
    // is not under test.
    expect(pairs.map((p) => `${p.plante1}-${p.plante2}`).sort()).toEqual(
      ['月亮-木星', '月亮-月亮', '木星-月亮', '木星-木星'].sort(),
    );
  });

  it('draws inner rows against outer columns', () => {
    const grid = crossGrid(aspectPairs(transit.planet));
    const moon = transit.planet[1].planet_allow_degree.find((e) => e.code_name === '5');
    // Cells [1][5] and [5][1] hold different aspects, 六合 and 拱, so neither half can be mirrored
    // from the other and each cell carries both name and orb.
    expect(grid[1].cells[5]).toEqual({ aspect: '六合', orb: `${moon?.deg}°${moon?.min}′` });
    expect(grid[5].cells[1]?.aspect).toBe('拱');
    expect(
      aspectGrid(aspectPairs(transit.planet))
        .flatMap((r) => r.cells)
        .filter(Boolean),
    ).toEqual([]);
  });
});
