/*
 * Sends requests to the `/common` routes of one running test service and checks the tables and
 * lookups they return. The service and the signed-in token are made once and shared by every
 * block. The area and time zone blocks fetch their table once in a nested `beforeAll` and their
 * tests read that copy, while the place tests send a request per case. Most checks concern the
 * data itself: index ranges that fit together, ids that don't repeat, order, and known places with
 * known values.
 */
import type {
  AreaCity,
  AreaCounty,
  AreaProvince,
  AreaRange,
  TimeZoneEntry,
  WorldPlace,
} from '@nimbra/contract';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, startTestService, type TestService } from '../app.fixture.js';
import { TIME_ZONES } from '../content/timezones.js';

let service: TestService;
let token: string;
// Runs before the `beforeAll` of the inner blocks, which already need the service and the token
// for their requests.
beforeAll(async () => {
  service = await startTestService();
  token = await service.login('13900001111');
});
afterAll(() => service.close());

/**
 * Without an argument no `accept-encoding` header is sent at all, which is a case of its own in
 * the tests below.
 */
const areas = (acceptEncoding?: string) =>
  service.app.inject({
    method: 'GET',
    url: '/common/areas',
    headers: { ...bearer(token), ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) },
  });

/** The ranges, in order, start at 0, follow each other without gap or overlap and end at the last entry. */
function expectTiling(ranges: AreaRange[], length: number) {
  // `next` is the first index not yet covered. Both ends of a range are inclusive, so [0, 15] and
  // [16, 16] move it from 0 to 16 to 17, which must equal the length.
  let next = 0;
  for (const [first, last] of ranges) {
    expect(first).toBe(next);
    // Rules out a reversed range: [5, 4] would otherwise pass, since it starts at 5 and leaves
    // `next` at 5.
    expect(last).toBeGreaterThanOrEqual(first);
    next = last + 1;
  }
  expect(next).toBe(length);
}

describe('/common/areas', () => {
  let provinces: AreaProvince[];
  let cities: AreaCity[];
  let counties: AreaCounty[];
  beforeAll(async () => {
    const reply = await areas();
    expect(reply.statusCode).toBe(200);
    const { code, data } = reply.json();
    expect(code).toBe(0);
    // The result is a bare array of three lists, so their position alone tells provinces, cities
    // and counties apart.
    [provinces, cities, counties] = data.result;
  });

  const city = (name: string) => cities.find((c) => c.name === name);
  // `slice` leaves out its end, so the inclusive last index needs the + 1. A city without a range
  // has no counties and gives an empty list.
  const countiesOf = (c: AreaCity | undefined) => (c?.cidx ? counties.slice(c.cidx[0], c.cidx[1] + 1) : []);

  it('splits the cities among the provinces and the counties among the cities, each once', () => {
    expectTiling(
      provinces.map((p) => p.cidx),
      cities.length,
    );
    // Cities without a range are left out, and the ranges of the others must still join up without
    // a gap.
    expectTiling(
      cities.flatMap((c) => (c.cidx ? [c.cidx] : [])),
      counties.length,
    );
  });

  it('puts the 31 provinces first, Beijing and Dongcheng leading, then Taiwan, Hong Kong and Macao', () => {
    expect(provinces).toHaveLength(34);
    expect(provinces[0]?.name).toBe('北京市');
    expect(cities[0]?.name).toBe('东城区');
    expect(provinces.slice(-3).map((p) => p.name)).toEqual(['台湾省', '香港特别行政区', '澳门特别行政区']);
    // With 34 provinces the last three sit at 31, 32 and 33, so index 31 is Taiwan.
    const taiwan = cities.slice(provinces[31]?.cidx[0], (provinces[31]?.cidx[1] ?? 0) + 1);
    expect(taiwan.map((c) => c.name)).toContain('台北市');
    expect(taiwan.map((c) => c.name)).not.toContain('中国属钓鱼岛');
  });

  it.each([
    '东城区',
    '渝中区',
    '东莞市',
    '中山市',
    '儋州市',
    '嘉峪关市',
    '济源市',
    '石河子市',
    '台北市',
    '中西区',
  ])('lists %s as a city without counties', (name) => {
    // The city must be found first: for a missing city the optional chain below would be undefined
    // too, and the test would pass for nothing.
    expect(city(name)).toBeDefined();
    expect(city(name)?.cidx).toBeUndefined();
  });

  it('places every point inside China at six decimals', () => {
    const points = [...cities, ...counties].map((entry) => entry.location);
    for (const { lat, lng } of points) {
      expect(lat).toBeGreaterThanOrEqual(3);
      expect(lat).toBeLessThanOrEqual(54);
      expect(lng).toBeGreaterThanOrEqual(73);
      expect(lng).toBeLessThanOrEqual(136);
      // Times a million, a value of six decimals is a whole number but for float error, which the
      // tolerance takes up. A seventh decimal fails clearly: 39.9175445 gives 39917544.5, half a
      // unit off.
      expect(Math.abs(lat * 1e6 - Math.round(lat * 1e6))).toBeLessThan(1e-6);
      expect(Math.abs(lng * 1e6 - Math.round(lng * 1e6))).toBeLessThan(1e-6);
    }
  });

  it.each([
    ['东城区', undefined, 39.917544, 116.418757],
    ['石家庄市', '长安区', 38.036347, 114.539395],
    ['东莞市', undefined, 23.046237, 113.746262],
  ])('puts %s %s at %f N %f E', (cityName, countyName, lat, lng) => {
    // The county is looked for inside its city only, because a district name can occur twice in
    // the country: Xi'an has a 长安区 as well.
    const entry = countyName
      ? countiesOf(city(cityName)).find((c) => c.fullname === countyName)
      : city(cityName);
    expect(entry?.location).toEqual({ lat, lng });
  });

  it('puts Sansha at its seat on Yongxing Island, not at the middle of its sea', () => {
    const location = city('三沙市')?.location;
    // Two digits allow a difference of less than 0.005 degrees.
    expect(location?.lat).toBeCloseTo(16.83, 2);
    expect(location?.lng).toBeCloseTo(112.35, 2);
  });

  it.each(['gzip', 'gzip, deflate, br', 'br;q=1, gzip;q=0.5', '*'])(
    'sends the same table gzipped when the client accepts "%s"',
    async (acceptEncoding) => {
      // The plain copy is asked for with `identity`, so that both replies come from the same route
      // and can be compared byte for byte after unzipping.
      const [plain, zipped] = await Promise.all([areas('identity'), areas(acceptEncoding)]);
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(zipped.headers['content-encoding']).toBe('gzip');
      // Without `vary` a shared cache could hand the gzipped copy to a client that can't read it.
      expect(zipped.headers['vary']).toMatch(/accept-encoding/i);
      expect(gunzipSync(zipped.rawPayload).equals(plain.rawPayload)).toBe(true);
    },
  );

  // Three ways to end up plain: no header at all, a coding the route doesn't offer, and gzip
  // refused by a weight of 0.
  it.each([undefined, 'br', 'gzip;q=0'])(
    'sends it plain when the client asks for %s',
    async (acceptEncoding) => {
      const reply = await areas(acceptEncoding);
      expect(reply.headers['content-encoding']).toBeUndefined();
      expect(reply.json().data.result).toHaveLength(3);
    },
  );
});

