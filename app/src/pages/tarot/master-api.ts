// The master chat page's own service calls.
import type { ChatConfig as MasterChatConfig } from '@nimbra/contract';
import { apiGet, apiPost, type ApiResponse } from '@/utils/request';
import { wireId } from '@/components/chat-msgbox/chat-api';
import type { ChatId } from '@/utils/ws';

/**
 * Only the master and the topic vary between calls; the topic id passes through the same wireId as
 * the ids of a report.
 */
export function readChatConfig(masterId: number, topicId: string): Promise<ApiResponse<MasterChatConfig>> {
  return apiPost<MasterChatConfig>('/chat/getConfig', {
    masterId,
    hotTopicId: wireId(topicId),
    arrangeId: '',
  });
}

export function sendReport(
  messageId: ChatId,
  sessionId: ChatId,
  label: string,
  reason: string,
): Promise<ApiResponse<true>> {
  // These fields travel in the address's query, so numbers arrive as text, such as "-1". Several
  // chosen labels come joined by commas in the one label text.
  return apiGet<true>('/chat/feedback', {
    messageId: wireId(messageId),
    sessionId: wireId(sessionId),
    feedbackType: 2,
    feedbackScore: -1,
    feedbackLabel: label,
    feedbackReason: reason,
  });
}
