// The tarot calls: masters, topics, the day's card, spreads, card texts, the drawn-spread picture,
// the blessing, the question history and the records of the tarot answer socket.
import { Type, type Static } from 'typebox';
import { Envelope, OrRefusal } from './envelope.js';
import { ChatId, ChatTurn } from './chat.js';
import { SafetyCard } from './cure.js';

const Id = Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });

/** 1: the default master; 2: a professional master. */
export const TarotMasterType = Type.Union([Type.Literal(1), Type.Literal(2)]);
export type TarotMasterType = Static<typeof TarotMasterType>;

export const Master = Type.Object({
  masterId: Type.Integer(),
  masterType: TarotMasterType,
  /** Absolute picture address. */
  avatar: Type.String(),
  nickName: Type.String(),
  describes: Type.String(),
  featureList: Type.Array(Type.String()),
  /** Avatars of some users who asked this master. */
  loversAvatarList: Type.Array(Type.String()),
  /** Per cent. */
  favorableRate: Type.Number(),
});
export type Master = Static<typeof Master>;

export const MasterListResult = Envelope(Type.Array(Master));
export type MasterListResult = Static<typeof MasterListResult>;

export const Topic = Type.Object({
  topicId: Type.Integer(),
  topicName: Type.String(),
  useCount: Type.Integer(),
  master: Master,
});
export type Topic = Static<typeof Topic>;

export const TopicListResult = Envelope(Type.Array(Topic));
export type TopicListResult = Static<typeof TopicListResult>;

/** The caller's offset, minutes east of UTC; 480 when missing. */
export const TarotDayQuery = Type.Object({
  tz: Type.Optional(Type.Integer({ minimum: -720, maximum: 840 })),
});
export type TarotDayQuery = Static<typeof TarotDayQuery>;

export const TodayMessage = Type.Object({
  /** 0: not drawn yet today; 1: drawn. */
  status: Type.Union([Type.Literal(0), Type.Literal(1)]),
  /** Full name with the orientation prefix: "逆位世界". */
  cardName: Type.String(),
  /** Plain paragraphs joined by "<br><br>". */
  cardExplain: Type.String(),
  /** "2026年1月5日 星期一". */
  dateStr: Type.String(),
  relatedQuestions: Type.Array(Type.String()),
});
export type TodayMessage = Static<typeof TodayMessage>;

export const TodayMessageResult = Envelope(TodayMessage);
export type TodayMessageResult = Static<typeof TodayMessageResult>;

/** `data` is the new status, 1. */
export const TodayDrawResult = Envelope(Type.Literal(1));
export type TodayDrawResult = Static<typeof TodayDrawResult>;

/** 1: base ("初阶牌阵"); 2: advanced ("高阶牌阵"). */
export const ArrangeType = Type.Union([Type.Literal(1), Type.Literal(2)]);
export type ArrangeType = Static<typeof ArrangeType>;

/** The spread's master as the chat reads it. */
export const ArrangeMaster = Type.Object({
  masterId: Type.Integer(),
  nickName: Type.String(),
  avatar: Type.String(),
  prologue: Type.String(),
});
export type ArrangeMaster = Static<typeof ArrangeMaster>;

export const ArrangeMasterInfo = Type.Object({
  masterId: Type.Integer(),
  masterType: TarotMasterType,
});
export type ArrangeMasterInfo = Static<typeof ArrangeMasterInfo>;

export const Arrange = Type.Object({
  arrangeId: Type.Integer(),
  /** Also the spread's key in the spread layouts and the chat's `cardStyle`. */
  arrangeName: Type.String(),
  arrangeType: ArrangeType,
  arrangeImage: Type.String(),
  hot: Type.Union([Type.Literal(0), Type.Literal(1)]),
  arrangeTags: Type.Array(Type.String()),
  usedAvatarList: Type.Array(Type.String()),
  /** In ten thousands ("W人测过"). */
  timesUsed: Type.Number(),
  likes: Type.Number(),
  arrangeDescription: Type.String(),
  questionList: Type.Array(Type.String()),
  master: ArrangeMaster,
  masterInfo: ArrangeMasterInfo,
});
export type Arrange = Static<typeof Arrange>;

