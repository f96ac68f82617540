/*
 * Checks the sign flip from `getTimezoneOffset`, which counts minutes west of UTC, to `tz`, which
 * counts them east.
 */
import { describe, expect, it } from 'vitest';
import { tzMinutes, withTz } from './tz';

const zoneWith = (offset: number) => ({ getTimezoneOffset: () => offset }) as Date;

describe('tz', () => {
  it.each([
    { offset: -480, tz: 480 },
    { offset: 300, tz: -300 },
    { offset: -345, tz: 345 },
    { offset: 0, tz: 0 },
  ])('sends $tz for a zone offset of $offset', ({ offset, tz }) => {
    // Negating 0 gives -0, which `Object.is` tells apart from 0.
    expect(Object.is(tzMinutes(zoneWith(offset)), tz)).toBe(true);
  });

  it('adds tz to the parameters without changing them', () => {
    const params = { profileId: 7 };
    expect(withTz(params, zoneWith(-480))).toEqual({ profileId: 7, tz: 480 });
    expect(params).toEqual({ profileId: 7 });
  });
});
