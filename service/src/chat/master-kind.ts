// What a kind of master (tarot masters, healers) gives the shared chat session routes.
import type {
  ChatConfig,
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
  /** Characters a user message may hold. */
  userContentMax: number;
  /** The opening of a chat; `picture` makes an image-host path absolute. */
  config(
    master: ChatMaster,
    body: ChatConfigBody,
    picture: (path: string) => string,
  ): Omit<ChatConfig, 'nickName' | 'avatar'>;
  /** Calls a kind answers by its own rules instead of the shared ones. */
  routes?: ChatKindRoutes;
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
  save(call: ChatKindCall<{ body: ChatSaveBody; session: ChatSessionRow }>): Promise<ChatSaveResult>;
  config(
    call: ChatKindCall<{ master: ChatMaster; body: ChatConfigBody }>,
  ): Promise<ChatConfigResult | CureConfigResult>;
  feedback(
    call: ChatKindCall<{ query: ChatFeedbackQuery; session: ChatSessionRow }>,
  ): Promise<ChatDoneResult>;
}

/** Characters a master's answer may hold when the app saves it. */
export const ANSWER_CONTENT_MAX = 20_000;
