// The chart kinds as the astrolabe's tabs, in their order.
import type { ChartType } from '../../chart-config';

export interface ChartTab {
  name: string;
  type: ChartType;
}

/**
 * The list holds each ChartType once, but the compiler doesn't enforce this: a type added to the
 * union without a row here still compiles. The astrolabe tests pick tabs by position, 2 for
 * transit and 4 for secondaryLimit.
 */
export const CHART_TABS: readonly ChartTab[] = [
  { name: '本命', type: 'natal' },
  { name: '天象', type: 'current' },
  { name: '行运', type: 'transit' },
  { name: '法达', type: 'developed' },
  { name: '次限', type: 'secondaryLimit' },
  { name: '次限比', type: 'secondaryLimitDouble' },
  { name: '三限', type: 'thirdProgressed' },
  { name: '三限比', type: 'thirdProgressedDouble' },
  { name: '日返', type: 'solarreturn' },
  { name: '日返比', type: 'solarreturnDouble' },
  { name: '日弧', type: 'solararc' },
  { name: '月返', type: 'lunarreturn' },
  { name: '月返比', type: 'lunarreturnDouble' },
];

export const FORMAT_LABELS = ['古典', '现代'] as const;
