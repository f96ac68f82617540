/*
 * Checks that crowded glyphs are pushed forwards to 7° apart, also across 0°. Bodies are named by
 * their input position, so a result can be traced back after the sort.
 */
import { describe, expect, it } from 'vitest';
import { spreadGlyphs } from './spread-glyphs';

const bodies = (longitudes: number[]) =>
  longitudes.map((longitude, i) => ({ code_name: `b${i}`, longitude }));
const spread = (longitudes: number[]) => [...spreadGlyphs(bodies(longitudes)).values()];
const byBody = (longitudes: number[]) => Object.fromEntries(spreadGlyphs(bodies(longitudes)));

describe('spreadGlyphs', () => {
  // For 356, 1, 3 the first pass gives 1, 8, 356. As 356 + 7 = 363 lies past 1 + 360, the first
  // moves to 3 and the next to 10. Results may exceed 360, as 362 does.
  it.each([
    [[10, 12, 13, 40], { b0: 10, b1: 17, b2: 24, b3: 40 }],
    [[356, 1, 3], { b0: 356, b1: 3, b2: 10 }],
    [[355, 358, 2], { b0: 355, b1: 362, b2: 9 }],
    [[359, 1], { b0: 359, b1: 6 }],
    [[40, 40], { b0: 40, b1: 47 }],
  ])('spreads %j to %o', (longitudes, expected) => {
    expect(byBody(longitudes)).toEqual(expected);
  });

  it('fans ten bodies within 20° out 7° apart', () => {
    const longitudes = [100, 102, 104, 106, 108, 110, 112, 114, 116, 118];
    expect(spread(longitudes)).toEqual(longitudes.map((_, i) => 100 + 7 * i));
  });

  // Sorted as text, 100 would come before 9. The last check shows that the caller's list is
  // neither reordered nor changed.
  it('sorts numerically and keeps the reply order of equal longitudes', () => {
    const list = [
      { code_name: 'late', longitude: 100 },
      { code_name: 'first', longitude: 9 },
      { code_name: 'second', longitude: 9 },
    ];
    expect(Object.fromEntries(spreadGlyphs(list))).toEqual({ first: 9, second: 16, late: 100 });
    expect(list.map((b) => b.longitude)).toEqual([100, 9, 9]);
  });
});
