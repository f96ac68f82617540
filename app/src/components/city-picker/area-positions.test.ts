/*
 * Checks the position arithmetic of the city picker against the small fixture table, without
 * mounting a component. Regions or scrolled positions go in, and two results are compared: the
 * three column positions and the place that `pickedPlace` derives from them. Testing both together
 * catches a column that stands on one entry while another is submitted.
 */
import { describe, expect, it } from 'vitest';
import { pickedPlace, positionAtRegion, scrollArea, type PickedPlace } from './area-positions';
import { AREA_TABLE } from './area-table.fixture';

const place = (province: string, city: string, county: string, latlng: [number, number]): PickedPlace => ({
  province,
  city,
  county,
  cityType: 0,
  latlng,
});

describe('positionAtRegion', () => {
  // Columns are the case name, the region asked for, the expected positions and the expected
  // place. For 新华区, 河北省 spans cities 2 to 4, its first city 石家庄市 spans counties 0 to 2, and 新华区 is
  // the third of these, hence [1, 0, 2]. A city without counties still has county position 0, and
  // its own location is submitted.
  it.each<[string, string[], [number, number, number], PickedPlace]>([
    [
      'the first province and its first city, at once',
      ['北京市', '东城区', ''],
      [0, 0, 0],
      place('北京市', '东城区', '', [39.917544, 116.418757]),
    ],
    [
      'a city with counties',
      ['河北省', '石家庄市', '长安区'],
      [1, 0, 0],
      place('河北省', '石家庄市', '长安区', [38.036347, 114.539395]),
    ],
    [
      'a later county',
      ['河北省', '石家庄市', '新华区'],
      [1, 0, 2],
      place('河北省', '石家庄市', '新华区', [38.051108, 114.463443]),
    ],
    [
      'a city without counties in a province',
      ['广东省', '东莞市', ''],
      [2, 0, 0],
      place('广东省', '东莞市', '', [23.046237, 113.746262]),
    ],
    [
      'names the table lacks, at the first entries',
      ['北京', '东城', ''],
      [0, 0, 0],
      place('北京市', '东城区', '', [39.917544, 116.418757]),
    ],
    [
      'an unknown city, at its province’s first city and county',
      ['河北省', '保定市', '竞秀区'],
      [1, 0, 0],
      place('河北省', '石家庄市', '长安区', [38.036347, 114.539395]),
    ],
    [
      'a missing county name, at the first county',
      ['河北省', '邯郸市'],
      [1, 2, 0],
      place('河北省', '邯郸市', '邯山区', [36.531226, 114.531083]),
    ],
  ])('positions %s', (_case, region, positions, picked) => {
    const selection = positionAtRegion(AREA_TABLE, region);
    expect(selection.positions).toEqual(positions);
    expect(pickedPlace(selection)).toEqual(picked);
  });

  it('gives a city without counties an empty county column', () => {
    expect(positionAtRegion(AREA_TABLE, ['北京市', '西城区', '']).counties).toEqual([]);
  });
});

describe('scrollArea', () => {
  // Shared by both scrolls of the last test: `scrollArea` returns a new selection and leaves the
  // previous one unchanged.
  const hebei = positionAtRegion(AREA_TABLE, ['河北省', '石家庄市', '长安区']);

  // Columns are the case name, the starting region, the positions scrolled to, the positions
  // expected and the place. In the one-city case [2, 2, 1] becomes [2, 0, 0]: 广东省 has one city, so
  // 2 is pulled back to 0, and that city has no counties, so the county position falls to 0 as
  // well.
  it.each<[string, string[], number[], [number, number, number], PickedPlace]>([
    [
      'a province with fewer cities keeps a city position it still has',
      ['河北省', '唐山市', '路北区'],
      [0, 1, 0],
      [0, 1, 0],
      place('北京市', '西城区', '', [39.915309, 116.366794]),
    ],
    [
      'a province with fewer cities moves a city position beyond its end to the last city',
      ['河北省', '邯郸市', '邯山区'],
      [0, 2, 0],
      [0, 1, 0],
      place('北京市', '西城区', '', [39.915309, 116.366794]),
    ],
    [
      'a one-city province takes its only city',
      ['河北省', '邯郸市', '丛台区'],
      [2, 2, 1],
      [2, 0, 0],
      place('广东省', '东莞市', '', [23.046237, 113.746262]),
    ],
    [
      'a city with fewer counties moves a county position beyond its end to the last county',
      ['河北省', '石家庄市', '新华区'],
      [1, 1, 2],
      [1, 1, 0],
      place('河北省', '唐山市', '路北区', [39.624437, 118.201085]),
    ],
    [
      'a new province brings the counties of the city at the kept position',
      ['北京市', '西城区', ''],
      [1, 1, 0],
      [1, 1, 0],
      place('河北省', '唐山市', '路北区', [39.624437, 118.201085]),
    ],
    [
      'a county scrolled within its city',
      ['河北省', '石家庄市', '长安区'],
      [1, 0, 1],
      [1, 0, 1],
      place('河北省', '石家庄市', '桥西区', [38.004395, 114.461088]),
    ],
  ])('%s', (_case, from, scrolled, positions, picked) => {
    const selection = scrollArea(AREA_TABLE, positionAtRegion(AREA_TABLE, from), scrolled);
    expect(selection.positions).toEqual(positions);
    expect(pickedPlace(selection)).toEqual(picked);
  });

  it('shows the new lists it selects from', () => {
    const beijing = scrollArea(AREA_TABLE, hebei, [0, 0, 0]);
    expect(beijing.cities.map((c) => c.name)).toEqual(['东城区', '西城区']);
    expect(beijing.counties).toEqual([]);
    // The province stays the same here, so this covers the path where a changed city alone brings
    // new counties.
    const handan = scrollArea(AREA_TABLE, hebei, [1, 2, 0]);
    expect(handan.counties.map((c) => c.fullname)).toEqual(['邯山区', '丛台区']);
  });
});
