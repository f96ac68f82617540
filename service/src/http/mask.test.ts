import { describe, expect, it } from 'vitest';
import { loggablePath } from './mask.js';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOjF9xxxx.c2lnbmF0dXJlc2lnbmF0dXJl';

describe('loggablePath', () => {
  it.each([
    ['/u/13900001111/x', '/u/139****1111/x'],
    ['/u/+8613900001111', '/u/+86139****1111'],
    ['/u/%2B8613900001111', '/u/%2B86139****1111'],
    ['/u/8613900001111', '/u/86139****1111'],
    ['/u/008613900001111', '/u/0086139****1111'],
    ['/u/+86-13900001111', '/u/+86-139****1111'],
    ['/u/+86%2013900001111', '/u/+86%20139****1111'],
    ['/u/139000011112', '/u/139000011112'],
  ])('masks the number in %s', (url, logged) => {
    expect(loggablePath(url)).toBe(logged);
  });

  it.each([
    ['plain dots', TOKEN],
    ['dots as %2E', TOKEN.replaceAll('.', '%2E')],
    ['dots as %2e', TOKEN.replaceAll('.', '%2e')],
  ])('hides a token with %s', (_case, token) => {
    expect(loggablePath(`/t/${token}/x?token=${token}`)).toBe('/t/[token]/x');
  });
});
