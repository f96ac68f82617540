// Where the tabs row and its sliding indicator sit, in px.

/** 0: capsule as wide as a segment; 1: narrow bar under the name. */
export type TabsMode = 0 | 1;

export interface TabsLayout {
  count: number;
  itemWidth: number;
  /** 0 picks the width from the mode. */
  indicatorWidth: number;
  mode: TabsMode;
  index: number;
}

export interface TabsGeometry {
  rowWidth: number;
  indicatorWidth: number;
  indicatorLeft: number;
}

const BAR_WIDTH = 20;
// The row keeps 2 px of padding on each side around the segments.
const ROW_PADDING = 2;

export function indicatorWidthFor(itemWidth: number, indicatorWidth: number, mode: TabsMode): number {
  if (indicatorWidth !== 0) return indicatorWidth;
  return mode === 0 ? itemWidth : BAR_WIDTH;
}

export function tabsGeometry({ count, itemWidth, indicatorWidth, mode, index }: TabsLayout): TabsGeometry {
  const width = indicatorWidthFor(itemWidth, indicatorWidth, mode);
  return {
    rowWidth: itemWidth * count + ROW_PADDING * 2,
    indicatorWidth: width,
    indicatorLeft: index * itemWidth + (itemWidth - width) / 2 + ROW_PADDING,
  };
}
