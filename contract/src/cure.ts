// The healing chat: healers, sessions, minutes, stages, moments and the socket protocol.
import { Type, type Static } from 'typebox';
import { Envelope, OrRefusal } from './envelope.js';
import { Healer } from './home.js';

const Id = Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });
const PageNo = Type.Integer({ minimum: 1, maximum: 100000 });

export const HealerQuery = Type.Object({ masterId: Id });
export type HealerQuery = Static<typeof HealerQuery>;

export const MasterField = Type.Object({
  field: Type.String(),
  /** Absolute picture address. */
  fieldPic: Type.String(),
});
export type MasterField = Static<typeof MasterField>;

/** A healer (or tarot master) as the detail call answers. */
export const MasterDetail = Type.Object({
  masterId: Type.Integer(),
  nickName: Type.String(),
  avatar: Type.String(),
  /** 3 for healers. */
  masterType: Type.Integer(),
  describes: Type.String(),
  fieldList: Type.Array(MasterField),
  servicePeopleNum: Type.Integer(),
  /** 1 male, 2 female. */
  gender: Type.Integer(),
  /** 0 to 3. */
  masterLevel: Type.Integer(),
  constellation: Type.String(),
  mbti: Type.String(),
  expertDescribes: Type.String(),
  consultingStyleList: Type.Array(Type.String()),
  /** The mean of the reviews, "4.8". */
  score: Type.String(),
  carouselImageUrls: Type.Array(Type.String()),
  baseEvaluateMasterCount: Type.Integer(),
});
export type MasterDetail = Static<typeof MasterDetail>;

export const MasterDetailResult = OrRefusal(MasterDetail);
export type MasterDetailResult = Static<typeof MasterDetailResult>;

export const CommentsQuery = Type.Object({
  masterId: Id,
  pageNo: Type.Optional(PageNo),
  /** At most 20. */
  pageSize: Type.Optional(Type.Integer({ minimum: 1, maximum: 20 })),
});
export type CommentsQuery = Static<typeof CommentsQuery>;

export const MasterComment = Type.Object({
  avatar: Type.String(),
  nickname: Type.String(),
  /** "2026-03-12". */
  createdAt: Type.String(),
  score: Type.Number(),
  evaluationContent: Type.String(),
});
export type MasterComment = Static<typeof MasterComment>;

export const CommentPage = Type.Object({ records: Type.Array(MasterComment), hasNext: Type.Boolean() });
export type CommentPage = Static<typeof CommentPage>;

export const CommentPageResult = OrRefusal(CommentPage);
export type CommentPageResult = Static<typeof CommentPageResult>;

/** A home topic row: three texts, the middle one in bold. */
export const CureTopic = Type.Object({
  id: Type.Integer(),
  img: Type.String(),
  describes: Type.Array(Type.String()),
  recommendMaster: Type.Object({ masterId: Type.Integer() }),
});
export type CureTopic = Static<typeof CureTopic>;

export const CureHome = Type.Object({
  recommendMaster: Type.Object({ masterId: Type.Integer(), avatar: Type.String(), nickName: Type.String() }),
  recommendTopics: Type.Object({ records: Type.Array(CureTopic) }),
  records: Type.Array(Healer),
});
export type CureHome = Static<typeof CureHome>;

export const CureHomeResult = Envelope(CureHome);
export type CureHomeResult = Static<typeof CureHomeResult>;

/** `type` 1 with `lastId` 0: the first question; `type` 2 with a first option's id: its second question. */
export const GuideQuery = Type.Object({
  type: Type.Integer({ minimum: 1, maximum: 2 }),
  lastId: Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER }),
});
export type GuideQuery = Static<typeof GuideQuery>;

export const GuideHealer = Type.Object({
  masterId: Type.Integer(),
  avatar: Type.String(),
  nickName: Type.String(),
});
export type GuideHealer = Static<typeof GuideHealer>;

export const GuideOption = Type.Object({
  id: Type.Integer(),
  guideContent: Type.String(),
  /** Only on first-question options. */
  healer: Type.Optional(GuideHealer),
});
export type GuideOption = Static<typeof GuideOption>;

