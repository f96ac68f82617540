/*
 * Exercises the profile routes over HTTP: who may touch a record, the protected own record, the
 * default mark, the fields derived on the server, and the order of the form checks. A fresh
 * service and a signed-in user are made for each case, so counts and lists can be compared as
 * absolute numbers, the own record included. Most cases start from one valid form and change a few
 * fields, so the change alone explains the reply. Refusals are compared by their full text,
 * because the text shows which check answered.
 */
import type { Profile } from '@nimbra/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, startTestService, type TestService } from '../app.fixture.js';
import type { ProfileFields } from '../db/profiles.js';

/**
 * The one answer for a foreign, unknown or malformed id alike, so a caller cannot learn from it
 * whether an id exists.
 */
const NO_PROFILE = { code: 1, data: '档案不存在' };

/** A form the service takes: lunar 1949 正月初一 in Beijing, living in Shijiazhuang. */
const form = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  profilesId: 0,
  nickname: '小明',
  relevanceId: 9,
  gender: 1,
  birthday: '1949-01-01',
  birthTime: '08:05',
  lunar: 1,
  birthplace: '北京市-东城区',
  placeResidence: '河北省-石家庄市-长安区',
  profileTimezoneId: 0,
  summerTimeState: 2,
  defaultSelect: 1,
  ...changes,
});

