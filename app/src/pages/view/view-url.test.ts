import { describe, expect, it } from 'vitest';
import { viewerAddress } from './view-url';

const SITE = 'http://127.0.0.1:8787/site';

describe('viewerAddress', () => {
  it.each([
    ['http://127.0.0.1:8787/site/argument/service', 'http://127.0.0.1:8787/site/argument/service?from=app'],
    ['http://127.0.0.1:8787/site/a?lang=zh', 'http://127.0.0.1:8787/site/a?lang=zh&from=app'],
    ['http://127.0.0.1:8787/site/a#top', 'http://127.0.0.1:8787/site/a?from=app#top'],
    ['http://127.0.0.1:8787/site/a?x=1#p?q', 'http://127.0.0.1:8787/site/a?x=1&from=app#p?q'],
    ['http://127.0.0.1:8787/site/a?', 'http://127.0.0.1:8787/site/a?from=app'],
    ['http://127.0.0.1:8787/site/a?q=%E0%A4%A', 'http://127.0.0.1:8787/site/a?q=%E0%A4%A&from=app'],
    ['HTTP://127.0.0.1:8787/site/a', 'http://127.0.0.1:8787/site/a?from=app'],
  ])('opens %s as %s', (url, shown) => {
    expect(viewerAddress(url, SITE)).toBe(shown);
  });

  it.each([
    'https://127.0.0.1:8787/site/a',
    'http://127.0.0.1:8788/site/a',
    'http://127.0.0.1.evil.example/site/a',
    'http://evil.example/?u=http://127.0.0.1:8787/site',
    'http://127.0.0.1:8787@evil.example/site/a',
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    '/site/argument/service',
    '',
  ])('refuses %j', (url) => {
    expect(viewerAddress(url, SITE)).toBeNull();
  });

  it('refuses everything when the site root itself is not an address', () => {
    expect(viewerAddress('http://127.0.0.1:8787/site/a', 'not a url')).toBeNull();
  });
});
