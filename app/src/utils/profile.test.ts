/*
 * Pins that completeness needs a nickname and a birthday that are both non-empty, so an empty
 * string, null, a missing field or a null profile each give false instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { isProfileComplete } from './profile';

describe('isProfileComplete', () => {
  it.each([
    { profile: { nickname: '小星', birthday: '1990-05-20' }, complete: true },
    { profile: { nickname: '', birthday: '1990-05-20' }, complete: false },
    { profile: { nickname: '小星', birthday: '' }, complete: false },
    { profile: { nickname: null, birthday: '1990-05-20' }, complete: false },
    { profile: { nickname: '小星' }, complete: false },
    { profile: null, complete: false },
  ])('$profile is complete: $complete', ({ profile, complete }) => {
    expect(isProfileComplete(profile)).toBe(complete);
  });
});
