/*
 * Sends whole requests through Fastify's inject to a started test service and checks who gets past
 * the auth hook. The first suite logs in once, derives the refused headers from that shared token,
 * and then shows that public routes ignore a stale one. The second suite signs the account out
 * between two identical requests, so a token that has just worked must stop working.
 */
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, startTestService, type TestService } from '../app.fixture.js';

const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('auth hook', () => {
  let service: TestService;
  let token: string;
  beforeAll(async () => {
    service = await startTestService({ tokenTtl: 3600 });
    token = await service.login('13900001111');
  });
  afterAll(() => service.close());

  const userInfo = (headers: Record<string, string>) =>
    service.app.inject({ method: 'GET', url: '/user/info', headers });

  it('lets a sound token through', async () => {
    const reply = await userInfo(bearer(token));
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data.userInfoId).toBe(1);
  });

  const forged = async (kind: string): Promise<Record<string, string>> => {
    const [header, payload, signature] = token.split('.') as [string, string, string];
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as { exp: number };
    // Both last characters change because the final one in unpadded base64url can carry unused
    // bits. A signature already ending in "AA" gets "BB", so the result always differs.
    const flipped = signature.slice(0, -2) + (signature.endsWith('AA') ? 'BB' : 'AA');
    // Seconds on the service's own clock, as JWT expiry is counted; the 600 added below keeps the
    // wrongly signed token from being refused for its age.
    const nowSec = Math.floor(service.clock.now / 1000);
    switch (kind) {
      case 'missing':
        return {};
      case 'not a Bearer scheme':
        return { authorization: `Basic ${token}` };
      case 'malformed':
        return bearer('not.a-token');
      case 'tampered payload':
        return bearer(`${header}.${b64({ uid: 1, exp: claims.exp + 86400 })}.${signature}`);
      case 'tampered signature':
        return bearer(`${header}.${payload}.${flipped}`);
      case 'alg none':
        return bearer(`${b64({ alg: 'none', typ: 'JWT' })}.${payload}.`);
      case 'signed with another secret':
        return bearer(
          await new SignJWT({ uid: 1 })
            .setProtectedHeader({ alg: 'HS256' })
            .setExpirationTime(nowSec + 600)
            .sign(new Uint8Array(32).fill(7)),
        );
      case 'expired':
        // The token lives 3600 s and the clock moves 3601 s, one second past its end. Nothing
        // moves it back, so the token stays expired for the tests below.
        service.clock.advance(3601_000);
        return bearer(token);
      default:
        // A kind in the table without a case here fails its test instead of passing unnoticed.
        throw new Error(kind);
    }
  };

  // 'expired' moves the clock past the token's end, so it runs last.
  it.each([
    'missing',
    'not a Bearer scheme',
    'malformed',
    'tampered payload',
    'tampered signature',
    'alg none',
    'signed with another secret',
    'expired',
  ])('answers 401 with an envelope for a token that is %s', async (kind) => {
    const reply = await userInfo(await forged(kind));
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ code: 401, data: '登录已过期，需重新登录' });
  });

  it.each([
    ['POST', '/vCodeLogin/smsCode', { mobile: '13900002222' }],
    ['GET', '/site/argument/service', undefined],
    ['GET', '/site/argument/privacy-policy', undefined],
  ] as const)('lets %s %s through with a stale token', async (method, url, payload) => {
    // The added "x" spoils the signature, yet the hook returns before reading the header on public
    // routes.
    const reply = await service.app.inject({ method, url, payload, headers: bearer(`${token}x`) });
    expect(reply.statusCode).toBe(200);
  });
});

describe('auth hook on a signed-out account', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  it.each([
    ['whose user row was deleted', async () => void (await service.context.db.deleteFrom('users').execute())],
    [
      'whose account key was replaced',
      async (id: number) => void (await service.context.users.rotateTokenKey(id)),
    ],
  ])('refuses on /profile/default a token %s', async (_case, signOut) => {
    // Each case logs in afresh, since the service is shared and the first case deletes every user
    // row.
    const token = await service.login('13900001111');
    const before = await service.app.inject({
      method: 'GET',
      url: '/profile/default',
      headers: bearer(token),
    });
    // Proves the token worked beforehand, so the later 401 comes from the sign-out.
    expect(before.statusCode).toBe(200);
    await signOut(Number(before.json().data.userId));
    const after = await service.app.inject({
      method: 'GET',
      url: '/profile/default',
      headers: bearer(token),
    });
    expect(after.statusCode).toBe(401);
    expect(after.json()).toEqual({ code: 401, data: '登录已过期，需重新登录' });
    // Asks the authenticator directly: null is what the hook turns into the 401.
    expect(await service.context.authenticate(token)).toBeNull();
  });
});
