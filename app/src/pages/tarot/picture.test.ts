/*
 * Checks which values webPicture accepts as loadable addresses and how rewriteCover swaps a part
 * of one. Both texts of a rewrite are passed in, so the configured defaults play no part.
 */
import { describe, expect, it } from 'vitest';
import { rewriteCover, webPicture } from './picture';

describe('service pictures', () => {
  it.each([
    ['https://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    ['HTTP://img.example.com/a.jpg', 'HTTP://img.example.com/a.jpg'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['//img.example.com/a.jpg', ''],
    ['/static/tarot/b1.png', ''],
    [42, ''],
    [null, ''],
  ])('takes %j as %j', (url, picture) => {
    expect(webPicture(url)).toBe(picture);
  });

  it.each([
    [
      'the first occurrence only',
      'https://old.cdn/old.cdn/a.jpg',
      'old.cdn',
      'new.cdn',
      'https://new.cdn/old.cdn/a.jpg',
    ],
    ['nothing with an empty first text', 'https://old.cdn/a.jpg', '', 'x', 'https://old.cdn/a.jpg'],
    ['an address without the text', 'https://other/a.jpg', 'old.cdn', 'new.cdn', 'https://other/a.jpg'],
    ['a rewrite that leaves no web address', 'https://old.cdn/a.jpg', 'https://', 'ftp://', ''],
  ])('rewrites %s', (_label, url, from, to, result) => {
    expect(rewriteCover(url, from, to)).toBe(result);
  });
});
