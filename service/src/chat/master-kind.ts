// What a kind of master (tarot masters, healers) gives the chat session routes: its masters and the
// bodies of the calls, each kind by its own rules.
import type {
  ChatConfigBody,
  ChatConfigResult,
  ChatDoneResult,
  ChatFeedbackQuery,
  ChatNewResult,
  ChatSaveBody,
  ChatSaveResult,
  CureConfigResult,
} from '@nimbra/contract';
import type { ServiceContext } from '../context.js';
import type { ChatSessionRow } from '../db/chat.js';

export interface ChatMaster {
  masterId: number;
  /** 1–2 tarot masters, 3 healers. */
  masterType: number;
  nickName: string;
  /** Under the image host. */
  avatarPath: string;
}

export interface ChatMasterKind {
  /** The master of this id when it is of this kind. */
  master(masterId: number): ChatMaster | undefined;
  routes: ChatKindRoutes;
}

export interface ChatKindCall<T> {
  context: ServiceContext;
  userId: number;
  input: T;
  /** An image-host path made absolute. */
  picture: (path: string) => string;
}

export interface ChatKindRoutes {
  open(call: ChatKindCall<{ master: ChatMaster }>): Promise<ChatNewResult>;
  /** A message of an open session; the user's daily cap is checked before. */
  save(call: ChatKindCall<{ body: ChatSaveBody; session: ChatSessionRow }>): Promise<ChatSaveResult>;
  config(
    call: ChatKindCall<{ master: ChatMaster; body: ChatConfigBody }>,
  ): Promise<ChatConfigResult | CureConfigResult>;
  feedback(
    call: ChatKindCall<{ query: ChatFeedbackQuery; session: ChatSessionRow }>,
  ): Promise<ChatDoneResult>;
}

/** The feedback of a message of the session; every kind records it alike. */
export async function recordFeedback(
  { context, userId, input }: ChatKindCall<{ query: ChatFeedbackQuery; session: ChatSessionRow }>,
  messageId: number,
): Promise<boolean> {
  const message = await context.chats.message(userId, messageId);
  if (!message || message.sessionId !== input.session.id) return false;
  await context.chats.setFeedback(userId, messageId, {
    type: input.query.feedbackType,
    score: input.query.feedbackScore ?? null,
    label: input.query.feedbackLabel ?? '',
    reason: input.query.feedbackReason ?? '',
  });
  return true;
}
