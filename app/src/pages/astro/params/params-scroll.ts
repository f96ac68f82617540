// Which half of the parameters page the scroll position shows: the tab follows the reader.

export interface ScrollFrame {
  scrollTop: number;
  /** Top of the classical half within the scrolled content. */
  classicalTop: number;
  /** Height of the scroll area. */
  viewHeight: number;
}

/** The format the tabs should show once scrolling stops: classical (0) once its heading is 50 px into view. */
export function formatAtScroll(format: number, { scrollTop, classicalTop, viewHeight }: ScrollFrame): number {
  const threshold = classicalTop - viewHeight + 50;
  if (format === 1 && scrollTop >= threshold) return 0;
  if (format === 0 && scrollTop < threshold) return 1;
  return format;
}
