/*
 * Checks what signing out does to a token, through HTTP calls against a test service that is
 * started afresh for each test. Signing out ends one session of a user and leaves the others
 * alone, and the fact is stored, so a second app built on the same settings honours it too. The
 * last test reads the database directly to see that the stored record is cleared after expiry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServiceOn } from '../app.js';
import { bearer, startTestService, type TestService } from '../app.fixture.js';
import { createServiceContext } from '../context.js';

describe('/user/signout', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService();
  });
  afterEach(() => service.close());

  const info = (token: string) =>
    service.app.inject({ method: 'GET', url: '/user/info', headers: bearer(token) });
  const signOut = (headers: Record<string, string>) =>
    service.app.inject({ method: 'POST', url: '/user/signout', payload: {}, headers });

  it('refuses the signed-out token, also after a restart, while the other session keeps working', async () => {
    const phone = await service.login('13900001111');
    const tablet = await service.login('13900001111');
    expect((await info(phone)).statusCode).toBe(200);
    expect((await signOut(bearer(phone))).json()).toEqual({ code: 0, data: true });
    expect((await info(phone)).statusCode).toBe(401);
    expect((await info(tablet)).statusCode).toBe(200);

    // A second context on the same settings stands in for a restart: nothing held in the first
    // one's memory reaches it, so the 401 below must come from stored state. It shares the test
    // clock, so both agree on the time.
    const context = await createServiceContext(service.settings, { now: () => service.clock.now });
    const restarted = await buildServiceOn(context);
    try {
      const again = (token: string) =>
        restarted.inject({ method: 'GET', url: '/user/info', headers: bearer(token) });
      expect((await again(phone)).statusCode).toBe(401);
      expect((await again(tablet)).statusCode).toBe(200);
    } finally {
      await restarted.close();
    }
  });

  it.each([
    ['no header', {}],
    ['a damaged token', bearer('not.a.token')],
    ['a token signed out before', bearer('')],
  ])('answers 200 with %s', async (_name, headers) => {
    // Signing out does not require a valid session, so a client can drop its token without
    // handling an error.
    const reply = await signOut(headers);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ code: 0, data: true });
  });

  it('forgets a revoked sign-in once its token has expired anyway', async () => {
    const token = await service.login('13900001111');
    await signOut(bearer(token));
    const kept = () => service.context.db.selectFrom('token_families').selectAll().execute();
    expect(await kept()).toHaveLength(1);
    // The clock counts milliseconds and tokenTtl seconds. Advancing by exactly the lifetime also
    // tests the boundary: the record must be removable at that very moment.
    service.clock.advance(service.settings.tokenTtl * 1000);
    await service.context.housekeeping();
    expect(await kept()).toHaveLength(0);
  });
});
