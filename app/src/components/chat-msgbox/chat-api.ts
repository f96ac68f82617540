// The service calls of the tarot chat box.
import type { Admonition, ChatFeedbackQuery, ChatSaveBody, ChatSaved } from '@nimbra/contract';
import { apiGet, apiPost, type ApiResponse } from '@/utils/request';
import type { ChatId } from '@/utils/ws';

/** An id as the service reads it: a number, or "" for none (the socket side may hold it as text). */
export function wireId(id: ChatId | undefined): number | '' {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? id : '';
  return id && /^\d{1,15}$/.test(id) ? Number(id) : '';
}

export function saveChatMessage(body: ChatSaveBody): Promise<ApiResponse<ChatSaved>> {
  return apiPost<ChatSaved>('/chat/save', body);
}

export function closeChatSession(masterId: ChatId, sessionId: ChatId): Promise<ApiResponse<true>> {
  return apiGet<true>('/chat/close', { masterId: wireId(masterId), sessionId: wireId(sessionId) });
}

export function readAdmonition(masterId: ChatId, question: string): Promise<ApiResponse<Admonition>> {
  return apiGet<Admonition>('/tarot/getAdmonition', { masterId: wireId(masterId), question });
}

export function sendChatFeedback(query: ChatFeedbackQuery): Promise<ApiResponse<true>> {
  return apiGet<true>('/chat/feedback', { ...query });
}
