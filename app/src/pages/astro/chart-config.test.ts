/*
 * Follows chart settings and birth data until they become a chart request. The first tests change
 * a default configuration and look at the request built from it; the next ones check how stored
 * settings are repaired, saved and read back through the fake host's store. The last ones turn
 * profiles into birth records, with the lunar calendar loaded only where a birthday needs
 * converting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChartPerson } from '@nimbra/contract';
import { fake, resetFakeHost } from '@/test-support/fake-host';
import { profileOf } from '@/pages/profile/profile-record.fixture';
import { loadLunarCalendar } from '@/utils/lunar';
import type { ChartConfig } from '@/utils/chart-config';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

/**
 * Imported after the mock is declared, so the module's storage calls end in fake.store.
 */
const {
  birthRecordOf,
  buildChartRequest,
  defaultChartConfig,
  loadChartConfig,
  mergeChartConfig,
  readBirthRecord,
  readChartConfig,
  saveChartConfig,
} = await import('./chart-config');

/**
 * Serves twice: as the birth given to the request builder and as the record expected from the
 * solar profile below.
 */
const BIRTH: ChartPerson = { birthday: '1990-06-15 12:30', latitude: 39.904, longitude: 116.407, tz: 8 };

/**
 * Relies on defaultChartConfig building a new object for each call; with a shared one, a row's
 * change would leak into the rows after it.
 */
function withChanges(change: (config: ChartConfig) => void): ChartConfig {
  const config = defaultChartConfig();
  change(config);
  return config;
}

describe('buildChartRequest', () => {
  it('asks a first start for the ten planets, the two angles and the five major aspects', () => {
    const request = buildChartRequest(defaultChartConfig(), 'natal', BIRTH, '1990-06-15 12:30');
    // planet_degree has an entry for each requested body, the two virtual ones included: 0 to 9
    // from planets, 10 and 11 from virtual. phase maps an aspect's angle to its orb. The token
    // differs from the rest in that only its form is checked, 32 lower-case hex digits.
    expect(request).toEqual({
      access_token: expect.stringMatching(/^[0-9a-f]{32}$/),
      planets: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
      virtual: [10, 11],
      phase: { '0': 7, '180': 7, '120': 5, '90': 6, '60': 6 },
      planet_degree: {
        '0': 1,
        '1': 1,
        '2': 0,
        '3': 0,
        '4': 0,
        '5': 0,
        '6': 0,
        '7': 0,
        '8': 0,
        '9': 0,
        '10': 0,
        '11': 0,
      },
      svg_type: -1,
      format: 1,
      h_sys: 'P',
      ay: -1,
      transitday: '1990-06-15 12:30',
      tomorrow_number: 99,
      tomorrow_type: 1,
      ...BIRTH,
    });
  });

  it.each<{ change: (c: ChartConfig) => void; expected: Record<string, unknown> }>([
    {
      // This item is sent by name, and the same name becomes its key in planet_degree.
      change: (c) => Object.assign(c.planet_xf[1], { checked: true }),
      expected: { plant_xf: ['Spica'], planet_degree: expect.objectContaining({ Spica: 0 }) },
    },
    {
      // The list carries the number 433, while its orb of 2.5 sits under the text key "433".
      change: (c) => Object.assign(c.planet_xs[0], { checked: true, num: 2.5 }),
      expected: { plant_xs: [433], planet_degree: expect.objectContaining({ '433': 2.5 }) },
    },
    {
      // Bodies from three further lists join the ten planets in one array. The comparison is
      // order-sensitive, so the letters must follow the numbers in just this order.
      change: (c) => {
        c.plants4[0].checked = true;
        c.plants2[0].checked = true;
        c.plants1[1].checked = true;
      },
      expected: { planets: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 'A', 'D', 't'] },
    },
    {
      // Emptying the two lists has different results: virtual is left out of the request, but
      // phase is still sent as an empty object.
      change: (c) => {
        c.virtual.forEach((item) => (item.checked = false));
        c.ph1.forEach((item) => (item.checked = false));
      },
      expected: { virtual: undefined, phase: {} },
    },
    {
      // Aspects of the second list land in the same phase map as the first; objectContaining
      // leaves room for the default ones.
      change: (c) => Object.assign(c.ph2[6], { checked: true, num: 3.5 }),
      expected: { phase: expect.objectContaining({ '150': 3.5 }) },
    },
    {
      // Both zeros must arrive as zeros; a fallback on falsy values would turn them back into the
      // defaults 1 and -1.
      change: (c) => Object.assign(c, { h_sys: 'W', format: 0, ay: 0 }),
      expected: { h_sys: 'W', format: 0, ay: 0 },
    },
  ])('carries the changed settings ($expected)', ({ change, expected }) => {
    const request = buildChartRequest(withChanges(change), 'natal', BIRTH, '2020-01-01 00:00');
    for (const [field, value] of Object.entries(expected)) {
      // An undefined in the table stands for a field that must be absent, not for one sent with no
      // value.
      if (value === undefined) expect(request).not.toHaveProperty(field);
      else expect(request).toHaveProperty([field], value);
    }
  });

  // solarreturn moves the birth into user_list, so the top-level birthday must be gone;
  // solarreturnDouble keeps it at the top and sends no list.
  it('sends the two return charts a list of two people instead of the top-level birth', () => {
    const solar = buildChartRequest(defaultChartConfig(), 'solarreturn', BIRTH, '2020-01-01 00:00');
    // The second person does not come from BIRTH: the coordinates are text and the birthday has
    // seconds.
    expect(solar.user_list).toEqual([
      BIRTH,
      { birthday: '1998-12-18 12:00:00', latitude: '30', longitude: '118', tz: 8 },
    ]);
    expect(solar).not.toHaveProperty('birthday');
    const double = buildChartRequest(defaultChartConfig(), 'solarreturnDouble', BIRTH, '2020-01-01 00:00');
    expect(double).toMatchObject(BIRTH);
    expect(double).not.toHaveProperty('user_list');
  });
});

