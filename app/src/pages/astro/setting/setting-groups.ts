// The settings page's switch groups: which list each shows and the highest orb its sheet offers.
import type { AspectOption, BodyOption, ChartConfig } from '@/utils/chart-config';
import { MAX_ASPECT_ORB, MAX_BODY_ORB } from '@/pages/astro/chart-config';

type ListKey = {
  [K in keyof ChartConfig]: ChartConfig[K] extends (AspectOption | BodyOption)[] ? K : never;
}[keyof ChartConfig];

export interface OptionGroup {
  title: string;
  list: ListKey;
  maxOrb: number;
}

const bodies = (title: string, list: ListKey): OptionGroup => ({ title, list, maxOrb: MAX_BODY_ORB });
const aspects = (title: string, list: ListKey): OptionGroup => ({ title, list, maxOrb: MAX_ASPECT_ORB });

export const OPTION_GROUPS: readonly OptionGroup[] = [
  bodies('主行星设置', 'plants'),
  bodies('小行星设置', 'plants2'),
  bodies('虚点', 'virtual'),
  bodies('汉堡学虚星', 'plants3'),
  bodies('恒星', 'planet_xf'),
  aspects('主要相位', 'ph1'),
  aspects('其他相位', 'ph2'),
];

export type OptionItem = AspectOption | BodyOption;

/** A row's key within its list: an aspect's angle or a body's code. */
export function itemKey(item: OptionItem): string {
  return 'name' in item ? item.name : String(item.value);
}

export function isLocked(item: OptionItem): boolean {
  return 'disable' in item && item.disable === true;
}
