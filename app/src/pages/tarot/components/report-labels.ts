// What the report sheet offers and what it sends.
export const REPORT_LABELS = [
  '功能少',
  '体验不流畅',
  '没帮助',
  '解读不清晰',
  '不符合我的情况',
  '缺乏个性化',
  '内容不专业',
] as const;

export interface ReportChoice {
  label: string;
  reason: string;
}

/** The chosen labels joined in list order, or null when nothing was chosen or written. */
export function reportChoice(selected: ReadonlySet<string>, text: string): ReportChoice | null {
  const label = REPORT_LABELS.filter((name) => selected.has(name)).join(',');
  return label || text ? { label, reason: text } : null;
}
