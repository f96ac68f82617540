// What the like and feedback sheets hand to the chat page, and when they refuse a submit.
import { showToast } from '@/host';
import { payloadOf } from '@/utils/reply';
import { settle } from '@/utils/settle';
import { checkRisky } from './cure-api';
import type { FeedbackRecord } from './cure-types';

export const FEEDBACK_REASONS = [
  '语法不通',
  '不符合我的预期',
  '答非所问',
  '对我没有帮助',
  '没人情味',
  '存在有害内容',
];
const UNACCEPTABLE = '您的输入包含不合规内容，请修改后再试';

export function scoreHint(score: number): string {
  if (score <= 0) return '点击星星评分';
  if (score >= 4.5) return '超赞';
  if (score >= 3.5) return '满意';
  if (score >= 2.5) return '一般';
  if (score >= 1.5) return '较差';
  return '很糟糕';
}

export function likeRecord(score: number, comment: string): FeedbackRecord {
  return {
    sessionId: 0,
    messageId: 0,
    feedbackType: score > 3 ? 1 : 2,
    feedbackScore: score,
    feedbackLabel: '',
    feedbackReason: comment.trim(),
  };
}

export function feedbackRecord(chosen: readonly string[], comment: string): FeedbackRecord {
  return {
    sessionId: 0,
    messageId: 0,
    feedbackType: 2,
    feedbackScore: -1,
    feedbackLabel: FEEDBACK_REASONS.filter((r) => chosen.includes(r)).join(','),
    feedbackReason: comment.trim(),
  };
}

/** The refusal of a comment the check finds unacceptable; a check that fails lets it pass. */
async function checkComment(comment: string): Promise<string | null> {
  const reply = await settle(checkRisky(comment));
  return payloadOf(reply) === true ? UNACCEPTABLE : null;
}

/** The toast that refuses a like sheet's submit, or null to submit. */
export async function likeRefusal(score: number, comment: string): Promise<string | null> {
  if (score <= 0) return '请选择评分';
  const text = comment.trim();
  if (!text) return null;
  if (text.length < 7) return '您输入的评价少于 7 个字，请重新输入';
  return checkComment(text);
}

export async function feedbackRefusal(comment: string): Promise<string | null> {
  const text = comment.trim();
  return text ? checkComment(text) : null;
}

/** A refused submit: the reason as a toast, and the sheet back a second later with what was typed. */
export function refuseSubmit(refusal: string, reopen: () => void): void {
  void showToast({ title: refusal, icon: 'none' });
  setTimeout(reopen, 1000);
}
