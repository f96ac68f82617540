// The chat session calls every master kind shares (tarot masters and healers).
import { Type, type Static } from 'typebox';
import { OrRefusal } from './envelope.js';
import { SafetyCard } from './cure.js';

/** A session or message id as pages send it: a number, or "" when they hold none. */
export const ChatId = Type.Union([
  Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER }),
  Type.Literal(''),
]);
export type ChatId = Static<typeof ChatId>;

const MasterId = Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER });

export const ChatNewQuery = Type.Object({ masterId: Type.Optional(MasterId) });
export type ChatNewQuery = Static<typeof ChatNewQuery>;

export const ChatSession = Type.Object({
  sessionId: Type.Integer(),
  /** Healer chats: the caller's own id, for the socket's query. */
  openId: Type.Optional(Type.Integer()),
  userId: Type.Optional(Type.Integer()),
});
export type ChatSession = Static<typeof ChatSession>;

export const ChatNewResult = OrRefusal(ChatSession);
export type ChatNewResult = Static<typeof ChatNewResult>;

/** 1: the user's text; 2: the master's answer. */
export const ChatUserType = Type.Union([Type.Literal(1), Type.Literal(2)]);
export type ChatUserType = Static<typeof ChatUserType>;

export const ChatSaveBody = Type.Object({
  sessionId: ChatId,
  content: Type.String(),
  /** 1 (text) when missing. */
  contentType: Type.Optional(Type.Integer({ minimum: 1, maximum: 9 })),
  /** 1 for the final answer of a reading. */
  tarotResultFlag: Type.Optional(Type.Union([Type.Literal(0), Type.Literal(1)])),
  userType: Type.Optional(ChatUserType),
  /** A spread picture the service composed; with `userType` 2 only. */
  drawCardImg: Type.Optional(Type.String()),
  /** Healer chats: the entry's position in the page's list, echoed in the reply. */
  index: Type.Optional(Type.Integer({ minimum: 0, maximum: 1_000_000 })),
  /** Healer chats: the sender's id (the healer's for answers). */
  userId: Type.Optional(Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER })),
  /** Healer chats: JSON text of an object (`voiceUrl`, `clientId`). */
  extra: Type.Optional(Type.String({ maxLength: 2048 })),
});
export type ChatSaveBody = Static<typeof ChatSaveBody>;

export const ChatSaved = Type.Object({
  messageId: Type.Integer(),
  /** Healer chats: the entry that takes `messageId`. */
  index: Type.Optional(Type.Integer()),
  /** Healer chats: shown after a user message that spoke of self-harm. */
  safety: Type.Optional(SafetyCard),
});
export type ChatSaved = Static<typeof ChatSaved>;

export const ChatSaveResult = OrRefusal(ChatSaved);
export type ChatSaveResult = Static<typeof ChatSaveResult>;

export const ChatCloseQuery = Type.Object({
  masterId: Type.Optional(ChatId),
  sessionId: ChatId,
});
export type ChatCloseQuery = Static<typeof ChatCloseQuery>;

export const ChatDoneResult = OrRefusal(Type.Literal(true));
export type ChatDoneResult = Static<typeof ChatDoneResult>;

export const ChatConfigBody = Type.Object({
  masterId: MasterId,
  /** The topic a tarot page opened the chat from; 0 or "" for none. */
  hotTopicId: Type.Optional(ChatId),
  arrangeId: Type.Optional(ChatId),
});
export type ChatConfigBody = Static<typeof ChatConfigBody>;

export const ChatConfig = Type.Object({
  /** The master's opening text. */
  prologue: Type.String(),
  /** The opening text for a first chat with this master. */
  prologueNew: Type.String(),
  /** Questions offered under the opening. */
  cueWordList: Type.Array(Type.String()),
  nickName: Type.String(),
  avatar: Type.String(),
});
export type ChatConfig = Static<typeof ChatConfig>;

export const ChatConfigResult = OrRefusal(ChatConfig);
export type ChatConfigResult = Static<typeof ChatConfigResult>;

/** 1: a like; 2: a report with label and reason. */
export const FeedbackType = Type.Union([Type.Literal(1), Type.Literal(2)]);
export type FeedbackType = Static<typeof FeedbackType>;

export const ChatFeedbackQuery = Type.Object({
  messageId: ChatId,
  sessionId: ChatId,
  feedbackType: FeedbackType,
  /** Half stars from the healer pages; -1 for a report. */
  feedbackScore: Type.Optional(Type.Number({ minimum: -1, maximum: 5, multipleOf: 0.5 })),
  /** Labels joined by ",". */
  feedbackLabel: Type.Optional(Type.String({ maxLength: 100 })),
  feedbackReason: Type.Optional(Type.String({ maxLength: 500 })),
});
export type ChatFeedbackQuery = Static<typeof ChatFeedbackQuery>;

/** One entry of the conversation a socket start record carries. */
export const ChatTurn = Type.Object({
  role: Type.Union([Type.Literal('user'), Type.Literal('assistant')]),
  content: Type.String(),
});
export type ChatTurn = Static<typeof ChatTurn>;
