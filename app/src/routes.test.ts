import { describe, expect, it, vi } from 'vitest';
import type { RouteDef } from '@/host';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { pageUrl, routes, tabBar } = await import('./routes');
const declared: readonly RouteDef[] = routes;

describe('routes', () => {
  it.each([
    { path: 'pages/home/home', query: undefined, url: '/pages/home/home' },
    {
      path: 'pages/article/detail',
      query: { id: 12, t: '星 盘', none: undefined },
      url: '/pages/article/detail?id=12&t=%E6%98%9F%20%E7%9B%98',
    },
  ] as const)('writes the address of $path', ({ path, query, url }) => {
    expect(pageUrl(path, query)).toBe(url);
  });

  it('accepts only declared paths', () => {
    // @ts-expect-error a mistyped path fails the type check
    expect(pageUrl('pages/hmoe/home')).toBe('/pages/hmoe/home');
  });

  it('restores only to declared pages that are themselves restored as they are', () => {
    const targets = declared.flatMap((r) => (r.restoreTo ? [r.restoreTo] : []));
    expect(targets).toEqual(['pages/astro/astro', 'pages/tarot/history']);
    // A target opens without an opener: it reads its own data and restores nowhere else.
    for (const target of targets) {
      const route = declared.find((r) => r.path === target);
      expect(route).toBeDefined();
      expect(route?.restoreTo).toBeUndefined();
    }
  });

  it('leads every page up declared parents to a tab, but the roots and the pages reached signed out', () => {
    const ends = declared.map((start) => {
      const seen = new Set<string>();
      let route: RouteDef | undefined = start;
      while (route?.parent && !seen.has(route.path)) {
        seen.add(route.path);
        const parent: string = route.parent;
        route = declared.find((r) => r.path === parent);
      }
      return [start.path, route?.tab !== undefined || route?.root === true] as const;
    });
    // Those go back to the start page instead: home when signed in, else the login page.
    expect(ends.filter(([, atTab]) => !atTab).map(([path]) => path)).toEqual([
      'pages/user/login',
      'pages/view/view',
    ]);
  });

  it('gives every tab item a tab page with the same index', () => {
    for (const item of tabBar) {
      expect(declared.find((r) => r.path === item.pagePath)?.tab).toBe(item.index);
    }
  });
});