export const ArrangeListQuery = Type.Object({ arrangeType: ArrangeType });
export type ArrangeListQuery = Static<typeof ArrangeListQuery>;

export const ArrangeListResult = Envelope(Type.Array(Arrange));
export type ArrangeListResult = Static<typeof ArrangeListResult>;

/** The two levels of spreads; pages search `base` then `advance`. */
export const SpreadCatalogue = Type.Object({
  base: Type.Array(Arrange),
  advance: Type.Array(Arrange),
});
export type SpreadCatalogue = Static<typeof SpreadCatalogue>;

export const ArrangeIdQuery = Type.Object({ arrangeId: Id });
export type ArrangeIdQuery = Static<typeof ArrangeIdQuery>;

export const ArrangeIdBody = ArrangeIdQuery;
export type ArrangeIdBody = ArrangeIdQuery;

export const Mark = Type.Union([Type.Literal(0), Type.Literal(1)]);
export type Mark = Static<typeof Mark>;

/** A spread with the caller's marks and the counts. */
export const ArrangeDetail = Type.Object({
  ...Arrange.properties,
  isLikes: Mark,
  likesCount: Type.Number(),
  isCollection: Mark,
  collectionCount: Type.Number(),
});
export type ArrangeDetail = Static<typeof ArrangeDetail>;

export const ArrangeDetailResult = OrRefusal(ArrangeDetail);
export type ArrangeDetailResult = Static<typeof ArrangeDetailResult>;

/** `data`: 1 when the mark is now on, 0 when off. */
export const MarkResult = OrRefusal(Mark);
export type MarkResult = Static<typeof MarkResult>;

/** Base names: the card names without the orientation prefix. */
export const CardDetailBody = Type.Object({
  nameList: Type.Array(Type.String({ maxLength: 20 }), { minItems: 1, maxItems: 15 }),
});
export type CardDetailBody = Static<typeof CardDetailBody>;

export const CardKeywords = Type.Object({
  upright: Type.Array(Type.String()),
  reversed: Type.Array(Type.String()),
});
export type CardKeywords = Static<typeof CardKeywords>;

export const CardDetail = Type.Object({
  /** The base name asked for; the use-card page replaces it by the full drawn name. */
  name: Type.String(),
  keywords: CardKeywords,
  analysis: Type.String(),
  positive: Type.String(),
  negative: Type.String(),
  fairyTale: Type.String(),
});
export type CardDetail = Static<typeof CardDetail>;

export const CardDetailResult = OrRefusal(Type.Array(CardDetail));
export type CardDetailResult = Static<typeof CardDetailResult>;

export const ArrangeDrawBody = Type.Object({
  /** The spread name. */
  type: Type.String({ maxLength: 20 }),
  /** Picture paths below the card base ("blade/1.jpg", a reversed one with "?x-oss-process=image/rotate,180"); null for a name the app does not know. */
  cardList: Type.Array(Type.Union([Type.String({ maxLength: 80 }), Type.Null()]), { maxItems: 15 }),
});
export type ArrangeDrawBody = Static<typeof ArrangeDrawBody>;

/** `data`: the composed picture's absolute address. */
export const ArrangeDrawResult = OrRefusal(Type.String());
export type ArrangeDrawResult = Static<typeof ArrangeDrawResult>;

export const AdmonitionQuery = Type.Object({
  masterId: Type.Optional(ChatId),
  question: Type.Optional(Type.String({ maxLength: 500 })),
});
export type AdmonitionQuery = Static<typeof AdmonitionQuery>;

export const Admonition = Type.Object({
  /** Follow-up questions of the question's theme. */
  records: Type.Array(Type.Object({ question: Type.String() })),
  /** The blessing card's picture. */
  smallCardUrl: Type.String(),
  /** The blessing card's line. */
  admonition: Type.String(),
});
export type Admonition = Static<typeof Admonition>;

