/*
 * Checks how a signed-in user's profile changes: which values are refused and with what text, what
 * is stored and answered, how often a nickname may change, and what happens to avatar files. Every
 * test gets a service of its own with one user signed in, so the clock and the data start afresh.
 * Changes go in through the update route, and the results are read back through other routes, the
 * user store or the picture store. The time rules are reached by moving the fake clock, not by
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, startTestService, type TestService } from '../app.fixture.js';
import { pictureOf, storedPathOf, uploadPicture } from '../uploads/upload.fixture.js';

const DAY_MS = 24 * 3600_000;
/** The fake clock's start, 2026-01-05 16:00 in China (a sign-in moves it on by 61 s). */
const CHINA_NOW = { date: '2026-01-05', time: '16:00' };

describe('/user/update', () => {
  let service: TestService;
  let token: string;
  beforeEach(async () => {
    // The nickname test moves the clock on by seven days in all, and the token must outlive that;
    // 30 days leaves room.
    service = await startTestService({ publicUrl: 'https://nimbra.example.com', tokenTtl: 30 * 24 * 3600 });
    token = await service.login('13900001111');
  });
  afterEach(() => service.close());

  // Sends the change as the test's own user unless another token is given.
  const update = (payload: object, as = token) =>
    service.app.inject({ method: 'POST', url: '/user/update', payload, headers: bearer(as) });
  const uploadAs = async (as: string) => uploadPicture(service.app, as, await pictureOf('png', 320, 32));
  // Asks the picture store itself, where a missing file shows up as null, so a deletion is seen
  // without going through the serving route.
  const isStored = (url: string) =>
    service.context.files.pictures.stat(storedPathOf(url)).then((found) => found !== null);

  // Unknown keys such as `vip` are ignored, so a body with nothing else counts as empty. Both long
  // nicknames have 11 characters, one past the limit, whether Latin or Chinese. A birthday needs
  // date, time and `lunar` together. The sign-in has moved the clock to 16:01:01, so 16:02 is the
  // first minute in the future. A lunar 30th of the second month is well formed but missing in
  // 2025, hence its own text. In the last row a valid gender comes with a bad nickname, and
  // neither may be stored.
  it.each([
    [{}, '没有需要修改的资料'],
    [{ vip: 1, token: 'x' }, '没有需要修改的资料'],
    [{ nickname: '' }, '请输入昵称'],
    [{ nickname: '星 空' }, '昵称仅支持汉字、字母、数字'],
    [{ nickname: 'Ｎｉｍ' }, '昵称仅支持汉字、字母、数字'],
    [{ nickname: '星空😀' }, '昵称仅支持汉字、字母、数字'],
    [{ nickname: '<b>x</b>' }, '昵称仅支持汉字、字母、数字'],
    [{ nickname: 'abcdefghijk' }, '昵称最多10个字符'],
    [{ nickname: '一二三四五六七八九十一' }, '昵称最多10个字符'],
    [{ gender: 0 }, '请选择性别'],
    [{ gender: 3 }, '请选择性别'],
    [{ gender: 'male' }, '请选择性别'],
    [{ birthday: '1990-06-15' }, '请选择出生时间'],
    [{ birthday: '1990-06-15', birthtime: '08:30' }, '请选择出生时间'],
    [{ birthday: '1990-02-30', birthtime: '08:30', lunar: 0 }, '请选择出生时间'],
    [{ birthday: '1899-12-31', birthtime: '08:30', lunar: 0 }, '请选择出生时间'],
    [{ birthday: '2101-01-01', birthtime: '08:30', lunar: 0 }, '请选择出生时间'],
    [{ birthday: '1990-6-15', birthtime: '08:30', lunar: 0 }, '请选择出生时间'],
    [{ birthday: '1990-06-15', birthtime: '24:00', lunar: 0 }, '请选择出生时间'],
    [{ birthday: '1990-06-15', birthtime: '08:30:00', lunar: 0 }, '请选择出生时间'],
    [{ birthday: '1990-06-15', birthtime: '08:30', lunar: 2 }, '请选择出生时间'],
    [{ birthday: '2025-02-30', birthtime: '08:30', lunar: 1 }, '所选农历日期不存在，请重新选择'],
    [{ birthday: '2023-13-01', birthtime: '08:30', lunar: 1 }, '请选择出生时间'],
    [{ birthday: CHINA_NOW.date, birthtime: '16:02', lunar: 0 }, '出生时间不能晚于现在'],
    [{ birthday: '2026-01-06', birthtime: '00:00', lunar: 0 }, '出生时间不能晚于现在'],
    [{ region: [] }, '请选择现居地点'],
    [{ region: ['北京市'] }, '请选择现居地点'],
    [{ region: ['北京市', '不存在区'] }, '请选择现居地点'],
    [{ region: ['河北省', '石家庄市'] }, '请选择现居地点'],
    [{ region: '北京市海淀区' }, '请选择现居地点'],
    [{ avatar: 'https://evil.example/a.png' }, '头像无效，请重新上传'],
    [
      { avatar: 'https://nimbra.example.com/img/avatar/0123456789abcdef0123456789abcdef' },
      '头像无效，请重新上传',
    ],
    [{ avatar: 'javascript:alert(1)' }, '头像无效，请重新上传'],
    [{ gender: 1, nickname: '星 空' }, '昵称仅支持汉字、字母、数字'],
  ])('refuses %o with HTTP 200 and stores nothing', async (payload, text) => {
    const reply = await update(payload);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ code: 1, data: text });
    // The service is new for each row, so id 1 is the user signed in beforehand. The fields must
    // still hold their starting values.
    const user = await service.context.users.byId(1);
    expect(user).toMatchObject({ nickname: '', gender: 0, birthday: '', region: [], avatar: '' });
  });

  // Birth times are read as China time, eight hours ahead of UTC: 08:30 becomes 00:30 UTC.
  // `Date.UTC` counts months from 0, so 5 is June. A lunar birthday is kept as it was entered and
  // just the timestamp is converted to the solar day. A birth at 16:00 today passes because the
  // clock is already a minute past it. An empty third region, for a city without that level, is
  // dropped before storing.
  it.each([
    [{ nickname: '星空Nimbra9' }, { nickname: '星空Nimbra9' }],
    [{ gender: 2, vip: 1 }, { gender: 2 }],
    [
      { birthday: '1990-06-15', birthtime: '08:30', lunar: 0 },
      {
        birthday: '1990-06-15',
        birthtime: '08:30',
        lunar: 0,
        birthdayTimeStamp: Date.UTC(1990, 5, 15, 0, 30),
      },
    ],
    // Lunar 1949-05-06 is solar 1949-06-02; 2023 has a lunar 二月三十, solar 2023-03-21.
    [
      { birthday: '1949-05-06', birthtime: '08:30', lunar: 1 },
      {
        birthday: '1949-05-06',
        birthtime: '08:30',
        lunar: 1,
        birthdayTimeStamp: Date.UTC(1949, 5, 2, 0, 30),
      },
    ],
    [
      { birthday: '2023-02-30', birthtime: '23:59', lunar: 1 },
      { birthday: '2023-02-30', lunar: 1, birthdayTimeStamp: Date.UTC(2023, 2, 21, 15, 59) },
    ],
    [
      { birthday: CHINA_NOW.date, birthtime: CHINA_NOW.time, lunar: 0 },
      { birthdayTimeStamp: Date.UTC(2026, 0, 5, 8, 0) },
    ],
    [{ region: ['北京市', '海淀区', ''] }, { region: ['北京市', '海淀区'] }],
    [{ region: ['河北省', '石家庄市', '长安区'] }, { region: ['河北省', '石家庄市', '长安区'] }],
  ])('stores %o and answers the stored record without a token', async (payload, stored) => {
    const reply = await update(payload);
    const { code, data } = reply.json();
    expect(code).toBe(0);
    expect(data).toMatchObject(stored);
    // The reply is the user record as the app may keep it; the token stays out of it.
    expect(data).not.toHaveProperty('token');
    // A second request shows that the values were stored and not just echoed from the body.
    const info = await service.app.inject({ method: 'GET', url: '/user/info', headers: bearer(token) });
    expect(info.json().data).toMatchObject(stored);
  });

  it('lets a set nickname change once in 7 days; the same one and the first one are free', async () => {
    expect((await update({ nickname: '星空' })).json().code).toBe(0);
    // Sending the current nickname again is not a change, so it is accepted inside the seven days.
    expect((await update({ nickname: '星空' })).json().code).toBe(0);
    // The first nickname is free but still starts the seven days, so a different one is refused at
    // once with the full wait.
    expect((await update({ nickname: '月亮' })).json()).toEqual({
      code: 1,
      data: '昵称7日内只能修改1次，请7天后再试',
    });
    // Six days and one hour have passed, which leaves 23 hours. The text rounds that up to 1 day,
    // so it does not tell the user 0 days.
    service.clock.advance(6 * DAY_MS + 3600_000);
    expect((await update({ nickname: '月亮' })).json()).toEqual({
      code: 1,
      data: '昵称7日内只能修改1次，请1天后再试',
    });
    // The remaining 23 hours bring the total to exactly seven days, and at that moment the change
    // is already allowed.
    service.clock.advance(DAY_MS - 3600_000);
    expect((await update({ nickname: '月亮' })).json().data).toMatchObject({ nickname: '月亮' });
    // The change just made starts a new wait, so the next one is refused again.
    expect((await update({ nickname: '太阳' })).json().code).toBe(1);
  });

  it('takes only the user’s own upload as avatar and deletes the one it replaces', async () => {
    const bob = await service.login('13700002222');
    // Bob's picture exists and is stored, so the refusal below comes from who uploaded it. Its
    // text is the same as for an address that names no upload.
    const bobs = await uploadAs(bob);
    expect((await update({ avatar: bobs })).json()).toEqual({ code: 1, data: '头像无效，请重新上传' });

    const first = await uploadAs(token);
    expect((await update({ avatar: first })).json().data.avatar).toBe(first);
    const second = await uploadAs(token);
    // The path alone names the same upload.
    expect((await update({ avatar: new URL(second).pathname })).json().data.avatar).toBe(second);
    // Replacing the avatar removes the old file at once, without waiting for housekeeping, while
    // the new one stays.
    expect(await isStored(first)).toBe(false);
    expect(await isStored(second)).toBe(true);
    // Its own former avatar is refused too, since that upload is gone; accepting it would leave
    // the profile pointing at a missing file.
    expect((await update({ avatar: first })).json()).toEqual({ code: 1, data: '头像无效，请重新上传' });

    // Stored as the path; every reply carries the absolute address.
    expect((await service.context.users.byId(1))?.avatar).toBe(new URL(second).pathname);
    const info = await service.app.inject({ method: 'GET', url: '/user/info', headers: bearer(token) });
    expect(info.json().data.avatar).toBe(second);
    // A new sign-in answers the user record as well, so the avatar in it must also be the absolute
    // address and not the stored path.
    await service.app.inject({
      method: 'POST',
      url: '/vCodeLogin/smsCode',
      payload: { mobile: '13900001111' },
    });
    // The test service keeps the codes it sent; the last one belongs to the request just made.
    const code = service.sent.at(-1)?.code;
    const verified = await service.app.inject({
      method: 'POST',
      url: '/vCodeLogin/verify',
      payload: { mobile: '13900001111', code },
    });
    expect(verified.json().data.user.avatar).toBe(second);
  });

  it('deletes uploads not made the avatar within 24 hours, with their resized copies, and keeps the avatar', async () => {
    const avatar = await uploadAs(token);
    // Made the avatar before the second upload, so this file is the older of the two when
    // housekeeping runs. Its survival then shows that use counts, not age alone.
    await update({ avatar });
    const unused = await uploadAs(token);
    const resized = `${new URL(unused).pathname}?x-oss-process=image/resize,w_16`;
    // Asking for the resized picture creates the copy that housekeeping has to remove together
    // with its original.
    expect((await service.app.inject({ method: 'GET', url: resized })).statusCode).toBe(200);
    const copies = () => service.context.files.copies.list('avatar/');
    expect(await copies()).toHaveLength(1);
    // One minute short of 24 hours: housekeeping runs and must leave the unused upload alone. The
    // two minutes added next put it one minute past the limit.
    service.clock.advance(DAY_MS - 60_000);
    await service.context.housekeeping();
    expect(await isStored(unused)).toBe(true);
    service.clock.advance(2 * 60_000);
    await service.context.housekeeping();
    expect(await isStored(unused)).toBe(false);
    expect(await copies()).toEqual([]);
    // The same address that answered 200 before must now fail, so no kept copy outlives its
    // original.
    expect((await service.app.inject({ method: 'GET', url: resized })).statusCode).toBe(404);
    expect(await isStored(avatar)).toBe(true);
    // An upload that was cleared away can no longer be chosen as avatar.
    expect((await update({ avatar: unused })).json().code).toBe(1);
  });
});