describe('mergeChartConfig', () => {
  const defaults = defaultChartConfig();
  // One planet instead of ten shows that a valid stored list replaces the default whole and is not
  // filled up.
  const shortPlanets = [{ value: 0, num: 3, text: '太阳', checked: true, disable: true }];

  // Each row names only the fields it is about. A bad scalar falls back alone, but one bad item,
  // such as an orb of 13 or of text, discards its whole list. The Sun is the exception: it is
  // switched on again and locked, while its stored orb of 2 is kept.
  it.each<{ name: string; stored: unknown; expected: Partial<ChartConfig> }>([
    { name: 'not a record', stored: '[1,2]', expected: defaults },
    { name: 'an older record without lists', stored: { h_sys: 'K' }, expected: { ...defaults, h_sys: 'K' } },
    {
      name: 'a stored list as a whole',
      stored: { plants: shortPlanets },
      expected: { plants: shortPlanets },
    },
    { name: 'an unknown house system', stored: { h_sys: 'Z' }, expected: { h_sys: 'P' } },
    { name: 'a zodiac out of the two', stored: { ay: 1 }, expected: { ay: -1 } },
    { name: 'a format as text', stored: { format: '0' }, expected: { format: 1 } },
    {
      name: 'an aspect orb out of range',
      stored: { ph1: [{ name: '0', num: 13, text: '合相(0°)', checked: true }] },
      expected: { ph1: defaults.ph1 },
    },
    {
      name: 'an item without a boolean switch',
      stored: { virtual: [{ value: 10, num: 0, text: '上升', checked: 'yes' }] },
      expected: { virtual: defaults.virtual },
    },
    {
      name: 'a body orb given as text',
      stored: { plants2: [{ value: 'D', num: '2', text: '凯龙星', checked: true }] },
      expected: { plants2: defaults.plants2 },
    },
    {
      name: 'a turned-off Sun',
      stored: { plants: [{ value: 0, num: 2, text: '太阳', checked: false }, { ...defaults.plants[2] }] },
      expected: {
        plants: [{ value: 0, num: 2, text: '太阳', checked: true, disable: true }, defaults.plants[2]],
      },
    },
  ])("keeps the defaults' shape for $name", ({ stored, expected }) => {
    // toMatchObject ignores fields the row does not name, yet still compares array lengths, so a
    // list with extra items would fail.
    expect(mergeChartConfig(stored)).toMatchObject(expected);
  });
});

