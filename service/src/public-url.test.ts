/*
 * Checks `publicUrl` inside a real Fastify request, because without a root the origin is built
 * from the request's own protocol and host.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { publicUrl } from './public-url.js';

describe('publicUrl', () => {
  const addressFor = async (root: string | null, path: string) => {
    const app = Fastify();
    app.get('/where', async (request) => publicUrl(root, request, path));
    // The port in the Host header must survive into the address, as the rows with a null root
    // expect.
    const reply = await app.inject({ method: 'GET', url: '/where', headers: { host: 'nimbra.test:8787' } });
    await app.close();
    return reply.body;
  };

  it.each([
    [null, '/img/card/1.png', 'http://nimbra.test:8787/img/card/1.png'],
    [null, 'site/page', 'http://nimbra.test:8787/site/page'],
    ['https://cdn.example.com', '/img/card/1.png', 'https://cdn.example.com/img/card/1.png'],
    ['https://example.com/nimbra', '/img/a.png', 'https://example.com/nimbra/img/a.png'],
  ])('under root %s makes %s into %s', async (root, path, address) => {
    expect(await addressFor(root, path)).toBe(address);
  });
});
