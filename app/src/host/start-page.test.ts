/*
 * Checks startUrl against the app's real route table, so the rows depend on its paths and
 * restoreTo entries. Empty or unknown hashes give the entry page, and a kept query stays
 * percent-encoded.
 */
import { describe, expect, it } from 'vitest';
import { routes } from '@/routes';
import { startUrl } from './start-page';

describe('startUrl', () => {
  it.each([
    { hash: '', out: '/pages/splash/splash' },
    { hash: '#/', out: '/pages/splash/splash' },
    { hash: '#/pages/nowhere/x', out: '/pages/splash/splash' },
    { hash: '#/pages/home/home', out: '/pages/home/home' },
    { hash: '#/pages/article/detail?id=12&t=%E6%98%9F', out: '/pages/article/detail?id=12&t=%E6%98%9F' },
    { hash: '#/pages/astro/params/params', out: '/pages/astro/astro' },
  ])('starts "$hash" at $out', ({ hash, out }) => {
    expect(startUrl(hash, routes, 'pages/splash/splash')).toBe(out);
  });
});
