/*
 * Runs the natal chart interpretation route against a real test service and compares its Chinese
 * texts, titles and picture addresses. The cases share one service and two signed-in users. Cases
 * write birth data straight into a user's own record, read the route through HTTP, and restore the
 * record in a finally block, so later cases start from BIRTH again. The second user is left
 * without birth data until the case that compares the two users, which needs that empty state
 * first.
 */
import type { Interpretation } from '@nimbra/contract';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, startTestService, type TestService } from '../app.fixture.js';
import type { ProfileFields } from '../db/profiles.js';

/** 1990-06-15 12:30 in Beijing: Sun in Gemini in the ninth house, Moon in Pisces, Virgo rising. */
const BIRTH: ProfileFields = {
  nickname: '小雨',
  relevance_id: 1,
  relevance_name: '自己',
  gender: 2,
  birthday: '1990-06-15',
  birth_time: '12:30',
  lunar: 0,
  birthday_lunar: '',
  birthplace: '北京市-东城区',
  birthplace_lat: 39.904,
  birthplace_lon: 116.407,
  birthplace_place_id: 0,
  lunar_leap: 0,
  birthplace_timezone: '8',
  place_residence: '',
  residence_lat: null,
  residence_lon: null,
  residence_timezone: '8',
  profile_timezone_id: 0,
  profile_timezone_name: '',
  summer_time_state: 2,
};

/**
 * Given to the service as its public address, so picture addresses in the replies can be compared
 * exactly and later cut back to a path.
 */
const PUBLIC_URL = 'https://pic.nimbra.test';
const TEN = ['太阳', '月亮', '水星', '金星', '火星', '木星', '土星', '天王星', '海王星', '冥王星'];

/**
 * Code 0 comes with an Interpretation; a refusal has code 1 and puts its text in the same data
 * field.
 */
type Reply = { code: number; data: Interpretation | string };