export const GuideOptionsResult = OrRefusal(Type.Array(GuideOption));
export type GuideOptionsResult = Static<typeof GuideOptionsResult>;

/** The safety card that follows a message speaking of self-harm. */
export const SafetyHotline = Type.Object({ name: Type.String(), number: Type.String(), note: Type.String() });
export type SafetyHotline = Static<typeof SafetyHotline>;

export const SafetyCard = Type.Object({
  title: Type.String(),
  content: Type.String(),
  hotlines: Type.Array(SafetyHotline),
  emergency: Type.String(),
});
export type SafetyCard = Static<typeof SafetyCard>;

/** `contentType` of a stored safety card (its object in `extra`). */
export const SAFETY_CONTENT_TYPE = 60;

/** One stored message as the history calls list them. */
export const CureListedMessage = Type.Object({
  messageId: Type.Integer(),
  /** 1 the user, 2 the healer. */
  chatType: Type.Integer(),
  content: Type.String(),
  contentType: Type.Integer(),
  /** 0 none, 1 liked, 2 disliked. */
  feedbackType: Type.Integer(),
  /** JSON text of an object (`voiceUrl`, `clientId`, `safety`). */
  extra: Type.String(),
  index: Type.Integer(),
  /** Milliseconds since the epoch. */
  createTime: Type.Integer(),
});
export type CureListedMessage = Static<typeof CureListedMessage>;

/** One chat: its messages newest first. */
export const CureTalk = Type.Object({
  sessionId: Type.Integer(),
  /** "3月12日 21:40", China time. */
  chatTimeStr: Type.String(),
  messageList: Type.Array(CureListedMessage),
});
export type CureTalk = Static<typeof CureTalk>;

export const ChatCheck = Type.Object({
  sessionId: Type.Integer(),
  /** Closed chats with a user message. */
  haveHistoryTalk: Type.Integer(),
  /** The unfinished chat; an empty `messageList` when there is none. */
  lastTalk: CureTalk,
});
export type ChatCheck = Static<typeof ChatCheck>;

export const ChatCheckResult = OrRefusal(ChatCheck);
export type ChatCheckResult = Static<typeof ChatCheckResult>;

export const CureSessionQuery = Type.Object({ sessionId: Id });
export type CureSessionQuery = Static<typeof CureSessionQuery>;

export const CureDoneResult = OrRefusal(Type.Literal(true));
export type CureDoneResult = Static<typeof CureDoneResult>;

export const ChatHistoryQuery = Type.Object({
  masterId: Id,
  pageNo: Type.Optional(PageNo),
  pageSize: Type.Optional(Type.Integer({ minimum: 1, maximum: 20 })),
});
export type ChatHistoryQuery = Static<typeof ChatHistoryQuery>;

/** Earlier (closed) chats, newest first. */
export const ChatHistory = Type.Object({
  haveNext: Type.Boolean(),
  pageNo: Type.Integer(),
  userTalkList: Type.Array(CureTalk),
});
export type ChatHistory = Static<typeof ChatHistory>;

export const ChatHistoryResult = OrRefusal(ChatHistory);
export type ChatHistoryResult = Static<typeof ChatHistoryResult>;

/** The healer's greetings: `prologueNew` in order; `prologue` the topic's one. */
export const CureConfigBody = Type.Object({
  masterId: Id,
  hotTopicId: Type.Optional(Type.Union([Type.Integer(), Type.String({ maxLength: 20 })])),
});
export type CureConfigBody = Static<typeof CureConfigBody>;

export const CureConfig = Type.Object({
  prologueNew: Type.Array(Type.String()),
  prologue: Type.String(),
  cueWordList: Type.Array(Type.String()),
});
export type CureConfig = Static<typeof CureConfig>;

export const CureConfigResult = OrRefusal(CureConfig);
export type CureConfigResult = Static<typeof CureConfigResult>;

/** A healer chat's "/chat/save" reply; `safety` only when the user's message spoke of self-harm. */
export const CureSaved = Type.Object({
  messageId: Type.Integer(),
  index: Type.Integer(),
  safety: Type.Optional(SafetyCard),
});
export type CureSaved = Static<typeof CureSaved>;

