// Service calls of the tarot pages.
import type { Arrange, ArrangeDetail, CardDetail, Mark, Master, TodayMessage, Topic } from '@nimbra/contract';
import { apiGet, apiPost, type ApiResponse } from '@/utils/request';
import { withTz } from '@/utils/tz';

export function listTopics(): Promise<ApiResponse<Topic[]>> {
  return apiPost<Topic[]>('/tarot/commonTopic', {});
}

export function listMasters(): Promise<ApiResponse<Master[]>> {
  return apiGet<Master[]>('/master/all');
}

/**
 * Answers the raw reply of the endpoint that loadSpreadCatalogue also uses; unlike there, a
 * refusal or a missing list is left for the caller to handle.
 */
export function listSpreads(arrangeType: 1 | 2): Promise<ApiResponse<Arrange[]>> {
  return apiGet<Arrange[]>('/arrange/all', { arrangeType });
}

/**
 * Takes no arguments: whatever parameters go out come from withTz, as with drawToday.
 */
export function readTodayMessage(): Promise<ApiResponse<TodayMessage>> {
  return apiGet<TodayMessage>('/tarot/todayMessage', withTz({}));
}

export function drawToday(): Promise<ApiResponse<number>> {
  return apiGet<number>('/tarot/todayDraw', withTz({}));
}

/**
 * Text is accepted as well as a number, since spreadDetailUrl puts the id into a page address,
 * where it becomes text.
 */
export function readSpread(arrangeId: number | string): Promise<ApiResponse<ArrangeDetail>> {
  return apiGet<ArrangeDetail>('/arrange/detail', { arrangeId });
}

/**
 * The mark's name is also the last part of the path, so "like" posts to /arrange/like. applyMark
 * turns the reply's `data` into the new mark and count.
 */
export function toggleSpreadMark(mark: 'like' | 'collect', arrangeId: number): Promise<ApiResponse<Mark>> {
  return apiPost<Mark>(`/arrange/${mark}`, { arrangeId });
}

export function readCardDetails(nameList: string[]): Promise<ApiResponse<CardDetail[]>> {
  return apiPost<CardDetail[]>('/tarot/cardDetail', { nameList });
}

/** `data` is the composed picture's address, or a record carrying it as `cardDetailImg`. */
export function drawSpreadPicture(type: string, cardList: (string | null)[]): Promise<ApiResponse<unknown>> {
  // Null entries are passed on in place, so the other cards keep their index in the list.
  return apiPost<unknown>('/arrange/draw', { type, cardList });
}
