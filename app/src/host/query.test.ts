/*
 * Pins the exact text withQuery produces for object, string and missing data, then sends a built
 * query back through parseQuery to show that the two agree on encoding. Key order counts, since
 * whole strings are compared.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from './page-url';
import { withQuery } from './query';

describe('withQuery', () => {
  it.each([
    {
      url: '/a',
      data: { id: 3, q: '星 盘', none: undefined, nil: null },
      out: '/a?id=3&q=%E6%98%9F%20%E7%9B%98',
    },
    { url: '/a?x=1', data: { y: [1, 2] }, out: '/a?x=1&y=%5B1%2C2%5D' },
    { url: '/a', data: { 'a&b': 'c=d+e' }, out: '/a?a%26b=c%3Dd%2Be' },
    { url: '/a', data: undefined, out: '/a' },
    { url: '/a', data: {}, out: '/a' },
    { url: '/a', data: 'k=v', out: '/a?k=v' },
  ])('joins $data to $url as $out', ({ url, data, out }) => {
    expect(withQuery(url, data)).toBe(out);
  });

  it('writes values that the page query reader gives back unchanged', () => {
    // Left raw, the "&" in name would end its pair early, and "100%" would not be a valid escape
    // sequence.
    const values = { name: '张 & 李', plus: '1+1', pct: '100%', url: 'https://x.test/a?b=c#d' };
    const built = withQuery('/pages/a/a', values);
    expect(parseQuery(built.slice(built.indexOf('?') + 1))).toEqual(values);
  });
});