describe('stored settings', () => {
  // The first test needs an empty store: a configuration left there would keep readChartConfig
  // from throwing.
  beforeEach(resetFakeHost);

  it('fails to read when nothing is stored, and a load then stores the defaults', () => {
    // Has to come before the load, which writes the defaults and so ends the empty state.
    expect(() => readChartConfig()).toThrow();
    expect(loadChartConfig()).toEqual(defaultChartConfig());
    expect(fake.store.get('config')).toEqual(defaultChartConfig());
  });

  it('reads back what was saved, whole', () => {
    const config = withChanges((c) => Object.assign(c, { h_sys: 'W' }));
    // A nested value is changed as well as a top-level one, so a save that kept only the outer
    // fields would show.
    config.ph1[2].num = 5.5;
    saveChartConfig(config);
    expect(readChartConfig()).toEqual(config);
    expect(loadChartConfig()).toEqual(config);
  });
});

describe('birthRecordOf', () => {
  // Rows that set no place get the coordinates of profileOf. The zone is a number of hours: "5.5"
  // with summer time gives 6.5, while "15" is beyond the limit of 14 and a name is no number, so
  // both become 8. A summerTimeState of 2 adds no hour; only 1 does.
  it.each<{ name: string; profile: Parameters<typeof birthRecordOf>[0]; expected: ChartPerson }>([
    {
      name: 'a solar profile',
      profile: profileOf({
        birthday: '1990-06-15',
        birthTime: '12:30',
        birthplaceLat: 39.904,
        birthplaceLon: 116.407,
      }),
      expected: BIRTH,
    },
    {
      name: 'a profile without a time, at noon',
      profile: profileOf({ birthday: '1990-06-15', birthTime: '' }),
      expected: { birthday: '1990-06-15 12:00', latitude: 39.917544, longitude: 116.418757, tz: 8 },
    },
    {
      name: 'an empty place, sent as it is',
      profile: profileOf({
        birthday: '1990-06-15',
        birthTime: '12:30',
        birthplaceLat: '',
        birthplaceLon: '',
      }),
      expected: { birthday: '1990-06-15 12:30', latitude: '', longitude: '', tz: 8 },
    },
    {
      name: 'India in summer time',
      profile: profileOf({
        birthday: '1990-06-15',
        birthTime: '12:30',
        birthplaceTimezone: '5.5',
        summerTimeState: 1,
      }),
      expected: { birthday: '1990-06-15 12:30', latitude: 39.917544, longitude: 116.418757, tz: 6.5 },
    },
    {
      name: 'a zone out of range',
      profile: profileOf({ birthday: '1990-06-15', birthTime: '12:30', birthplaceTimezone: '15' }),
      expected: { birthday: '1990-06-15 12:30', latitude: 39.917544, longitude: 116.418757, tz: 8 },
    },
    {
      name: 'a zone name instead of an offset',
      profile: profileOf({
        birthday: '1990-06-15',
        birthTime: '12:30',
        birthplaceTimezone: '东八区',
        summerTimeState: 2,
      }),
      expected: { birthday: '1990-06-15 12:30', latitude: 39.917544, longitude: 116.418757, tz: 8 },
    },
  ])('builds the record of $name', ({ profile, expected }) => {
    expect(birthRecordOf(profile)).toEqual(expected);
  });

  // The month may lack its leading zero. A day the lunar month does not have and a text that is no
  // date both give no record, not a neighbouring day.
  it.each([
    ['1990-05-23', '1990-06-15 12:30'],
    ['1990-5-23', '1990-06-15 12:30'],
    // 1990 has a leap fifth month: the ordinary one is meant.
    ['1990-05-28', '1990-06-20 12:30'],
    ['1949-02-30', null],
    ['not a date', null],
  ])('converts the lunar birthday %s to %s', async (birthday, expected) => {
    // readBirthRecord is given no calendar and must be awaited, unlike birthRecordOf, which takes
    // one as an argument.
    const record = await readBirthRecord(profileOf({ birthday, birthTime: '12:30', lunar: 1 }));
    // A missing record has no birthday, and the fallback turns that undefined into the null of the
    // table.
    expect(record?.birthday ?? null).toBe(expected);
  });

  it('does not convert a lunar birthday without a calendar', async () => {
    const profile = profileOf({ birthday: '1990-05-23', birthTime: '12:30', lunar: 1 });
    // Null shows that the lunar date is not passed on as if it were a solar one.
    expect(birthRecordOf(profile)).toBeNull();
    expect(birthRecordOf(profile, await loadLunarCalendar())?.birthday).toBe('1990-06-15 12:30');
  });
});
