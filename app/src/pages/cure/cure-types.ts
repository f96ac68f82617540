// The records of the healing chat as the service gives them and as the pages keep them.

export interface MasterField {
  field: string;
  fieldPic: string;
}

/** A healer ("/master/detail"). */
export interface Master {
  masterId: number;
  nickName: string;
  avatar: string;
  /** 3: the page says the healer is typing when the user sends during an answer. */
  masterType?: number;
  describes?: string;
  fieldList?: MasterField[];
  servicePeopleNum?: number;
  /** 1 male, 2 female. */
  gender?: number;
  /** 0 to 3. */
  masterLevel?: number;
  constellation?: string;
  mbti?: string;
  expertDescribes?: string;
  consultingStyleList?: string[];
  score?: number | string;
  carouselImageUrls?: string[];
  baseEvaluateMasterCount?: number;
}

export interface SafetyHotline {
  name: string;
  number: string;
  note?: string;
}

/** What the service adds to the save reply of a message that speaks of self-harm. */
export interface SafetyNotice {
  title: string;
  content: string;
  hotlines: SafetyHotline[];
  emergency: string;
}

/** One entry of the chat page's list. */
export interface CureMessage {
  role: '' | 'user' | 'assistant';
  avatar: string;
  content: string;
  /** 1 text, 8 out of time, 60 safety card, 99 rating card, 100 divider, 101 date line. */
  contentType: number;
  sessionId?: number | string;
  messageId?: number | string;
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

/** A message as "/chat/check" and "/chat/history" list it. */
export interface ServiceMessage {
  messageId?: number | string;
  chatType?: number;
  content?: string;
  contentType?: number;
  feedbackType?: number;
  extra?: string;
  index?: number;
  createTime?: string;
}

export interface LevelRecord {
  levelName?: string;
  progressRangeStart?: number;
  progressRangeEnd?: number;
  emotion?: string;
  emotionUrl?: string;
  levelId?: number;
  badgeUrl?: string;
  encourageContent?: string;
  levelPreface?: string;
  levelEndingStatement?: string;
  talkMoment?: number;
}

export interface Moment {
  id: number | string;
  emotion: string;
  emotionUrl: string;
  timeText: string;
  timeStage: string;
  event: string;
}

export interface FeedbackRecord {
  sessionId: number | string;
  messageId: number | string;
  feedbackType: number;
  feedbackScore: number;
  feedbackLabel: string;
  feedbackReason: string;
}

export interface CureRight {
  masterInfoId?: number;
  rightType: number;
  rightNum?: number;
  startTime?: number;
  endTime?: number;
}

export interface EarlierTalk {
  chatTimeStr?: string;
  messageList?: ServiceMessage[];
  sessionId: number | string;
}

export interface HealerCardRecord {
  masterId: number;
  avatar: string;
  nickName: string;
  describes?: string;
  featureList?: string[];
  serviceUserCount?: number;
  score?: string | number;
}

export interface CureHome {
  recommendMaster?: { masterId: number; avatar: string; nickName: string };
  recommendTopics?: {
    records?: { id?: number; img: string; describes: string[]; recommendMaster: { masterId: number } }[];
  };
  records?: HealerCardRecord[];
}

export interface GuideOption {
  id: number;
  guideContent: string;
  healer?: Pick<Master, 'masterId' | 'avatar' | 'nickName'>;
  selected?: 0 | 1;
}

export interface Review {
  avatar: string;
  nickname: string;
  createdAt: string;
  score: number;
  evaluationContent: string;
}

export interface StageConfig {
  levelId: number;
  lock: boolean;
  badgeUrl: string;
  levelName: string;
}

export interface StageDetail {
  levelId: number;
  levelName: string;
  levelDescribe: string;
  stageGoals: string;
  stageGoalsDesc: string;
}

export interface StageIntroduction {
  userStageConfigList: StageConfig[];
  preface: string;
  userStageConfigDetailsList: StageDetail[];
  endingStatement: string;
}

export interface Page<T> {
  records: T[];
  hasNext: boolean;
}