describe('/astrology/natal/interpret', () => {
  let service: TestService;
  let alice: string;
  let bob: string;

  // Returns the parsed envelope without looking at it, so refusal cases can compare code and text
  // themselves.
  const read = async (token: string) =>
    (
      await service.app.inject({ method: 'GET', url: '/astrology/natal/interpret', headers: bearer(token) })
    ).json<Reply>();

  // For cases that need a chart: narrows the union and throws with the refusal text, so a refused
  // read fails there and not later on a missing property.
  const reading = async (token: string): Promise<Interpretation> => {
    const reply = await read(token);
    if (reply.code !== 0 || typeof reply.data === 'string') throw new Error(`refused: ${String(reply.data)}`);
    return reply.data;
  };

  /** Rewrites the user's own (default) record. */
  const setBirth = async (token: string, changes: Partial<ProfileFields> = {}) => {
    const userId = await service.context.authenticate(token);
    if (userId === null) throw new Error('not signed in');
    const own = await service.context.profiles.ownOf(userId);
    if (!own) throw new Error('no own record');
    // Every write starts from the full BIRTH, so changes from an earlier call do not linger. It
    // goes to the store directly, past the form checks, which lets cases store values a saved form
    // would be refused for, such as an empty time or the year 1850.
    await service.context.profiles.update(own.id, userId, { ...BIRTH, ...changes }, service.clock.now);
  };

  /** The reading without the profile it was read for. */
  const chartPart = ({ natal, ...rest }: Interpretation) => ({ ...rest, explains: natal.natalExplains });

  beforeAll(async () => {
    service = await startTestService({ publicUrl: PUBLIC_URL });
    alice = await service.login('13900001111');
    bob = await service.login('13900002222');
    await setBirth(alice);
  });
  afterAll(() => service.close());

  it('reads the default profile natal chart into every section', async () => {
    const reply = await reading(alice);
    expect(reply.overview).toBe('外表干净，内心浪漫，行事机敏');
    // Eleven titles: the ascendant stands third, between the Moon and the remaining eight planets.
    // The house and natal lists below hold the ten planets without it.
    expect(reply.constellations.map((c) => c.title.split('·')[0])).toEqual([
      '太阳',
      '月亮',
      '上升',
      ...TEN.slice(2),
    ]);
    expect(reply.constellations.slice(0, 3).map((c) => c.title)).toEqual([
      '太阳·双子',
      '月亮·双鱼',
      '上升·处女',
    ]);
    expect(reply.constellations[0].planetPic).toBe(`${PUBLIC_URL}/img/astro/planet/sun.png`);
    expect(reply.constellations[2].planetPic).toBe(`${PUBLIC_URL}/img/astro/planet/ascendant.png`);
    expect(reply.constellationPalace[0]).toMatchObject({ title: '太阳·第九宫', summary: '迁移宫 · 远行' });
    expect(reply.constellationPalace.map((p) => p.title.split('·')[0])).toEqual(TEN);
    expect(reply.natal.natalExplains.map((e) => e.planet)).toEqual(TEN);
    expect(reply.natal.natalExplains[0]).toMatchObject({ constellation: '双子座' });
    expect(reply.natal.natalExplains[0].destinyExplain).toMatch(/^太阳双子/);
    expect(reply.natal.profile).toMatchObject({ nickname: '小雨', birthday: '1990-06-15' });
  });

  it('lists the major aspects among the ten planets, each pair once, tightest first', async () => {
    const { phases } = await reading(alice);
    expect(phases.length).toBeGreaterThan(5);
    expect(phases.length).toBeLessThanOrEqual(15);
    // Sorting the two names makes A-B and B-A the same key, so a pair listed in both directions
    // would shrink the set below the list's length.
    const pairs = phases.map((p) => [p.leftPlanet, p.rightPlanet].sort().join('-'));
    expect(new Set(pairs).size).toBe(pairs.length);
    for (const phase of phases) {
      expect(['合', '六合', '刑', '拱', '冲']).toContain(phase.phase);
      // The left planet is the one earlier in TEN, which fixes one direction for each pair.
      expect(TEN.indexOf(phase.leftPlanet)).toBeLessThan(TEN.indexOf(phase.rightPlanet));
      expect(phase.explain.startsWith(`${phase.leftPlanet}与${phase.rightPlanet}成${phase.phase}相`)).toBe(
        true,
      );
    }
    // Jupiter trines Pluto within a degree that day: the tightest of them.
    expect(phases[0]).toMatchObject({ leftPlanet: '木星', rightPlanet: '冥王星', phase: '拱' });
  });

  it('points every placement at a disc the image host serves', async () => {
    const { constellations } = await reading(alice);
    for (const { planetPic } of constellations) {
      expect(planetPic.startsWith(`${PUBLIC_URL}/img/astro/planet/`)).toBe(true);
      // Cutting off the host turns the address into a path the app under test can answer, for
      // example /img/astro/planet/sun.png.
      const served = await service.app.inject({ method: 'GET', url: planetPic.slice(PUBLIC_URL.length) });
      // The address stands on both sides so that a failing comparison shows which picture it was.
      expect([planetPic, served.statusCode, served.headers['content-type']]).toEqual([
        planetPic,
        200,
        'image/png',
      ]);
    }
  });

  it('answers the same profile with the same reading', async () => {
    expect(await read(alice)).toEqual(await read(alice));
  });

  // Each row names a twin record that must give the same chart as BIRTH, or as BIRTH with the
  // optional third entry. The base is 12:30 at UTC+8, which is 04:30 at offset 0, and 13:30 once
  // summer time (state 1) adds an hour. Lunar 1990-05-23 is the solar 1990-06-15.
  it.each([
    ['a lunar birthday', { birthday: '1990-05-23', lunar: 1 }],
    ['an empty time of birth as noon', { birth_time: '12:00' }, { birth_time: '' }],
    ['the stored zone', { birthplace_timezone: '0', birth_time: '04:30' }],
    ['daylight saving as one hour more', { summer_time_state: 1, birth_time: '13:30' }],
    ['a zone outside −12…14 as UTC+8', { birthplace_timezone: '15' }],
    ['a zone that is no number as UTC+8', { birthplace_timezone: 'Asia/Shanghai' }],
  ] as [string, Partial<ProfileFields>, Partial<ProfileFields>?][])(
    'reads %s like its solar twin',
    async (_case, twin, original = {}) => {
      await setBirth(alice, original);
      // Only the chart part is compared, since the profile in the reply differs between twins by
      // design.
      const expected = chartPart(await reading(alice));
      await setBirth(alice, twin);
      try {
        expect(chartPart(await reading(alice))).toEqual(expected);
      } finally {
        // Runs even when the comparison fails; otherwise the twin would stay stored and the
        // following cases would read it.
        await setBirth(alice);
      }
    },
  );

  // Each row breaks one part of a complete record and names the exact text expected, so the causes
  // stay distinguishable to the user. A year outside the range gets the range text for lunar dates
  // too, not the text for a missing lunar day.
  it.each([
    ['no nickname', { nickname: '' }, '请先完善档案的出生信息'],
    ['no birthday', { birthday: '' }, '请先完善档案的出生信息'],
    [
      'no birthplace',
      { birthplace_lat: null, birthplace_lon: null },
      '出生地经纬度缺失，请在档案中填写出生地',
    ],
    [
      'a lunar day the month lacks',
      { birthday: '1990-01-30', lunar: 1 },
      '农历日期不存在，请在档案中修改出生时间',
    ],
    [
      'a birth before the engine range',
      { birthday: '1850-03-02' },
      '出生时间须在1900年至2100年之间，请在档案中修改',
    ],
    [
      'a lunar birth before the engine range',
      { birthday: '1850-03-02', lunar: 1 },
      '出生时间须在1900年至2100年之间，请在档案中修改',
    ],
    ['a date that does not exist', { birthday: '1990-02-30' }, '出生时间有误，请在档案中修改'],
  ] as [string, Partial<ProfileFields>, string][])('refuses %s', async (_case, changes, text) => {
    await setBirth(alice, changes);
    try {
      expect(await read(alice)).toEqual({ code: 1, data: text });
    } finally {
      await setBirth(alice);
    }
  });

  it('refuses a user without a default profile', async () => {
    const userId = await service.context.authenticate(bob);
    // Clears the default mark by SQL and leaves the record itself in place, so the refusal is
    // about the missing default and not about missing birth data.
    await sql`UPDATE profiles SET is_default = 0 WHERE user_id = ${userId}`.execute(service.context.db);
    try {
      expect(await read(bob)).toEqual({ code: 1, data: '请先设置默认档案' });
    } finally {
      // The next case expects this user to have a default that lacks birth data; without the mark
      // it would get the other refusal.
      await sql`UPDATE profiles SET is_default = 1 WHERE user_id = ${userId}`.execute(service.context.db);
    }
  });

  it('reads only the caller own default, never another user profile', async () => {
    // A fresh own record has no birth data yet. This must come before the write below, and a route
    // that fell back to another user's profile would answer with a chart here.
    expect(await read(bob)).toEqual({ code: 1, data: '请先完善档案的出生信息' });
    await setBirth(bob, { nickname: '阿杰', birthday: '1985-12-01', birth_time: '06:10' });
    const bobs = await reading(bob);
    const alices = await reading(alice);
    expect(bobs.natal.profile.nickname).toBe('阿杰');
    expect(bobs.natal.profile.id).not.toBe(alices.natal.profile.id);
    expect(bobs.constellations[0].title).toBe('太阳·射手');
  });

  it('asks for a session', async () => {
    // Sent without the bearer header. The answer is an HTTP 401, unlike the refusals above, which
    // are told apart by the code in the body.
    const reply = await service.app.inject({ method: 'GET', url: '/astrology/natal/interpret' });
    expect(reply.statusCode).toBe(401);
  });
});
