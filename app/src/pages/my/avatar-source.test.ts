/*
 * Checks avatarSource on plain strings: web addresses get the resize query, joined with "&" when
 * they already hold a "?", and everything else gives the picture by gender, male for 1 alone.
 */
import { describe, expect, it } from 'vitest';
import { avatarSource } from './avatar-source';

describe('avatarSource', () => {
  it.each([
    ['https://img.test/a.png', 2, 'https://img.test/a.png?x-oss-process=image/resize,w_240'],
    ['http://img.test/a.png?v=2', 1, 'http://img.test/a.png?v=2&x-oss-process=image/resize,w_240'],
    ['', 1, '/static/my/male.png'],
    ['', 0, '/static/my/female.png'],
    ['', 2, '/static/my/female.png'],
    ['javascript:alert(1)', 1, '/static/my/male.png'],
    ['/img/avatar/x', 0, '/static/my/female.png'],
  ])('shows %j of gender %i as %j', (avatar, gender, src) => {
    expect(avatarSource(avatar, gender)).toBe(src);
  });
});
