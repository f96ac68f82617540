// The phone column the app is laid out in: at most 480 px wide, 750 layout units across.
export const COLUMN_MAX_WIDTH = 480;

export function columnWidth(): number {
  return Math.min(window.innerWidth || COLUMN_MAX_WIDTH, COLUMN_MAX_WIDTH);
}

/** Keeps `--rpx` on the element in step with the column width; returns the unsubscribe. */
export function trackLayoutUnit(root: HTMLElement): () => void {
  const update = () => root.style.setProperty('--rpx', `${columnWidth() / 750}px`);
  update();
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}