/** A stored record, for filling an account up to the cap without 48 requests. */
const FILLER: ProfileFields = {
  nickname: '填充',
  relevance_id: 9,
  relevance_name: '朋友',
  gender: 1,
  birthday: '2000-01-01',
  birth_time: '12:00',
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

describe('profile routes', () => {
  let service: TestService;
  let alice: string;
  // Signing in already creates the own record, which is why an untouched account counts 1 and not
  // 0.
  beforeEach(async () => {
    service = await startTestService({ smsClientHourlyCap: 1000 });
    alice = await service.login('13900001111');
  });
  afterEach(() => service.close());

  const get = async (url: string, token = alice) =>
    (await service.app.inject({ method: 'GET', url, headers: bearer(token) })).json();
  // The payload is typed unknown so that cases can send shapes the contract would not allow.
  const post = async (url: string, payload: unknown, token = alice) =>
    (
      await service.app.inject({ method: 'POST', url, payload: payload as object, headers: bearer(token) })
    ).json();
  const save = (body: Record<string, unknown>, token = alice) => post('/profile/save', body, token);
  /** Adds a record and returns it. */
  const add = async (changes: Record<string, unknown> = {}, token = alice): Promise<Profile> => {
    const reply = await save(form(changes), token);
    // Checked here so that a refused setup step fails at once instead of handing a text on as a
    // profile.
    expect(reply.code).toBe(0);
    return reply.data;
  };
  const list = async (token = alice): Promise<Profile[]> =>
    (await get('/profile/all', token)).data.profilesList;
  // Returns all ids carrying the default mark, not just the first, so a comparison with a
  // one-element list also proves there is no second default.
  const defaults = async (token = alice) =>
    (await list(token)).filter((p) => p.defaultSelect === 1).map((p) => p.id);

  describe('ownership', () => {
    // The calls are functions because the other user's id exists only once the case has created
    // the record. They all run with the first user's token.
    it.each([
      ['detail', (id: number) => get(`/profile/detail?profileId=${id}`)],
      ['remove', (id: number) => get(`/profile/remove?profileId=${id}`)],
      ['change', (id: number) => post('/profile/change', { changeType: 1, profileIdList: [id] })],
      ['save', (id: number) => save(form({ profilesId: id, nickname: '改了' }))],
    ])("answers another user's id on %s as no record and leaves it as it was", async (_call, call) => {
      const bob = await service.login('13700002222');
      const bobs = await add({ nickname: '小红' }, bob);
      const before = await list(bob);
      expect(await call(bobs.id)).toEqual(NO_PROFILE);
      // The whole list is compared with its earlier state, so a refused call that still changed a
      // name, a default mark or the number of records would be noticed.
      expect(await list(bob)).toEqual(before);
    });

    // Covers unknown, non-numeric, negative, fractional, empty, absent, repeated and oversized
    // ids. Each has to end in the usual envelope rather than in a validation error of another
    // shape.
    it.each([
      '/profile/detail?profileId=999999',
      '/profile/detail?profileId=abc',
      '/profile/detail?profileId=-1',
      '/profile/detail?profileId=1.5',
      '/profile/detail?profileId=',
      '/profile/detail',
      '/profile/detail?profileId=1&profileId=2',
      '/profile/detail?profileId=99999999999999999999',
      '/profile/remove?profileId=abc',
      '/profile/remove?profileId=0',
    ])('answers an unknown or malformed id on %s as no record', async (url) => {
      expect(await get(url)).toEqual(NO_PROFILE);
    });

    it.each([
      [{ profilesId: 'abc' }],
      [{ profilesId: -3 }],
      [{ profilesId: 1.5 }],
      [{ profilesId: null }],
      [{ profilesId: 999999 }],
    ])('refuses a save naming no record of the user (%j)', async (changes) => {
      expect(await save(form(changes))).toEqual(NO_PROFILE);
      // An id of 0 means a new record, so this guards against a malformed id being taken for 0 and
      // adding one.
      expect(await list()).toHaveLength(1);
    });

    // The last two rows leave out the id list and the change type; a missing part is answered like
    // an unknown record.
    it.each([
      [{ changeType: 1, profileIdList: ['x'] }],
      [{ changeType: 1, profileIdList: [999999] }],
      [{ changeType: 1 }],
      [{ profileIdList: [1] }],
    ])('refuses a default change naming no record (%j)', async (body) => {
      expect(await post('/profile/change', body)).toEqual(NO_PROFILE);
    });
  });

  describe('the own record', () => {
    it('cannot be removed', async () => {
      const own = (await get('/profile/my')).data as Profile;
      expect(await get(`/profile/remove?profileId=${own.id}`)).toEqual({
        code: 1,
        data: '不能删除自己的档案',
      });
      // Reads the record again, since a refusal text alone would not show that the record
      // survived.
      expect((await get(`/profile/detail?profileId=${own.id}`)).code).toBe(0);
    });

    it('keeps relation 1 when edited, whatever relation the form names', async () => {
      const own = (await get('/profile/my')).data as Profile;
      // The later spread wins, so the body really carries relation 5 and not the record's own 1.
      // The form check ignores it for the own record and sets relation 1 itself.
      const reply = await save(
        form({ ...own, ...form({ relevanceId: 5 }), profilesId: own.id, nickname: '我' }),
      );
      expect(reply.data).toMatchObject({ id: own.id, relevanceId: 1, relevanceName: '自己', nickname: '我' });
    });

    it('is the only record with relation 1', async () => {
      const other = await add();
      // Relation 1 is refused on both ways in, adding a record and editing another one, with the
      // same text as a missing relation.
      expect(await save(form({ relevanceId: 1 }))).toEqual({ code: 1, data: '请选择关系' });
      expect(await save(form({ profilesId: other.id, relevanceId: 1 }))).toEqual({
        code: 1,
        data: '请选择关系',
      });
      expect((await list()).filter((p) => p.relevanceId === 1)).toHaveLength(1);
    });

    it('cannot get a second relation 1 even from a write that skips the checks', async () => {
      const { userId } = (await get('/profile/my')).data;
      // Writes through the store, past the form check, so only the database's uniqueness rule can
      // stop it. The pattern accepts both the SQLite and the PostgreSQL wording of that error.
      const write = service.context.profiles.add(Number(userId), { ...FILLER, relevance_id: 1 }, 0, 50);
      await expect(write).rejects.toThrow(/UNIQUE|duplicate key/);
    });
  });

  describe('defaults', () => {
    it('starts on the own record and is not moved by adding, whatever defaultSelect says', async () => {
      const own = (await get('/profile/my')).data as Profile;
      const added = await add({ defaultSelect: 1 });
      // The form asked for defaultSelect 1, yet the new record is returned without the mark.
      expect(added.defaultSelect).toBe(0);
      expect(await defaults()).toEqual([own.id]);
    });

    it('moves with /profile/change and returns to the own record when the default is removed', async () => {
      const own = (await get('/profile/my')).data as Profile;
      const first = await add();
      const second = await add();
      expect(await post('/profile/change', { changeType: 1, profileIdList: [first.id] })).toEqual({
        code: 0,
        data: true,
      });
      expect(await defaults()).toEqual([first.id]);
      expect((await get('/profile/default')).data.id).toBe(first.id);

      // Removing a record that is not the default must leave the mark where it is. Only the
      // removal of the default itself, two steps on, sends it back to the own record.
      expect((await get(`/profile/remove?profileId=${second.id}`)).data).toBe(true);
      expect(await defaults()).toEqual([first.id]);
      expect((await get(`/profile/remove?profileId=${first.id}`)).data).toBe(true);
      expect(await defaults()).toEqual([own.id]);
    });

    // The id is valid in the first two rows, so it is the change type or the number of ids that
    // gets refused. The two ids are the same one twice, which still counts as two.
    it.each([
      ['another change type', (id: number) => ({ changeType: 2, profileIdList: [id] })],
      ['two ids', (id: number) => ({ changeType: 1, profileIdList: [id, id] })],
      ['no id', () => ({ changeType: 1, profileIdList: [] })],
    ])('refuses a change with %s and keeps the default', async (_case, body) => {
      const own = (await get('/profile/my')).data as Profile;
      const other = await add();
      // Only asks for some refusal; the exact code is left open, and the unchanged default is what
      // matters.
      expect((await post('/profile/change', body(other.id))).code).not.toBe(0);
      expect(await defaults()).toEqual([own.id]);
    });
  });

  it('lists the own record first, then the others newest first, and counts them all', async () => {
    const older = await add({ nickname: '旧' });
    // Gives the two records different creation times. Without it the newest-first order would
    // depend on how a tie is broken.
    service.clock.advance(1000);
    const newer = await add({ nickname: '新' });
    const own = (await get('/profile/my')).data as Profile;
    expect((await list()).map((p) => p.id)).toEqual([own.id, newer.id, older.id]);
    // The own record plus the two added ones.
    expect(await get('/profile/count')).toEqual({ code: 0, data: 3 });
  });

  it('lists the relations, 1 being 自己', async () => {
    const { list: relations } = (await get('/profile/relations')).data;
    expect(relations).toHaveLength(12);
    expect(relations[0]).toEqual({ relevanceId: 1, name: '自己' });
    expect(relations[11]).toEqual({ relevanceId: 12, name: '其他' });
  });

  describe('fields the service sets itself', () => {
    it('ignores them in the body and derives them from its own tables', async () => {
      const bob = await service.login('13700002222');
      const bobsUserId = (await get('/profile/my', bob)).data.userId;
      // The valid form is kept, and values for server-side fields are laid on top under the names
      // used in replies. None of them may reach the stored record.
      const added = await add({
        id: 777,
        userId: bobsUserId,
        uuid: 'mine',
        avatar: 'http://example.com/a.png',
        relevanceName: '老板',
        birthdayLunar: '随便',
        birthplaceLat: 0,
        birthplaceLon: 0,
        residenceLat: 1,
        residenceLon: 1,
        birthplaceTimezone: '3',
        profileTimezoneName: '火星时',
      });
      // Relation 9 gives the name 朋友, the two places give the coordinates, and zone id 0 gives
      // offset 8 with an empty zone name. Lunar 1949-01-01 stays as entered in birthday, while its
      // solar date, 1949-01-29, appears only in the wording.
      expect(added).toMatchObject({
        userId: (await get('/profile/my')).data.userId,
        avatar: '',
        relevanceName: '朋友',
        lunar: 1,
        birthday: '1949-01-01',
        birthTime: '08:05',
        birthdayLunar: '农历1949年正月初一（公历1949-01-29）',
        birthplaceLat: 39.917544,
        birthplaceLon: 116.418757,
        birthLatitude: 39.917544,
        birthLongitude: 116.418757,
        residenceLat: 38.036347,
        residenceLon: 114.539395,
        birthplaceTimezone: '8',
        residenceTimezone: '8',
        placeresidenceTimezone: '8',
        profileTimezoneName: '',
      });
      expect(added.id).not.toBe(777);
      expect(added.uuid).not.toBe('mine');
      // Still just the other user's own record, so the foreign userId in the body did not move the
      // new record to that account.
      expect(await list(bob)).toHaveLength(1);
    });

    // The form sends only the zone id; name and offset come from the zone table, and the offset is
    // stored as text. The last row checks that the sign is kept.
    it.each([
      [23, '东八区', '8'],
      [24, '东九区', '9'],
      [3, '西十二区', '-12'],
    ])('takes zone %i as %s with offset %s', async (profileTimezoneId, name, offset) => {
      const added = await add({ profileTimezoneId });
      expect(added).toMatchObject({
        profileTimezoneId,
        profileTimezoneName: name,
        birthplaceTimezone: offset,
      });
    });

    it('gives the half and quarter zones their fractional offsets', async () => {
      const zones: { timeZoneId: number; name: string }[] = (await get('/common/timezones')).data;
      // Finds the id by name in the public list, so the case does not depend on particular ids. If
      // a name were missing, the undefined zone id would be refused and the check in add would
      // fail.
      const offsetOf = async (name: string) => {
        const zone = zones.find((z) => z.name === name);
        return (await add({ profileTimezoneId: zone?.timeZoneId })).birthplaceTimezone;
      };
      expect(await offsetOf('东五区半')).toBe('5.5');
      expect(await offsetOf('东五区45分')).toBe('5.75');
      expect(await offsetOf('西三区半')).toBe('-3.5');
    });

    it('words a solar birthday and keeps a trimmed nickname', async () => {
      const added = await add({
        nickname: '  小明 ',
        lunar: 0,
        birthday: '2023-03-25',
        birthplace: '广东省-东莞市',
      });
      // A solar birthday is worded with its lunar date alone, without the solar date in brackets
      // that a lunar one gets. 2023-03-25 falls in the leap second month, so the wording has to
      // carry 闰. The place has two parts because this city has no counties in the table.
      expect(added).toMatchObject({
        nickname: '小明',
        birthdayLunar: '农历2023年闰二月初四',
        birthplace: '广东省-东莞市',
        birthplaceLat: 23.046237,
        birthplaceLon: 113.746262,
      });
    });

    it('edits a record in place with fresh derived fields', async () => {
      const added = await add();
      // Sends the earlier reply back with the form laid over it, so the body contains the old
      // birthdayLunar. The new wording in the answer shows that it was derived again and not
      // copied.
      const edited = await save({
        ...added,
        ...form({ profilesId: added.id, lunar: 0, birthday: '1990-05-20' }),
      });
      expect(edited.data).toMatchObject({ id: added.id, birthdayLunar: '农历1990年四月廿六', lunar: 0 });
      // The own record and the edited one; an edit that added a record would give 3.
      expect(await list()).toHaveLength(2);
    });
  });

  describe('births abroad and in leap months', () => {
    it('keeps a world place by its id and takes its name and coordinates from the table', async () => {
      // A positive birthplaceId makes the service look in the world table, and the stored name is
      // built from that entry as 海外, country and place. The birthplace text only has to be
      // non-empty, and the coordinates sent here are ignored.
      const added = await add({
        birthplaceId: 2643743,
        birthplace: 'London',
        birthplaceLat: 1,
        birthplaceLon: 1,
        lunar: 0,
        birthday: '1990-07-01',
        birthTime: '10:00',
      });
      expect(added).toMatchObject({
        birthplaceId: 2643743,
        birthplace: '海外-英国-London',
        birthplaceLat: 51.50853,
        birthplaceLon: -0.12574,
      });
      // Reads the record again to show that the id was stored and not merely echoed by the save.
      expect((await get(`/profile/detail?profileId=${added.id}`)).data.birthplaceId).toBe(2643743);
    });

    // An unknown world id is refused without falling back to the area table. 2021 has no leap
    // fourth month, so its length is null and the general text applies. In 2020 that month has 29
    // days: day 30 passes the limit of 30 but exceeds 29, so the text names the month and its
    // length.
    it.each([
      ['an unknown world place', { birthplaceId: 1, birthplace: 'Atlantis' }, '请选择出生地点'],
      ['a leap month the year lacks', { birthday: '2021-04-15', lunarLeap: 1 }, '出生日期无效，请重新选择'],
      [
        'a day the leap month lacks',
        { birthday: '2020-04-30', lunarLeap: 1 },
        '农历2020年闰四月只有29天，请重新选择出生时间',
      ],
    ])('refuses %s', async (_, changes, text) => {
      expect(await save(form(changes))).toEqual({ code: 1, data: text });
    });

    it('stores a 闰四月 birthday as such and words it with its own solar date', async () => {
      const added = await add({ birthday: '2020-04-15', lunarLeap: 1 });
      expect(added).toMatchObject({
        lunar: 1,
        lunarLeap: 1,
        birthday: '2020-04-15',
        birthdayLunar: '农历2020年闰四月十五（公历2020-06-06）',
      });
      // The same digits without the leap mark mean the ordinary fourth month, 30 days earlier:
      // 2020-05-07 instead of 2020-06-06.
      const plain = await add({ birthday: '2020-04-15' });
      expect(plain).toMatchObject({ lunarLeap: 0, birthdayLunar: '农历2020年四月十五（公历2020-05-07）' });
    });

    it('drops the leap mark of a solar birthday', async () => {
      // The leap mark counts only together with lunar 1, so a leftover mark from a switched form
      // is stored as 0.
      expect(await add({ lunar: 0, birthday: '2020-06-06', lunarLeap: 1 })).toMatchObject({ lunarLeap: 0 });
    });
  });

  describe('save checks', () => {
    // Rows with two faults pin the order of the checks: nickname, relation, birth time,
    // birthplace, residence, and only then length, date, gender and the rest. A malformed date or
    // time gets the year text, because both fail to parse before the year is compared. Lunar day
    // 31 is invalid in general, while day 30 of a 29-day month gets the text with the length. A
    // time zone of 0 is accepted as the default, but a missing one is not.
    it.each([
      ['a blank nickname before a missing relation', { nickname: '  ', relevanceId: 0 }, '请输入昵称'],
      ['a nickname that is not text', { nickname: 5 }, '请输入昵称'],
      ['relation 0', { relevanceId: 0 }, '请选择关系'],
      ['an unknown relation', { relevanceId: 13 }, '请选择关系'],
      ['a relation given as text', { relevanceId: '9' }, '请选择关系'],
      [
        'a missing relation before a missing birthday',
        { relevanceId: undefined, birthday: '' },
        '请选择关系',
      ],
      ['no birthday', { birthday: '' }, '请选择出生时间'],
      ['no birth time', { birthTime: undefined }, '请选择出生时间'],
      ['no birthplace', { birthplace: '' }, '请选择出生地点'],
      ['a province without a city', { birthplace: '北京市' }, '请选择出生地点'],
      ['a city that has counties given without one', { birthplace: '河北省-石家庄市' }, '请选择出生地点'],
      ['a county under a city without counties', { birthplace: '广东省-东莞市-莞城区' }, '请选择出生地点'],
      ['a county of another city', { birthplace: '河北省-石家庄市-东城区' }, '请选择出生地点'],
      ['a birthplace before a residence', { birthplace: 'x', placeResidence: 'y' }, '请选择出生地点'],
      ['no residence', { placeResidence: '' }, '请选择现居地'],
      ['a residence outside the table', { placeResidence: '火星-奥林帕斯山' }, '请选择现居地'],
      ['a nickname of 11 characters', { nickname: '一二三四五六七八九十一' }, '昵称最多10个字'],
      ['a nickname with a line break', { nickname: '小\n明' }, '昵称最多10个字'],
      ['a year before 1900', { lunar: 0, birthday: '1899-12-31' }, '出生年份需在1900至2100年之间'],
      ['a year after 2100', { lunar: 0, birthday: '2101-01-01' }, '出生年份需在1900至2100年之间'],
      ['a malformed birthday', { birthday: '1990-5-20' }, '出生年份需在1900至2100年之间'],
      ['a malformed birth time', { birthTime: '8:05' }, '出生年份需在1900至2100年之间'],
      ['an hour past 23', { birthTime: '24:00' }, '出生年份需在1900至2100年之间'],
      ['an impossible solar date', { lunar: 0, birthday: '2000-02-30' }, '出生日期无效，请重新选择'],
      ['solar month 13', { lunar: 0, birthday: '2000-13-01' }, '出生日期无效，请重新选择'],
      ['lunar month 13', { birthday: '2000-13-01' }, '出生日期无效，请重新选择'],
      ['lunar day 31', { birthday: '2000-01-31' }, '出生日期无效，请重新选择'],
      [
        'a lunar day its month lacks',
        { birthday: '1949-02-30' },
        '农历1949年二月只有29天，请重新选择出生时间',
      ],
      ['gender 0', { gender: 0 }, '请选择性别'],
      ['gender as text', { gender: '1' }, '请选择性别'],
      ['lunar 2', { lunar: 2 }, '请选择公历或农历'],
      ['summer time 0', { summerTimeState: 0 }, '请选择是否夏令时'],
      ['an unlisted time zone', { profileTimezoneId: 99 }, '请选择时区'],
      ['no time zone at all', { profileTimezoneId: undefined }, '请选择时区'],
    ])('refuses %s', async (_case, changes, text) => {
      expect(await save(form(changes))).toEqual({ code: 1, data: text });
      // A refused form must not leave a record behind, so the own record is still the only one.
      expect(await list()).toHaveLength(1);
    });

    it('checks an empty body from the first check on', async () => {
      expect(await save({})).toEqual({ code: 1, data: '请输入昵称' });
    });

    // Sent as raw JSON text, since these bodies are not profile forms. The last one is an object
    // but carries a __proto__ key, which Fastify's JSON parser rejects by default. All of them end
    // in HTTP 400 before any form check can answer.
    it.each(['[1]', '"text"', '3', 'null', 'true', '{"__proto__":{"nickname":"x"}}'])(
      'answers a body that is not a plain object (%s) with 400',
      async (payload) => {
        const reply = await service.app.inject({
          method: 'POST',
          url: '/profile/save',
          payload,
          headers: { ...bearer(alice), 'content-type': 'application/json' },
        });
        expect(reply.statusCode).toBe(400);
      },
    );

    // Values of the wrong type count as empty text, so an object as nickname gives the refusal for
    // a missing one. The toString entry would throw if it were turned into a string; the form
    // check tests the type first.
    it.each([
      [{ nickname: { a: 1 }, birthday: ['x'] }],
      [{ birthplace: { toString: 'x' }, relevanceId: 1e300 }],
      [{ birthday: '9999-99-99', birthTime: '99:99' }],
      [{ profileTimezoneId: -1, gender: Number.MAX_SAFE_INTEGER }],
    ])('answers odd values with a refusal, never a fault (%j)', async (changes) => {
      const reply = await service.app.inject({
        method: 'POST',
        url: '/profile/save',
        payload: { ...form(), ...changes },
        headers: bearer(alice),
      });
      // Status 200 with code 1 is an ordinary refusal; an exception in the checks would show up as
      // a server error instead.
      expect(reply.statusCode).toBe(200);
      expect(reply.json().code).toBe(1);
    });

    it('stops adding at 50 records but still edits', async () => {
      const { userId } = (await get('/profile/my')).data;
      // The own record and 48 fillers make 49, so the add that follows takes the last free place.
      for (let i = 0; i < 48; i++) await service.context.profiles.add(Number(userId), FILLER, 0, 50);
      const last = await add();
      expect(await get('/profile/count')).toEqual({ code: 0, data: 50 });
      expect(await save(form())).toEqual({ code: 1, data: '档案数量已达上限（50个）' });
      // An edit at the cap must pass, since it does not raise the number of records.
      expect((await save(form({ profilesId: last.id, nickname: '改名' }))).data.nickname).toBe('改名');
      expect(await get('/profile/count')).toEqual({ code: 0, data: 50 });
    });

    it('lets only one of three racing adds take the fiftieth place', async () => {
      const { userId } = (await get('/profile/my')).data;
      for (let i = 0; i < 48; i++) await service.context.profiles.add(Number(userId), FILLER, 0, 50);
      // With 49 records stored, all three requests may find a place free before any has written.
      // The cap therefore has to hold at the moment of writing, not just in an earlier count.
      const replies = await Promise.all([save(form()), save(form()), save(form())]);
      // Sorted because any of the three may win; what counts is one success and two refusals.
      expect(replies.map((r) => r.code).sort()).toEqual([0, 1, 1]);
      expect(await get('/profile/count')).toEqual({ code: 0, data: 50 });
    });
  });
});
