/*
 * Checks the predicate that trustedProxies builds, first alone and then through a test service,
 * where the peer address given to inject decides whether X-Forwarded-For sets request.ip. The
 * service starts on first need and is shared by the cases of the last table.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../app.fixture.js';
import { trustedProxies } from './trusted-proxies.js';

describe('trusted proxies', () => {
  const trusted = trustedProxies(['10.0.0.5', '192.168.8.0/24', 'fd00::/8']);

  it.each([
    ['10.0.0.5', true],
    ['::ffff:10.0.0.5', true],
    ['10.0.0.6', false],
    ['192.168.8.200', true],
    ['192.168.9.1', false],
    ['fd12::1', true],
    ['2001:db8::1', false],
    ['', false],
  ])('%s trusted: %s', (address, expected) => {
    expect(trusted(address)).toBe(expected);
  });

  it.each(['10.0.0', 'nginx', '10.0.0.0/x', ''])('refuse the entry "%s"', (entry) => {
    expect(() => trustedProxies([entry])).toThrow('TRUSTED_PROXIES');
  });

  let service: TestService;
  afterAll(() => service.close());

  it.each([
    ['a trusted proxy', '10.0.0.5', '203.0.113.7'],
    ['any other peer', '198.51.100.2', '198.51.100.2'],
  ])('take the forwarded client address only from %s', async (_case, peer, client) => {
    service ??= await startTestService({ trustedProxies: ['10.0.0.5'] });
    // Both cases share one app, and Fastify throws when the same route is added twice.
    if (!service.app.hasRoute({ method: 'GET', url: '/client-address' }))
      service.app.get('/client-address', { config: { public: true } }, async (request) => request.ip);
    const reply = await service.app.inject({
      method: 'GET',
      url: '/client-address',
      remoteAddress: peer,
      headers: { 'x-forwarded-for': '203.0.113.7' },
    });
    expect(reply.body).toBe(client);
  });
});
