/*
 * Exercises `/fortune/read` over HTTP against one running test service with a fixed clock. One
 * user keeps the plain stored birth and serves as the yardstick, while tests that alter a birth
 * sign in with other numbers, so that record stays as it was set up. Most checks compare whole
 * replies for equality instead of naming fortune texts, which leaves the wording free to change.
 * The last group pins the refusals and the edges of the dates that can be picked.
 */
import type { FortuneRecord } from '@nimbra/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, startTestService, type TestService } from '../app.fixture.js';
import type { ProfileFields } from '../db/profiles.js';

/** A stored birth: 1990-06-20 08:30 solar, in Beijing's zone. */
const BIRTH: ProfileFields = {
  nickname: '小明',
  relevance_id: 1,
  relevance_name: '自己',
  gender: 1,
  birthday: '1990-06-20',
  birth_time: '08:30',
  lunar: 0,
  birthday_lunar: '',
  birthplace: '北京市-东城区',
  birthplace_lat: 39.917544,
  birthplace_lon: 116.418757,
  birthplace_place_id: 0,
  lunar_leap: 0,
  birthplace_timezone: '8',
  place_residence: '北京市-东城区',
  residence_lat: 39.917544,
  residence_lon: 116.418757,
  residence_timezone: '8',
  profile_timezone_id: 0,
  profile_timezone_name: '',
  summer_time_state: 2,
};

// The test clock starts on 2026-01-05 08:00 UTC, 16:00 in China.
const TODAY = '2026-01-05';

