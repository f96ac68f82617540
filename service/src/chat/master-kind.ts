// What a kind of master (tarot masters, healers) gives the shared chat session routes.
import type { ChatConfig, ChatConfigBody } from '@nimbra/contract';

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
}

/** Characters a master's answer may hold when the app saves it. */
export const ANSWER_CONTENT_MAX = 20_000;