describe('/common/timezones', () => {
  let zones: TimeZoneEntry[];
  beforeAll(async () => {
    const reply = await service.app.inject({
      method: 'GET',
      url: '/common/timezones',
      headers: bearer(token),
    });
    zones = reply.json().data;
  });
  const idOf = (name: string) => zones.find((z) => z.name === name)?.timeZoneId;

  it('numbers the whole hours 15 + offset, 东八区 being 23', () => {
    // 西十二区 is 15 - 12 = 3 and 东十四区 is 15 + 14 = 29, so the whole hours stay below 30, where the
    // half and quarter zones begin.
    expect([idOf('西十二区'), idOf('西一区'), idOf('中时区'), idOf('东八区'), idOf('东十四区')]).toEqual([
      3, 14, 15, 23, 29,
    ]);
  });

  it('names the half and quarter zones and numbers them from 30', () => {
    const parted = zones.filter((z) => z.timeZoneId >= 30);
    expect(parted.map((z) => z.name)).toEqual([
      '西九区半',
      '西三区半',
      '东三区半',
      '东四区半',
      '东五区半',
      '东五区45分',
      '东六区半',
      '东九区半',
      '东十区半',
    ]);
    // Sorted before the comparison: the ids must fill 30 to 38 without a gap, but needn't rise
    // along the list.
    expect(parted.map((z) => z.timeZoneId).sort((a, b) => a - b)).toEqual([
      30, 31, 32, 33, 34, 35, 36, 37, 38,
    ]);
  });

  it('keeps ids unique and lists west to east', () => {
    expect(new Set(zones.map((z) => z.timeZoneId)).size).toBe(zones.length);
    expect(new Set(zones.map((z) => z.id)).size).toBe(zones.length);
    // Ties the reply to the order of `TIME_ZONES`, so the offset checks on that table below hold
    // for the reply as well.
    expect(zones.map((z) => z.timeZoneId)).toEqual(TIME_ZONES.map((z) => z.timeZoneId));
    const offsets = TIME_ZONES.map((z) => z.offset);
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
    // The sorted comparison alone would let two equal offsets stand side by side; with this check
    // they must rise strictly.
    expect(new Set(offsets).size).toBe(offsets.length);
  });

  it('gives every zone one to four places', () => {
    for (const zone of zones) {
      const places = zone.area.split('、');
      expect(places.length).toBeGreaterThanOrEqual(1);
      expect(places.length).toBeLessThanOrEqual(4);
      // An empty area still splits into one empty string and passes the count of one, so the
      // length of each place is checked too.
      expect(places.every((p) => p.length > 0)).toBe(true);
    }
    expect(zones.find((z) => z.timeZoneId === 23)?.area).toBe('中国、新加坡、马来西亚、菲律宾');
  });
});

