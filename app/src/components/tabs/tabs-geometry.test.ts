/*
 * Checks the row width and the indicator's size and offset as plain numbers, with no component
 * mounted. The cases cover both modes, an explicit width that overrides either mode, and the edges
 * of no segments and an oversized indicator.
 */
import { describe, expect, it } from 'vitest';
import { tabsGeometry, type TabsLayout } from './tabs-geometry';

describe('tabsGeometry', () => {
  // The bar on the second segment sits at 1 × 108 + (108 - 20) / 2 + 2 = 154, in a row of 3 × 108
  // + 4 = 328. An indicator wider than its segment is still centred, so its offset goes negative:
  // (50 - 70) / 2 + 2 = -8. With no segments just the padding of 4 remains.
  it.each<[string, TabsLayout, { rowWidth: number; indicatorWidth: number; indicatorLeft: number }]>([
    [
      'capsule on the third of three',
      { count: 3, itemWidth: 108, indicatorWidth: 0, mode: 0, index: 2 },
      { rowWidth: 328, indicatorWidth: 108, indicatorLeft: 218 },
    ],
    [
      'capsule on the first',
      { count: 3, itemWidth: 108, indicatorWidth: 0, mode: 0, index: 0 },
      { rowWidth: 328, indicatorWidth: 108, indicatorLeft: 2 },
    ],
    [
      'bar on the first',
      { count: 3, itemWidth: 108, indicatorWidth: 0, mode: 1, index: 0 },
      { rowWidth: 328, indicatorWidth: 20, indicatorLeft: 46 },
    ],
    [
      'bar on the second',
      { count: 3, itemWidth: 108, indicatorWidth: 0, mode: 1, index: 1 },
      { rowWidth: 328, indicatorWidth: 20, indicatorLeft: 154 },
    ],
    [
      'explicit width wins over a bar',
      { count: 2, itemWidth: 80, indicatorWidth: 30, mode: 1, index: 1 },
      { rowWidth: 164, indicatorWidth: 30, indicatorLeft: 107 },
    ],
    [
      'explicit width wins over a capsule',
      { count: 4, itemWidth: 60, indicatorWidth: 40, mode: 0, index: 3 },
      { rowWidth: 244, indicatorWidth: 40, indicatorLeft: 192 },
    ],
    [
      'indicator wider than a segment',
      { count: 2, itemWidth: 50, indicatorWidth: 70, mode: 0, index: 0 },
      { rowWidth: 104, indicatorWidth: 70, indicatorLeft: -8 },
    ],
    [
      'no segments',
      { count: 0, itemWidth: 108, indicatorWidth: 0, mode: 0, index: 0 },
      { rowWidth: 4, indicatorWidth: 108, indicatorLeft: 2 },
    ],
  ])('%s', (_case, layout, expected) => {
    expect(tabsGeometry(layout)).toEqual(expected);
  });
});
