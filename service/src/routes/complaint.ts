// Complaints about a healer: the chosen reasons and the user's own words.
import { COMPLAINT_REASONS, ComplaintBody, ComplaintResult, type ComplaintReason } from '@nimbra/contract';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { healerById } from '../content/healers.js';
import type { ServiceContext } from '../context.js';
import { done, refusal } from '../http/envelope.js';
import { chinaDayStart } from '../today.js';

const DAILY_CAP = 10;
const REASON_MAX = 200;
const NO_REASONS = '请选择投诉问题';

/**
 * The match is exact, so a reason with a space around it is not known.
 */
const isReason = (text: string): text is ComplaintReason =>
  (COMPLAINT_REASONS as readonly string[]).includes(text);

/** The chosen reasons in display order, or null unless they are 1–14 distinct known reasons. */
function orderedLabel(label: string): string | null {
  // An empty label splits into one empty string, which is no known reason, so it ends as null too.
  const chosen = label.split(',');
  if (!chosen.every(isReason) || new Set(chosen).size !== chosen.length) return null;
  // Filtering the constant list, not the input, gives the same text for the same choice whatever
  // order the user ticked.
  return COMPLAINT_REASONS.filter((reason) => chosen.includes(reason)).join(',');
}

export const complaintRoutes: FastifyPluginAsyncTypebox<ServiceContext> = async (
  app,
  { complaints, now },
) => {
  app.post(
    '/user/complaint',
    {
      schema: { body: ComplaintBody, response: { 200: ComplaintResult } },
      config: {
        inputRefusals: {
          byField: { masterId: '投诉对象不存在', label: NO_REASONS, reason: '请填写投诉详情' },
          otherwise: '投诉对象不存在',
        },
        plainText: ['reason'],
      },
    },
    async (request) => {
      const { masterId } = request.body;
      // Complaints are about healers only.
      if (!healerById(masterId)) return refusal('投诉对象不存在');
      const label = orderedLabel(request.body.label);
      if (label === null) return refusal(NO_REASONS);
      // Trimmed before both checks, and stored that way.
      const reason = request.body.reason.trim();
      if (reason === '') return refusal('请填写投诉详情');
      // Spreading counts code points, so an emoji that `length` counts as 2 counts as 1.
      if ([...reason].length > REASON_MAX) return refusal('投诉详情最多200字');
      // One instant serves the count and the insert, so a complaint sent around midnight is
      // counted and stored on the same day.
      const at = now();
      // Nine earlier complaints today let the tenth through; ten refuse the next.
      if ((await complaints.countSince(request.userId, chinaDayStart(at))) >= DAILY_CAP) {
        return refusal('今日投诉次数已达上限，请明天再试');
      }
      await complaints.insert({ userId: request.userId, masterId, label, reason, now: at });
      return done(true as const);
    },
  );
};
