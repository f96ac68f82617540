// The records of the healing chat as the pages keep them, on the shapes the service answers with.

import type {
  CureHome as CureHomeRecord,
  CureListedMessage,
  GuideOption as GuideOptionRecord,
  MasterComment,
  MasterDetail,
  Moment as MomentRecord,
  SafetyCard,
  StageDetail,
  UserLevels,
  UserRight,
} from '@nimbra/contract';

/** A healer ("/master/detail"). */
export type Master = MasterDetail;

/** What the service adds to the save reply of a message that speaks of self-harm. */
export type SafetyNotice = SafetyCard;

/** One entry of the chat page's list. */
export interface CureMessage {
  role: '' | 'user' | 'assistant';
  avatar: string;
  content: string;
  /** 1 text, 8 out of time, 60 safety card, 99 rating card, 100 divider, 101 date line. */
  contentType: number;
  sessionId?: number | '';
  messageId?: number;
  last: boolean;
  tarotResultFlag: number;
  good: boolean;
  bad: boolean;
  feedbackType: number;
  historyTalk: boolean;
  btnText?: string;
  finishFeedback?: boolean;
  /** A user message's own id, so a second save of it is recognised. */
  clientId?: string;
  safety?: SafetyNotice;
  /** The save failed, or the answer to it never came. */
  failed?: boolean;
  /** The rating card's chosen reply. */
  choice?: RatingChoice;
}

export type RatingChoice = 'good' | 'common' | 'bad';

/** A message as "/chat/check" and "/chat/history" list it, any field possibly missing. */
export type ServiceMessage = Partial<CureListedMessage>;

/** The user's stage with a healer, merged from the stage, mood and level reads. */
export type LevelRecord = Partial<UserLevels>;

export type Moment = MomentRecord;

/** The record the like and feedback sheets hand to the chat page (which fills in the two ids). */
export interface FeedbackRecord {
  sessionId: number | '';
  messageId: number | '';
  feedbackType: 1 | 2;
  feedbackScore: number;
  feedbackLabel: string;
  feedbackReason: string;
}

export type CureRight = Pick<UserRight, 'rightType'> & Partial<UserRight>;
export type CureHome = CureHomeRecord;
export type GuideOption = GuideOptionRecord & { selected?: 0 | 1 };
export type Review = MasterComment;
export type StageIntroduction = StageDetail;

export interface Page<T> {
  records: T[];
  hasNext: boolean;
}
