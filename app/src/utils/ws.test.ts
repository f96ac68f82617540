import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fake, resetFakeHost } from '@/test-support/fake-host';

vi.mock('@/config', () => ({ SOCKET_URL: 'wss://api.test/ws/' }));
vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { openServiceSocket } = await import('./ws');

const DEVICE_QUERY = 'platform=android&brand=xiaomi&version=1.0.0&ver=10000&channel=store';

describe('openServiceSocket', () => {
  beforeEach(resetFakeHost);

  it.each([
    { name: 'the stored token next to "nimbra"', token: 'aa.bb-c.d_e', protocols: ['nimbra', 'aa.bb-c.d_e'] },
    { name: 'only "nimbra" without a token', token: undefined, protocols: ['nimbra'] },
    { name: 'only "nimbra" for a token no subprotocol can carry', token: 'a b,c', protocols: ['nimbra'] },
  ])('offers $name and sends the device fields in the query', ({ token, protocols }) => {
    if (token) fake.store.set('token', token);
    openServiceSocket();
    const [socket] = fake.sockets;
    expect(socket.url).toBe(`wss://api.test/ws/?${DEVICE_QUERY}`);
    expect(socket.protocols).toEqual(protocols);
  });

  it('keeps the query of an address it is given and adds the device fields after it', () => {
    openServiceSocket('wss://api.test/ws/?openId=42&msgId=7');
    expect(fake.sockets[0].url).toBe(`wss://api.test/ws/?openId=42&msgId=7&${DEVICE_QUERY}`);
  });
});
