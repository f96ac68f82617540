/*
 * Checks the zoom arithmetic and its bounds, then the finger distance that feeds it.
 */
import { describe, expect, it } from 'vitest';
import { pinchedScale, spreadOf } from './pinch-zoom';

describe('pinch zoom', () => {
  // Clamping decides two rows: 2 × 500 / 100 = 10 is cut to 4, and 1.2 × 50 / 200 = 0.3 is raised
  // to 1.
  it.each([
    ['spread twice as far', 1, 100, 200, 2],
    ['pinched to half from 3×', 3, 200, 100, 1.5],
    ['past the largest scale', 2, 100, 500, 4],
    ['below the whole wheel', 1.2, 200, 50, 1],
    ['from fingers at one point', 2, 0, 80, 2],
  ])('scales %s', (_, scale, from, to, expected) => {
    expect(pinchedScale(scale, from, to)).toBeCloseTo(expected);
  });

  it('measures the first two fingers and needs two', () => {
    expect(
      spreadOf([
        { clientX: 0, clientY: 0 },
        { clientX: 30, clientY: 40 },
        { clientX: 9, clientY: 9 },
      ]),
    ).toBe(50);
    expect(spreadOf([{ clientX: 0, clientY: 0 }])).toBeNull();
  });
});
