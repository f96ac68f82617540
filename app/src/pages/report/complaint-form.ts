// The complaint form: the fixed reasons, the selection kept in list order, and when it may be sent.
import type { ComplaintReason } from '@nimbra/contract';

export const COMPLAINT_REASONS = [
  '封建迷信',
  '不文明用语',
  '色情暴力',
  '人身攻击',
  '未成年保护',
  '涉嫌诈骗',
  '广告骚扰',
  '敏感政治',
  '侵权行为',
  '违法犯罪',
  '服务质量差',
  '产品缺陷',
  '站外引流',
  '其他',
] as const satisfies readonly ComplaintReason[];

export const REASON_MAX_LENGTH = 200;

/** Characters as the service counts them: code points, so an emoji is one, not two. */
export function reasonLength(text: string): number {
  return [...text].length;
}

/** The text cut to the limit, counted the same way. */
export function clipReason(text: string): string {
  const chars = [...text];
  return chars.length > REASON_MAX_LENGTH ? chars.slice(0, REASON_MAX_LENGTH).join('') : text;
}

/** The selected reasons' texts in list order, not in the order they were tapped. */
export function labelOf(selected: ReadonlySet<number>): string {
  return COMPLAINT_REASONS.filter((_, i) => selected.has(i)).join(',');
}

export function isComplaintValid(selected: ReadonlySet<number>, reason: string): boolean {
  return selected.size > 0 && reason.trim().length > 0;
}
