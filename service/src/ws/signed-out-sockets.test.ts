/*
 * Opens sockets for two sign-ins of one user and one of another, then revokes in two steps to see
 * which sockets close. Signing out ends a single sign-in, while revoking the user ends the rest,
 * and the other user's socket must survive both.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, startTestService, type TestService } from '../app.fixture.js';
import { CLOSE } from './protocol.js';
import { closeCode, listen, opened } from './socket.fixture.js';

describe('sockets of a signed-out session', () => {
  let service: TestService;
  let url: string;
  beforeAll(async () => {
    service = await startTestService();
    url = await listen(service.app);
  });
  afterAll(() => service.close());

  it('close with 4401 on sign-out, the same user’s other sign-ins staying open until cancellation', async () => {
    const phone = await service.login('13900004444');
    const tablet = await service.login('13900004444');
    const other = await service.login('13900005555');
    const [phoneSocket, tabletSocket, otherSocket] = await Promise.all(
      [phone, tablet, other].map((token) => opened(url, ['nimbra', token])),
    );
    // Codes are recorded in the background, with 0 meaning still open, because awaiting a socket
    // that should stay open would hang the test.
    const closes = [phoneSocket, tabletSocket, otherSocket].map((socket) => {
      const entry = { code: 0 };
      void closeCode(socket!).then((code) => (entry.code = code));
      return entry;
    });
    // The bearer token selects the phone's sign-in, so the tablet's socket stays although it
    // belongs to the same user.
    await service.app.inject({ method: 'POST', url: '/user/signout', payload: {}, headers: bearer(phone) });
    await expect.poll(() => closes[0]!.code).toBe(CLOSE.signedOut);
    expect([closes[1]!.code, closes[2]!.code]).toEqual([0, 0]);

    await service.context.sessions.revokeUser((await service.context.users.idByMobile('13900004444'))!);
    await expect.poll(() => closes[1]!.code).toBe(CLOSE.signedOut);
    expect(closes[2]!.code).toBe(0);
    // No revocation touched this socket, so the test closes it itself.
    otherSocket!.close();
  });
});
