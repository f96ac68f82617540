// The healing chat's service calls.
import type {
  ChatCheck,
  ChatHistory,
  ChatSaveBody,
  ChatSaved,
  ChatSession,
  CureConfig,
  CureHistory,
  Emoji,
  LevelRecord,
  MomentDetail,
  SessionState,
} from '@nimbra/contract';
import { apiGet, apiPost, type ApiResponse } from '@/utils/request';
import type {
  CureHome,
  CureRight,
  FeedbackRecord,
  GuideOption,
  Master,
  Moment,
  Page,
  Review,
  StageIntroduction,
} from './cure-types';

/**
 * Wide enough for the chat state's session id, which is an empty string until a session is set.
 */
type Id = number | string;

export const readMaster = (masterId: number): Promise<ApiResponse<Master>> =>
  apiGet('/master/detail', { masterId });

/**
 * The reply can carry the last talk's messages, whose fields may each be missing; fromServiceList
 * turns such a list into page entries.
 */
export const checkSession = (masterId: number): Promise<ApiResponse<ChatCheck>> =>
  apiGet('/chat/check', { masterId });

export const newSession = (masterId: number): Promise<ApiResponse<ChatSession>> =>
  apiGet('/chat/new', { masterId });

export const keepGuideSession = (sessionId: Id): Promise<ApiResponse<unknown>> =>
  apiGet('/chat/saveSessionId', { sessionId });

/**
 * hotTopicId is required in the signature but may be undefined, so a caller without a topic has to
 * say so.
 */
export const readChatConfig = (
  masterId: number,
  hotTopicId: string | undefined,
): Promise<ApiResponse<CureConfig>> => apiPost('/chat/getConfig', { masterId, hotTopicId });

export const saveMessage = (body: ChatSaveBody): Promise<ApiResponse<ChatSaved>> =>
  apiPost('/chat/save', body);

export const closeSession = (masterId: number, sessionId: Id): Promise<ApiResponse<unknown>> =>
  apiGet('/chat/close', { masterId, sessionId });

/** true when the text is not acceptable. */
export const checkRisky = (content: string): Promise<ApiResponse<boolean>> =>
  apiPost('/text/msgSecCheckHaveRisky', { content });

/** `data` true when the text speaks of self-harm: it goes out whatever the minutes. */
export const checkCrisis = (content: string): Promise<ApiResponse<boolean>> =>
  apiPost('/text/crisisCheck', { content });

/**
 * The duration goes out in seconds, while the remaining time is kept in minutes in the chat state;
 * don't pass one for the other.
 */
export const examineSession = (
  masterId: number,
  duringTimeSecond: number,
): Promise<ApiResponse<SessionState>> => apiGet('/cure/examineSessionState', { masterId, duringTimeSecond });

/**
 * Each field of LevelRecord is optional, because the page merges it from several reads, so a
 * caller must cope with gaps.
 */
export const readStage = (masterId: number): Promise<ApiResponse<LevelRecord>> =>
  apiGet('/moment/stage', { masterId });

export const readEmoji = (masterId: number): Promise<ApiResponse<Emoji>> =>
  apiGet('/moment/getEmoji', { masterId });

/**
 * The spread sends each field of the record as a parameter of its own. Both ids may still be empty
 * strings by type, so the chat page has to fill them in before calling.
 */
export const sendFeedback = (record: FeedbackRecord): Promise<ApiResponse<unknown>> =>
  apiGet('/chat/feedback', { ...record });

/**
 * Pages hold a single record, so each further step back needs another call with the next pageNo;
 * the chat state starts its count at 1.
 */
export const readEarlierTalk = (masterId: number, pageNo: number): Promise<ApiResponse<ChatHistory>> =>
  apiGet('/chat/history', { masterId, pageSize: 1, pageNo });

/**
 * The parameter is named masterInfoId here, not masterId as in the other reads. rightsMinutes sums
 * the result from the first right of type 3 and the first of type 5, so the order of the list
 * matters if a type repeats.
 */
export const readRights = (masterInfoId: number): Promise<ApiResponse<CureRight[]>> =>
  apiGet('/user/getRights', { masterInfoId });

/** true: minutes granted; false: the day's limit is reached. */
export const addCureRight = (): Promise<ApiResponse<boolean>> => apiGet('/user/addCureRight');

export const readCureHome = (): Promise<ApiResponse<CureHome>> => apiGet('/cure/home');

export const readGuideOptions = (type: 1 | 2, lastId: number): Promise<ApiResponse<GuideOption[]>> =>
  apiGet('/cure/guide', { type, lastId });

/**
 * Ten reviews a page; hasNext in the reply tells whether to ask for pageNo + 1.
 */
export const readComments = (masterId: number, pageNo: number): Promise<ApiResponse<Page<Review>>> =>
  apiGet('/master/getComments', { masterId, pageNo, pageSize: 10 });

export const readCureHistory = (): Promise<ApiResponse<CureHistory>> => apiGet('/cure/history');

export const readLevelDetail = (masterId: number): Promise<ApiResponse<MomentDetail>> =>
  apiGet('/moment/detail', { masterId });

/**
 * Paged by ten like the comments, but the fields travel in a POST body instead of the query.
 */
export const readMoments = (masterId: number, pageNo: number): Promise<ApiResponse<Page<Moment>>> =>
  apiPost('/moment/instant', { pageNo, pageSize: 10, masterId });

export const readMomentPoster = (eventId: Id): Promise<ApiResponse<string>> =>
  apiGet('/moment/instantPoster', { eventId });

/**
 * The boolean arrives in the reply's data, so a reply that came through can still hold false.
 */
export const removeMoment = (eventId: Id): Promise<ApiResponse<boolean>> =>
  apiPost('/moment/removeInstant', { eventId });

export const readStageIntroduction = (masterId: number): Promise<ApiResponse<StageIntroduction>> =>
  apiGet('/moment/stageDetail', { masterId });