export const AdmonitionResult = OrRefusal(Admonition);
export type AdmonitionResult = Static<typeof AdmonitionResult>;

export const TarotHistoryQuery = Type.Object({
  /** The last `sessionId` of the previous page; "" for the first page. */
  lastQueryLastSessionId: Type.Optional(ChatId),
  pageSize: Type.Integer({ minimum: 1, maximum: 50 }),
});
export type TarotHistoryQuery = Static<typeof TarotHistoryQuery>;

export const TarotHistoryRecord = Type.Object({
  sessionId: Type.Integer(),
  question: Type.String(),
  /** The last answer of the session, the reading when there was one. */
  answer: Type.String(),
  /** "" when no spread picture was saved. */
  drawCardImg: Type.String(),
  masterId: Type.Integer(),
  avatar: Type.String(),
  nickName: Type.String(),
  /** "2026-01-05 14:20" in the caller's time zone. */
  dateStr: Type.String(),
  /** The card shown in place of a reading when the question spoke of self-harm. */
  safety: Type.Optional(SafetyCard),
});
export type TarotHistoryRecord = Static<typeof TarotHistoryRecord>;

export const TarotHistoryPage = Type.Object({
  records: Type.Array(TarotHistoryRecord),
  hasNext: Type.Boolean(),
});
export type TarotHistoryPage = Static<typeof TarotHistoryPage>;

export const TarotHistoryResult = Envelope(TarotHistoryPage);
export type TarotHistoryResult = Static<typeof TarotHistoryResult>;

/** "pre-tarot": a question before cards are drawn; "read-tarot": read the drawn cards. */
export const TarotStartStage = Type.Union([Type.Literal('pre-tarot'), Type.Literal('read-tarot')]);
export type TarotStartStage = Static<typeof TarotStartStage>;

/** The first record the app sends on the socket for a tarot answer; further fields travel too. */
export const TarotStartRecord = Type.Object(
  {
    stage: TarotStartStage,
    /** The signed-in user's id, or "" for that user. */
    userId: Type.Optional(Type.Union([Type.Integer(), Type.String()])),
    openId: Type.Optional(Type.Union([Type.Integer(), Type.String()])),
    sessionId: Type.Union([Type.Integer(), Type.String()]),
    masterInfoId: Type.Integer(),
    masterNickname: Type.Optional(Type.String()),
    /** One entry: the user's question. */
    messages: Type.Array(ChatTurn),
    /** The spread name, or "". */
    cardStyle: Type.Optional(Type.String()),
    /** The drawn full card names, or [""] when no cards are meant. */
    cardList: Type.Optional(Type.Array(Type.String())),
  },
  { additionalProperties: true },
);
export type TarotStartRecord = Static<typeof TarotStartRecord>;

export const TarotStage = Type.Union([
  Type.Literal('pre-tarot'),
  Type.Literal('read-tarot'),
  Type.Literal('post-tarot'),
]);
export type TarotStage = Static<typeof TarotStage>;

/** One frame of a streamed tarot answer. */
export const TarotFrame = Type.Object({
  /** The next piece; "\n\n" ends a paragraph; card names in b tags. */
  message: Type.String(),
  /** "stop" on the end frame, "error" on a failure, null while streaming. */
  finish_reason: Type.Union([Type.String(), Type.Null()]),
  /** "ping" for a keep-alive frame. */
  type: Type.Optional(Type.Literal('ping')),
  newStage: Type.Optional(TarotStage),
  /** "response-card" on an end frame that proposes a spread. */
  action: Type.Optional(Type.Literal('response-card')),
  /** The proposed spread name. */
  action_value: Type.Optional(Type.String()),
  /** On the first frame of an answer to a question about self-harm: the card the app shows. */
  safety: Type.Optional(SafetyCard),
});
export type TarotFrame = Static<typeof TarotFrame>;
