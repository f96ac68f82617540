// The rows of the orb sheet and where its wheel stands for a value.

export interface NumRange {
  min: number;
  max: number;
  step: number;
}

/** min, min + step, … up to max inclusive; a range without a positive step has only min. */
export function numValues({ min, max, step }: NumRange): number[] {
  if (!(step > 0) || !(max >= min)) return [min];
  // The small allowance keeps max itself when (max − min) / step comes out a hair below a whole number.
  const count = Math.floor((max - min) / step + 1e-9) + 1;
  return Array.from({ length: count }, (_, i) => Number((min + i * step).toFixed(6)));
}

/** The row nearest to `value`, kept within the rows. */
export function numPosition(value: number, range: NumRange): number {
  const last = numValues(range).length - 1;
  const row = Math.round((value - range.min) / range.step);
  return Number.isFinite(row) ? Math.min(Math.max(row, 0), last) : 0;
}

/** An orb as the settings show it: one decimal. */
export function orbText(num: number): string {
  return num.toFixed(1);
}
