// The phone column the app is laid out in: at most 480 px wide, 750 layout units across.
export const COLUMN_MAX_WIDTH = 480;

export function columnWidth(): number {
  return Math.min(window.innerWidth || COLUMN_MAX_WIDTH, COLUMN_MAX_WIDTH);
}
