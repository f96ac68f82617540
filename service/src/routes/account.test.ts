/*
 * Drives the account routes over HTTP against a fresh service for each test. Most tests log in
 * through the fixture, call a route with the token, and read the envelope. Some change the
 * database or move the clock in between, to reach states no route here would produce, such as a
 * token that outlives its user. Because the database starts empty, user ids can be written out as
 * 1 and 2.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, startTestService, type TestService } from '../app.fixture.js';
import type { Db } from '../db.js';

const DAY_MS = 24 * 3600_000;

describe('account routes', () => {
  let service: TestService;
  beforeEach(async () => {
    // Tokens live seven days here, and the elapsed times in the renewal test are worked out from
    // that figure.
    service = await startTestService({ tokenTtl: 7 * 24 * 3600 });
  });
  afterEach(() => service.close());

  const get = (url: string, token: string) =>
    service.app.inject({ method: 'GET', url, headers: bearer(token) });
  /** Reads or changes the service's database directly, behind its back. */
  const withDb = <T>(use: (db: Db) => Promise<T>): Promise<T> => use(service.context.db);

  it('registers a new number with its own default profile and returns the user and a token', async () => {
    await service.app.inject({
      method: 'POST',
      url: '/vCodeLogin/smsCode',
      payload: { mobile: '13900001111' },
    });
    const reply = await service.app.inject({
      method: 'POST',
      url: '/vCodeLogin/verify',
      payload: { mobile: '13900001111', code: service.sent[0]?.code },
    });
    const { code, data } = reply.json();
    expect(code).toBe(0);
    expect(data.user).toMatchObject({
      userInfoId: 1,
      nickname: '',
      gender: 0,
      region: [],
      emotionNewUser: true,
    });
    // The pattern is that of a JWT: three base64url parts joined by dots.
    expect(data.token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);

    // The profile is fetched with the new token without any save before it, so registration itself
    // must have created it.
    const profile = (await get('/profile/default', data.token)).json();
    expect(profile).toEqual({
      code: 0,
      data: expect.objectContaining({
        relevanceId: 1,
        relevanceName: '自己',
        nickname: '',
        birthday: '',
        birthTime: '',
        lunar: 0,
        birthplaceLat: '',
        birthplaceTimezone: '8',
        summerTimeState: 2,
        defaultSelect: 1,
      }),
    });
  });

  it('signs the same number in as the same user without a second profile', async () => {
    const first = await service.login('13900001111');
    const again = await service.login('13900001111');
    const ids = await Promise.all(
      [first, again].map(async (t) => (await get('/user/info', t)).json().data.userInfoId),
    );
    expect(ids).toEqual([1, 1]);
    // The count takes in the whole table, so a second profile for this user would be noticed even
    // if it were not the default.
    expect(
      await withDb((db) =>
        db
          .selectFrom('profiles')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .execute(),
      ),
    ).toEqual([{ n: 1 }]);
  });

  it("gives each token its own user's records only", async () => {
    const alice = await service.login('13900001111');
    const bob = await service.login('13700002222');
    // All four requests run at once, so one user's identity leaking into another's request would
    // have a chance to show.
    const [aliceUser, bobUser, aliceProfile, bobProfile] = await Promise.all([
      get('/user/info', alice),
      get('/user/info', bob),
      get('/profile/default', alice),
      get('/profile/default', bob),
    ]).then((replies) => replies.map((r) => r.json().data));
    expect(aliceUser.userInfoId).not.toBe(bobUser.userInfoId);
    // Profiles carry the user id as text while the user record has it as a number, hence String().
    expect(aliceProfile.userId).toBe(String(aliceUser.userInfoId));
    expect(bobProfile.userId).toBe(String(bobUser.userInfoId));
    expect(aliceProfile.id).not.toBe(bobProfile.id);
  });

  // Of seven days, five elapsed leave two, so nothing is renewed. Six days and one hour leave 23
  // hours, which is under a day and brings a new token.
  it.each([
    ['more than a day left', 5 * DAY_MS, false],
    ['less than a day left', 6 * DAY_MS + 3600_000, true],
  ])('renews the token on /user/info only with %s', async (_case, elapsed, renewed) => {
    const token = await service.login('13900001111');
    service.clock.advance(elapsed);
    const info = (await get('/user/info', token)).json().data;
    expect('token' in info).toBe(renewed);
    // Another signed-in route at the same moment must not hand out a token, even when one is due.
    expect('token' in (await get('/profile/default', token)).json().data).toBe(false);
    if (!renewed) return;
    // One more day puts the first token at seven days and one hour, past its life, while the
    // renewed one is only a day old.
    service.clock.advance(DAY_MS);
    expect((await get('/user/info', token)).statusCode).toBe(401);
    expect((await get('/user/info', info.token)).statusCode).toBe(200);
  });

  it('takes the user from the header only, never from a token elsewhere in the request', async () => {
    const alice = await service.login('13900001111');
    const bob = await service.login('13700002222');
    const info = await service.app.inject({
      method: 'GET',
      url: `/user/info?token=${alice}`,
      headers: bearer(bob),
    });
    // The second account to log in has id 2, so this is the user of the header and not the one
    // named in the query.
    expect(info.json().data.userInfoId).toBe(2);
  });

  it('answers null for a user without a default profile', async () => {
    const token = await service.login('13900001111');
    // The profile row stays and only its flag is cleared, so the route must look for the flag and
    // not settle for the user's sole profile.
    await withDb((db) => db.updateTable('profiles').set({ is_default: 0 }).execute());
    expect((await get('/profile/default', token)).json()).toEqual({ code: 0, data: null });
  });

  it('refuses the token of a user who no longer exists', async () => {
    const token = await service.login('13900001111');
    await withDb((db) => db.deleteFrom('users').execute());
    // The token is neither expired nor revoked; the missing user alone must be enough to refuse
    // it.
    expect((await get('/user/info', token)).statusCode).toBe(401);
  });

  it("never hands a deleted user's id to a new account, nor lets their token open it", async () => {
    const first = await service.login('13900001111');
    const firstId = (await get('/user/info', first)).json().data.userInfoId;
    await withDb((db) => db.deleteFrom('users').where('id', '=', firstId).execute());

    const second = await service.login('13700002222');
    const secondUser = (await get('/user/info', second)).json().data;
    // The deleted row held the highest id, which is the case where numbering from the remaining
    // rows would repeat it.
    expect(secondUser.userInfoId).toBeGreaterThan(firstId);
    const secondProfile = (await get('/profile/default', second)).json().data;
    expect(secondProfile.userId).toBe(String(secondUser.userInfoId));

    const stale = await get('/profile/default', first);
    // The first token still names the deleted id. Had that id been given out again, this request
    // would open the second user's profile.
    expect(stale.statusCode).toBe(401);
    expect(stale.json()).toEqual({ code: 401, data: '登录已过期，需重新登录' });
  });
});