/** As long as a healer chat message may be. */
export const CURE_MESSAGE_MAX = 2000;

export const ContentCheckBody = Type.Object({ content: Type.String({ maxLength: CURE_MESSAGE_MAX }) });
export type ContentCheckBody = Static<typeof ContentCheckBody>;

/** `true` when the text is not acceptable; a refusal for a text longer than a message may be. */
export const ContentCheckResult = OrRefusal(Type.Boolean());
export type ContentCheckResult = Static<typeof ContentCheckResult>;

export const SessionStateQuery = Type.Object({
  masterId: Id,
  duringTimeSecond: Type.Number(),
});
export type SessionStateQuery = Static<typeof SessionStateQuery>;

export const SessionState = Type.Object({
  /** Minutes chatted with this healer, rounded up. */
  userMasterChatMin: Type.Integer(),
  /** Minutes left today (allowance, bonus and any pass), rounded up. */
  remainingMin: Type.Integer(),
  /** True once per session, after the third answer. */
  showComment: Type.Boolean(),
});
export type SessionState = Static<typeof SessionState>;

export const SessionStateResult = OrRefusal(SessionState);
export type SessionStateResult = Static<typeof SessionStateResult>;

export const RightsQuery = Type.Object({ masterInfoId: Type.Optional(Type.Integer({ minimum: 0 })) });
export type RightsQuery = Static<typeof RightsQuery>;

export const RIGHT_MINUTES = 3;
export const RIGHT_PASS = 5;

export const UserRight = Type.Object({
  masterInfoId: Type.Integer(),
  /** 3 minutes in `rightNum`; 5 a pass from `startTime` to `endTime`. */
  rightType: Type.Integer(),
  rightNum: Type.Integer(),
  /** Milliseconds since the epoch. */
  startTime: Type.Integer(),
  endTime: Type.Integer(),
});
export type UserRight = Static<typeof UserRight>;

export const RightsResult = Envelope(Type.Array(UserRight));
export type RightsResult = Static<typeof RightsResult>;

/** `true` minutes granted, `false` the day's limit reached. */
export const AddCureRightResult = Envelope(Type.Boolean());
export type AddCureRightResult = Static<typeof AddCureRightResult>;

/** The user's stage with a healer. */
export const LevelRecord = Type.Object({
  levelId: Type.Integer(),
  levelName: Type.String(),
  progressRangeStart: Type.Integer(),
  progressRangeEnd: Type.Integer(),
  emotion: Type.String(),
  emotionUrl: Type.String(),
});
export type LevelRecord = Static<typeof LevelRecord>;

export const LevelResult = OrRefusal(LevelRecord);
export type LevelResult = Static<typeof LevelResult>;

/** The mood of a recent user message; empty texts when none. */
export const Emoji = Type.Object({ emotion: Type.String(), emotionUrl: Type.String() });
export type Emoji = Static<typeof Emoji>;

export const EmojiResult = OrRefusal(Emoji);
export type EmojiResult = Static<typeof EmojiResult>;

export const UserLevels = Type.Object({
  ...LevelRecord.properties,
  badgeUrl: Type.String(),
  encourageContent: Type.String(),
  levelPreface: Type.String(),
  levelEndingStatement: Type.String(),
  /** Moments kept so far. */
  talkMoment: Type.Integer(),
});
export type UserLevels = Static<typeof UserLevels>;

export const MomentDetail = Type.Object({ userLevels: UserLevels });
export type MomentDetail = Static<typeof MomentDetail>;

export const MomentDetailResult = OrRefusal(MomentDetail);
export type MomentDetailResult = Static<typeof MomentDetailResult>;

export const StageConfig = Type.Object({
  levelId: Type.Integer(),
  lock: Type.Boolean(),
  badgeUrl: Type.String(),
  levelName: Type.String(),
});
export type StageConfig = Static<typeof StageConfig>;

export const StageConfigDetail = Type.Object({
  levelId: Type.Integer(),
  levelName: Type.String(),
  levelDescribe: Type.String(),
  /** Ends in "：". */
  stageGoals: Type.String(),
  stageGoalsDesc: Type.String(),
});
export type StageConfigDetail = Static<typeof StageConfigDetail>;

