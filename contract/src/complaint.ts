// Complaints about a healer.
import { Type, type Static } from 'typebox';
import { OrRefusal } from './envelope.js';

/** The reasons in display order; `label` lists the chosen ones in this order, joined by ",". */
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
] as const;
export type ComplaintReason = (typeof COMPLAINT_REASONS)[number];

export const ComplaintBody = Type.Object({
  masterId: Type.Integer({ minimum: 1 }),
  label: Type.String(),
  /** At most 200 characters once trimmed. */
  reason: Type.String(),
});
export type ComplaintBody = Static<typeof ComplaintBody>;

export const ComplaintResult = OrRefusal(Type.Literal(true));
export type ComplaintResult = Static<typeof ComplaintResult>;
