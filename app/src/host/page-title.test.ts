/*
 * Checks the browser title built from a route's declared title, one table row per case.
 */
import { describe, expect, it } from 'vitest';
import { pageTitle } from './page-title';
import type { RouteDef } from './types';

const route = (title: string): RouteDef => ({ path: 'pages/x/x', title, bar: 'custom' });

describe('pageTitle', () => {
  // Covers trimming a leading space, and the empty or app-named title that must give the name
  // once, with no separator.
  it.each([
    { title: '塔罗', shown: '塔罗 · Nimbra' },
    { title: ' 聊愈', shown: '聊愈 · Nimbra' },
    { title: '', shown: 'Nimbra' },
    { title: 'Nimbra', shown: 'Nimbra' },
  ])('shows "$shown" for the route title "$title"', ({ title, shown }) => {
    expect(pageTitle(route(title))).toBe(shown);
  });
});
