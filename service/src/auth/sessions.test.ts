/*
 * Runs sign-in, renewal, sign-out and cancellation against a started service, mostly over HTTP.
 * Each test gets its own service, whose clock the tests move by hand, so expiry needs no waiting.
 * A token's fate follows its family: renewal hands the family on to a newer token, and revoking it
 * ends old and new alike.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, startTestService, type TestService } from '../app.fixture.js';
import type { Revocation } from './sessions.js';

// Short enough that every use renews (under a day left); login itself moves the clock 61 s.
const TTL = 120;

describe('sessions', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService({ tokenTtl: TTL });
  });
  afterEach(() => service.close());

  const info = (token: string) =>
    service.app.inject({ method: 'GET', url: '/user/info', headers: bearer(token) });
  /** The status and the renewed token (if any) of a /user/info call. */
  const use = async (token: string) => {
    // A refused call may carry no data, hence the optional chaining: renewed is then undefined, as
    // it is when no renewal was due.
    const reply = await info(token);
    return { status: reply.statusCode, renewed: reply.json().data?.token as string | undefined };
  };
  const signOut = (token: string) =>
    service.app.inject({ method: 'POST', url: '/user/signout', payload: {}, headers: bearer(token) });

  it('signs out a copied token and every token renewed from it', async () => {
    const first = await service.login('13900001111');
    const { renewed: second } = await use(first);
    expect(second).toEqual(expect.any(String));
    expect(second).not.toBe(first);
    // The copy is still good until it expires, but only the newest token extends the chain.
    expect(await use(first)).toEqual({ status: 200, renewed: undefined });
    // Signing out with the newer token revokes the family both share, so the first one fails as
    // well, though it has not expired.
    await signOut(second ?? '');
    expect((await use(first)).status).toBe(401);
    expect((await use(second ?? '')).status).toBe(401);
  });

  it('never renews a token past its expiry', async () => {
    const first = await service.login('13900001111');
    // Expiry is exclusive: a token signed at second 1000 has exp 1120 and is already refused when
    // the clock reads 1120.
    service.clock.advance(TTL * 1000);
    expect(await use(first)).toEqual({ status: 401, renewed: undefined });
  });

  it('keeps two sign-ins of one second apart: signing out one leaves the other', async () => {
    const userId = (await info(await service.login('13900001111'))).json().data.userInfoId as number;
    // Issued directly, since a login would move the clock between the two. With user, key and
    // second equal, the random family and token ids are what tell them apart.
    const [phone, tablet] = [
      await service.context.sessions.issue(userId),
      await service.context.sessions.issue(userId),
    ];
    expect(phone).not.toBe(tablet);
    await signOut(phone ?? '');
    expect((await use(phone ?? '')).status).toBe(401);
    expect((await use(tablet ?? '')).status).toBe(200);
  });

  // The last column says how far the revocation reaches: 'family' for the one sign-in, null for
  // every session of the user.
  it.each([
    ['signing out', async (token: string) => void (await signOut(token)), 'family'],
    [
      'cancelling the account',
      async (token: string) =>
        void (await service.app.inject({
          method: 'POST',
          url: '/user/logout',
          payload: {},
          headers: bearer(token),
        })),
      null,
    ],
  ])('tells its listeners about %s', async (_case, end, family) => {
    const heard: Revocation[] = [];
    service.context.sessions.onRevoked((revocation) => heard.push(revocation));
    const token = await service.login('13900001111');
    // Read before the session ends, because afterwards sessionOf would give null and the family to
    // compare with would be lost.
    const session = await service.context.sessions.sessionOf(token);
    await end(token);
    expect(heard).toEqual([{ userId: session?.userId, family: family && session?.family }]);
  });
});