describe('/common/places', () => {
  const search = async (query: Record<string, string>) => {
    const reply = await service.app.inject({
      method: 'GET',
      url: `/common/places?${new URLSearchParams(query)}`,
      headers: bearer(token),
    });
    expect(reply.statusCode).toBe(200);
    return reply.json<{ code: number; data: { list: WorldPlace[]; total: number; page: number } | string }>();
  };
  const firstPage = async (q: string) => {
    const { data } = await search({ q });
    // A refusal carries a text in place of the list. Throwing it shows that text in the failure
    // and narrows the type for the callers.
    if (typeof data === 'string') throw new Error(data);
    return data;
  };

  it.each([
    ['a Latin prefix, the most people first', 'london', 'London', '英国', 'Europe/London'],
    ['a name written without its accents', 'tromso', 'Tromsø', '挪威', 'Europe/Oslo'],
    ['a substring of the name', 'thmandu', 'Kathmandu', '尼泊尔', 'Asia/Kathmandu'],
    ['a Chinese country name', '澳大利亚', 'Sydney', '澳大利亚', 'Australia/Sydney'],
  ])('finds %s', async (_, q, name, country, zone) => {
    const { list } = await firstPage(q);
    expect(list[0]).toMatchObject({ name, country, zone });
  });

  it('lists the places whose names start with the query before those that only hold it', async () => {
    const { list } = await firstPage('york');
    // Finds where the prefix matches end. The index must be above 0: 0 would mean that no prefix
    // match leads, and -1 that no other match was listed.
    const starts = list.findIndex((p) => !p.name.toLowerCase().startsWith('york'));
    expect(starts).toBeGreaterThan(0);
    expect(list.slice(starts).some((p) => p.name === 'New York City')).toBe(true);
    expect(list.slice(starts).every((p) => !p.name.toLowerCase().startsWith('york'))).toBe(true);
  });

  it('pages twenty at a time without repeating a place', async () => {
    const one = await firstPage('san');
    const two = await search({ q: 'san', page: '2' });
    if (typeof two.data === 'string') throw new Error(two.data);
    expect([one.list.length, two.data.list.length, two.data.page]).toEqual([20, 20, 2]);
    // More than 40 matches make sure that both pages are full, so 40 distinct ids below prove that
    // the pages don't overlap.
    expect(one.total).toBeGreaterThan(40);
    const ids = new Set([...one.list, ...two.data.list].map((p) => p.id));
    expect(ids.size).toBe(40);
  });

  // Spaces alone count as empty, because the route trims the query before it tests it.
  it.each([[''], ['   ']])('refuses the empty query %j with a text', async (q) => {
    expect(await search({ q })).toEqual({ code: 1, data: '请输入地点名称' });
  });
});

describe('/common/placeZone', () => {
  const zoneOf = async (query: Record<string, string>) =>
    (
      await service.app.inject({
        method: 'GET',
        url: `/common/placeZone?${new URLSearchParams(query)}`,
        headers: bearer(token),
      })
    ).json();

  // The zone id follows standard time and summer time is told apart by `summer`: London in July
  // stays 15 + 0 = 15, Sydney in January is 15 + 10 = 25. Place 0 reads as Beijing, where clocks
  // went forward in the summers of 1986 to 1991, hence true for 1988 and false for 1995.
  it.each([
    [
      'London in summer',
      '2643743',
      '1990-07-01',
      '10:00',
      '0',
      { zone: 'Europe/London', timeZoneId: 15, summer: true },
    ],
    [
      'Sydney in January',
      '2147714',
      '2001-01-15',
      '09:00',
      '0',
      { zone: 'Australia/Sydney', timeZoneId: 25, summer: true },
    ],
    [
      'Beijing in 1988',
      '0',
      '1988-07-01',
      '10:00',
      '0',
      { zone: 'Asia/Shanghai', timeZoneId: 23, summer: true },
    ],
    [
      'Beijing in 1995',
      '0',
      '1995-07-01',
      '10:00',
      '0',
      { zone: 'Asia/Shanghai', timeZoneId: 23, summer: false },
    ],
    // 农历1988年五月十八 is 1988-07-01.
    ['a lunar birthday on its solar day', '0', '1988-05-18', '10:00', '1', { summer: true }],
  ])('reads %s', async (_, placeId, birthday, birthTime, lunar, expected) => {
    const reply = await zoneOf({ placeId, birthday, birthTime, lunar });
    expect(reply.code).toBe(0);
    expect(reply.data).toMatchObject(expected);
  });

  it('refuses a place it does not know', async () => {
    expect(await zoneOf({ placeId: '1', birthday: '1990-01-01', birthTime: '10:00' })).toEqual({
      code: 1,
      data: '请选择出生地点',
    });
  });
});
