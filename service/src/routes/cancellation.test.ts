/*
 * Checks over HTTP what cancelling an account does at once, during the grace period and after it.
 * Each test starts its own service and moves that service's clock by hand. `busyUser` leaves
 * traces in several places, the account is cancelled, and then either a sign-in restores it or a
 * sweep or sign-in purges it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, startTestService, type TestService } from '../app.fixture.js';
import { CANCEL_GRACE_MS } from '../db/purge.js';
import { pictureOf, storedPathOf, uploadPicture } from '../uploads/upload.fixture.js';

/**
 * One number for each sign-in, so that a later login meets the cancelled account.
 */
const MOBILE = '13900001111';
const DAY_MS = 24 * 3600_000;

describe('cancellation (/user/logout)', () => {
  let service: TestService;
  // A fresh service per test keeps advanced clocks and leftover rows apart, which the whole-table
  // check on complaints relies on.
  beforeEach(async () => {
    service = await startTestService();
  });
  afterEach(() => service.close());

  const post = (url: string, token: string, payload: object = {}) =>
    service.app.inject({ method: 'POST', url, payload, headers: bearer(token) });
  const get = (url: string, token: string) =>
    service.app.inject({ method: 'GET', url, headers: bearer(token) });

  /** A user with a changed switch, an avatar upload (made the avatar) and a complaint. */
  async function busyUser(): Promise<{
    token: string;
    userId: number;
    avatarStored: () => Promise<boolean>;
  }> {
    const token = await service.login(MOBILE);
    const url = await uploadPicture(service.app, token, await pictureOf('png', 16, 16));
    // Stores just the path of the uploaded picture's URL, without the host.
    await service.context.users.update((await get('/user/info', token)).json().data.userInfoId, {
      avatar: new URL(url).pathname,
    });
    await post('/message/changeState', token, { id: 4, states: 1 });
    await post('/user/complaint', token, { masterId: 13, label: '其他', reason: '回答敷衍' });
    const userId: number = (await get('/user/info', token)).json().data.userInfoId;
    // A function, because the file is looked up after the clock has moved; `stat` gives null once
    // it is gone.
    const avatarStored = () =>
      service.context.files.pictures.stat(storedPathOf(url)).then((found) => found !== null);
    return { token, userId, avatarStored };
  }

  // Cancelling with the first token must also end the second, so the refusal covers the account
  // and not one session.
  it('refuses every token issued before it', async () => {
    const first = await service.login(MOBILE);
    const second = await service.login(MOBILE);
    expect((await post('/user/logout', first)).json()).toEqual({ code: 0, data: true });
    for (const token of [first, second]) expect((await get('/user/info', token)).statusCode).toBe(401);
  });

  it('is undone by an SMS sign-in within 15 days, keeping the data', async () => {
    const { token, userId, avatarStored } = await busyUser();
    await post('/user/logout', token);
    // Stops one day short of the grace period. The sweep then runs before the sign-in, to show
    // that it spares an account still within its time.
    service.clock.advance(CANCEL_GRACE_MS - DAY_MS);
    await service.context.housekeeping();
    const back = await service.login(MOBILE);
    const info = (await get('/user/info', back)).json().data;
    // The same id means the old account came back instead of a new one being made.
    expect(info.userInfoId).toBe(userId);
    expect(info.avatar).toMatch(/\/img\/avatar\/[0-9a-f]{32}$/);
    expect(await avatarStored()).toBe(true);
    expect((await get('/profile/default', back)).json().data).toMatchObject({ relevanceName: '自己' });
    const switches = (await get('/message/state', back)).json().data;
    expect(switches.find((item: { id: number }) => item.id === 4).buttonState).toBe(1);
    // Restored for good: a later sweep leaves it alone.
    service.clock.advance(2 * CANCEL_GRACE_MS);
    await service.context.housekeeping();
    expect(await service.context.users.byId(userId)).not.toBeNull();
  });

  // With `sweep` false no housekeeping runs, so the sign-in itself has to purge the old account
  // before it creates the new one.
  it.each([
    ['by the hourly sweep', true],
    ['at the number’s next sign-in', false],
  ])('purges the account after 15 days %s', async (_name, sweep) => {
    const { token, userId, avatarStored } = await busyUser();
    await post('/user/logout', token);
    // Exactly the grace period, with nothing added: the account is already due at the boundary.
    service.clock.advance(CANCEL_GRACE_MS);
    if (sweep) {
      await service.context.housekeeping();
      expect(await service.context.users.byId(userId)).toBeNull();
    }
    const fresh = await service.login(MOBILE);
    const info = (await get('/user/info', fresh)).json().data;
    expect(info.userInfoId).toBeGreaterThan(userId);
    expect(info.avatar).toBe('');
    expect(await avatarStored()).toBe(false);
    const { db } = service.context;
    expect(await db.selectFrom('profiles').select('id').where('user_id', '=', userId).execute()).toEqual([]);
    expect(
      await db.selectFrom('notification_states').selectAll().where('user_id', '=', userId).execute(),
    ).toEqual([]);
    // The complaint outlives its author, with the link to the user cleared and the label kept.
    const complaints = await db.selectFrom('complaints').select(['user_id', 'label']).execute();
    expect(complaints).toEqual([{ user_id: null, label: '其他' }]);
    // Ids are never reused, so the old token names nobody.
    expect((await get('/user/info', token)).statusCode).toBe(401);
  });
});