describe('/fortune/read', () => {
  let service: TestService;
  let alice: string;

  const read = async (query: string, token = alice, on = service) =>
    (await on.app.inject({ method: 'GET', url: `/fortune/read?${query}`, headers: bearer(token) })).json<{
      /**
       * Code 0 comes with the record; code 1 comes with the refusal text in `data`.
       */
      code: number;
      data: FortuneRecord | string;
    }>();

  /** Rewrites the user's own (default) record. */
  const setBirth = async (token: string, changes: Partial<ProfileFields> = {}, on = service) => {
    const userId = await on.context.authenticate(token);
    if (userId === null) throw new Error('not signed in');
    const own = await on.context.profiles.ownOf(userId);
    if (!own) throw new Error('no own record');
    // Changes are laid over `BIRTH`, not over what is stored, so every call also resets the fields
    // it does not name.
    await on.context.profiles.update(own.id, userId, { ...BIRTH, ...changes }, on.clock.now);
  };

  beforeAll(async () => {
    service = await startTestService();
    alice = await service.login('13900001111');
    await setBirth(alice);
  });
  afterAll(() => service.close());

  it('answers one request alike twice and after a restart', async () => {
    const first = await read('kind=month&tz=480');
    expect(first.code).toBe(0);
    expect(await read('kind=month&tz=480')).toEqual(first);
    // A second service on the same data directory stands in for a restart; the token issued by the
    // first is used on it as well.
    const again = await startTestService({ dataDir: service.settings.dataDir });
    try {
      // Without the same clock the two services could disagree on the current month.
      again.clock.now = service.clock.now;
      expect(await read('kind=month&tz=480', alice, again)).toEqual(first);
    } finally {
      await again.close();
    }
  });

  // Each row holds a shortcut query and then explicit picks that must give the same reply. The
  // picks also show that a missing `span` means a day, that any date inside the month names that
  // month, and that leaving out `tz` equals 480.
  it.each([
    ['kind=today', `kind=&date=${TODAY}&span=day`, `kind=&date=${TODAY}`],
    ['kind=month', 'kind=&date=2026-01-01&span=month', 'kind=&date=2026-01-05&span=month'],
    ['kind=year', 'kind=&date=2026-01-01&span=year', 'kind=&date=2026-01-01&span=year&tz=480'],
  ])('takes %s as the picked period holding today', async (current, ...picks) => {
    const reply = await read(current);
    expect(reply.code).toBe(0);
    for (const pick of picks) expect(await read(pick)).toEqual(reply);
  });

  it('reads the period at the caller offset and names its first day', async () => {
    const china = (await read('kind=month')).data as FortuneRecord;
    expect([china.span, china.date]).toEqual(['month', '2026-01-01']);
    // At UTC−10 it is still 2026-01-04, 22:00.
    const hawaii = (await read('kind=today&tz=-600')).data as FortuneRecord;
    expect([hawaii.span, hawaii.date]).toEqual(['day', '2026-01-04']);
  });

  it('keeps the fortune over a nickname change and alters it with the birth time', async () => {
    const bob = await service.login('13700002222');
    await setBirth(bob);
    const before = await read('kind=today', bob);
    await setBirth(bob, { nickname: '别的名字' });
    expect(await read('kind=today', bob)).toEqual(before);
    // This also puts the nickname back to the one in `BIRTH`, so the birth time is the only
    // difference from `before`.
    await setBirth(bob, { birth_time: '21:10' });
    expect(await read('kind=today', bob)).not.toEqual(before);
  });

  it("gives each user their own profile's fortune", async () => {
    const carol = await service.login('13600003333');
    const dave = await service.login('13500004444');
    await setBirth(carol, { birthday: '1985-11-02' });
    await setBirth(dave, { birthday: '2001-03-15' });
    const [c, d] = [await read('kind=year', carol), await read('kind=year', dave)];
    expect(c).not.toEqual(d);
    // With equal births the whole replies match, so nothing specific to the user enters the
    // fortune.
    await setBirth(dave, { birthday: '1985-11-02' });
    expect(await read('kind=year', dave)).toEqual(c);
  });

  it('gives a lunar birthday the fortune of its solar twin', async () => {
    const erin = await service.login('13400005555');
    // The 28th day of the fifth lunar month of 1990 is 20 June 1990, the solar birthday in
    // `BIRTH`.
    await setBirth(erin, { birthday: '1990-05-28', lunar: 1 });
    expect(await read('kind=today', erin)).toEqual(await read('kind=today'));
  });

  // Every row describes the moment in `BIRTH`, 08:30 at UTC+8, in another way: 09:30 under
  // daylight saving is 08:30 standard time, and 09:30 at UTC+9 is 00:30 UTC, the same instant.
  it.each([
    ['daylight saving as an hour more of offset', { birth_time: '09:30', summer_time_state: 1 }],
    ['the zone of the record (UTC+9)', { birth_time: '09:30', profile_timezone_id: 24 }],
    ['an unknown zone as UTC+8', { profile_timezone_id: 999 }],
  ])('counts %s', async (_name, changes) => {
    const frank = await service.login('13300006666');
    await setBirth(frank, changes);
    expect(await read('kind=today', frank)).toEqual(await read('kind=today'));
  });

  describe('refusals', () => {
    // The date limits apply to the first day of the period. 30 September 2024 is allowed as a day
    // but refused as a month, because that month starts on the 1st. The upper limit is the test
    // clock's today, so 6 January 2026 is already too late.
    it.each([
      ['kind=week', '运势类型有误'],
      ['kind=today&span=hour', '运势周期有误'],
      ['kind=&date=2025-02-30', '日期有误，请重新选择'],
      ['kind=&date=2025-2-3', '日期有误，请重新选择'],
      ['kind=', '请选择日期'],
      ['tz=480', '运势类型有误'],
      ['kind=today&tz=900', '时区有误'],
      ['kind=today&tz=abc', '时区有误'],
      ['kind=today&tz=1.5', '时区有误'],
      ['kind=&date=2026-01-06', '只能查看2024年9月30日至今天的运势'],
      ['kind=&date=2027-01-01&span=year', '只能查看2024年9月30日至今天的运势'],
      ['kind=&date=2024-09-29', '只能查看2024年9月30日至今天的运势'],
      ['kind=&date=2024-09-30&span=month', '只能查看2024年9月30日至今天的运势'],
      ['kind=&date=2024-06-01&span=year', '只能查看2024年9月30日至今天的运势'],
    ])('answers %s with a refusal', async (query, text) => {
      const reply = await service.app.inject({
        method: 'GET',
        url: `/fortune/read?${query}`,
        headers: bearer(alice),
      });
      // Refusals travel with HTTP status 200 and are told apart by `code`; only the missing token
      // below gives an error status.
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual({ code: 1, data: text });
    });

    // The earliest period of each span that starts on or after 30 September 2024: that day,
    // October 2024 and the year 2025.
    it.each([
      ['kind=&date=2024-09-30'],
      ['kind=&date=2024-10-01&span=month'],
      ['kind=&date=2025-01-01&span=year'],
    ])('takes the first periods the pages enable (%s)', async (query) => {
      expect((await read(query)).code).toBe(0);
    });

    // These births are stored without complaint and refused only on reading. The first lunar month
    // of 1990 has 29 days, so its 30th does not exist.
    it.each([
      [{ birthday: '' }, '档案缺少出生日期，请先完善档案'],
      [{ birthday: '1990-01-30', lunar: 1 }, '农历日期不存在，请在档案中修改出生时间'],
      [{ birthday: '1899-12-31' }, '出生时间须在1900年至2100年之间，请在档案中修改'],
      [{ birth_time: '25:00' }, '出生时间有误，请在档案中修改'],
    ])('refuses a stored profile it cannot read (%j)', async (changes, text) => {
      const grace = await service.login('13200007777');
      await setBirth(grace, changes);
      expect(await read('kind=today', grace)).toEqual({ code: 1, data: text });
    });

    it('takes an empty birth time as noon', async () => {
      const heidi = await service.login('13100008888');
      await setBirth(heidi, { birth_time: '' });
      const noon = await service.login('13000009999');
      await setBirth(noon, { birth_time: '12:00' });
      expect(await read('kind=today', heidi)).toEqual(await read('kind=today', noon));
    });

    it('asks for a token', async () => {
      const reply = await service.app.inject({ method: 'GET', url: '/fortune/read?kind=today' });
      expect(reply.statusCode).toBe(401);
    });
  });
});