export const StageDetail = Type.Object({
  userStageConfigList: Type.Array(StageConfig),
  preface: Type.String(),
  userStageConfigDetailsList: Type.Array(StageConfigDetail),
  endingStatement: Type.String(),
});
export type StageDetail = Static<typeof StageDetail>;

export const StageDetailResult = OrRefusal(StageDetail);
export type StageDetailResult = Static<typeof StageDetailResult>;

export const MomentPageBody = Type.Object({
  masterId: Id,
  pageNo: Type.Optional(PageNo),
  pageSize: Type.Optional(Type.Integer({ minimum: 1, maximum: 20 })),
});
export type MomentPageBody = Static<typeof MomentPageBody>;

export const Moment = Type.Object({
  id: Type.Integer(),
  emotion: Type.String(),
  emotionUrl: Type.String(),
  /** "3月12日". */
  timeText: Type.String(),
  /** 深夜, 清晨, 上午, 中午, 下午, 傍晚 or 晚上. */
  timeStage: Type.String(),
  /** The quote, at most 60 characters with "…". */
  event: Type.String(),
});
export type Moment = Static<typeof Moment>;

export const MomentPage = Type.Object({ records: Type.Array(Moment), hasNext: Type.Boolean() });
export type MomentPage = Static<typeof MomentPage>;

export const MomentPageResult = OrRefusal(MomentPage);
export type MomentPageResult = Static<typeof MomentPageResult>;

export const EventIdQuery = Type.Object({ eventId: Id });
export type EventIdQuery = Static<typeof EventIdQuery>;

export const EventIdBody = EventIdQuery;
export type EventIdBody = Static<typeof EventIdBody>;

/** The poster's absolute address. */
export const PosterResult = OrRefusal(Type.String());
export type PosterResult = Static<typeof PosterResult>;

export const RemoveMomentResult = OrRefusal(Type.Boolean());
export type RemoveMomentResult = Static<typeof RemoveMomentResult>;

export const CureHistoryQuery = Type.Object({
  pageNo: Type.Optional(PageNo),
  pageSize: Type.Optional(Type.Integer({ minimum: 1, maximum: 20 })),
});
export type CureHistoryQuery = Static<typeof CureHistoryQuery>;

/** One earlier chat in the question history. */
export const CureHistoryEntry = Type.Object({
  sessionId: Type.Integer(),
  masterId: Type.Integer(),
  nickName: Type.String(),
  avatar: Type.String(),
  chatTimeStr: Type.String(),
  /** The chat's first user message. */
  question: Type.String(),
});
export type CureHistoryEntry = Static<typeof CureHistoryEntry>;

export const CureHistory = Type.Object({ records: Type.Array(CureHistoryEntry), hasNext: Type.Boolean() });
export type CureHistory = Static<typeof CureHistory>;

export const CureHistoryResult = Envelope(CureHistory);
export type CureHistoryResult = Static<typeof CureHistoryResult>;

/** The one record the app sends on a healer socket connection. */
export const CureChatRequest = Type.Object({
  openId: Type.Union([Type.Integer(), Type.String({ maxLength: 32 })]),
  sessionId: Type.Union([Type.Integer(), Type.String({ maxLength: 32 })]),
  stage: Type.Literal('heal'),
  messages: Type.Array(
    Type.Object({
      role: Type.Union([Type.Literal('user'), Type.Literal('assistant')]),
      content: Type.String(),
    }),
  ),
  masterNickname: Type.String(),
  masterInfoId: Type.Integer(),
  enable_tts: Type.Boolean(),
});
export type CureChatRequest = Static<typeof CureChatRequest>;

/** One frame of an answer; `message` writes line breaks as backslash-n. */
export const CureChatFrame = Type.Object({
  message: Type.String(),
  finish_reason: Type.Union([Type.String(), Type.Null()]),
  type: Type.String(),
  order: Type.Optional(Type.Integer()),
  voiceUrl: Type.Optional(Type.String()),
  expression: Type.Optional(Type.String()),
});
export type CureChatFrame = Static<typeof CureChatFrame>;
