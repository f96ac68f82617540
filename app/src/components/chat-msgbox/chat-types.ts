// The records the tarot chat box shows and is configured with.
import type { SafetyCard } from '@nimbra/contract';
import type { ChatId } from '@/utils/ws';

export interface ChatImage {
  url: string;
}

export interface ChatMessage {
  /** Given in order of adding; entries without a numeric id get their list index. */
  id?: number;
  content: string;
  /** The user's own bubble. */
  owner?: boolean;
  /** A note of the app: prologue, the chosen cards, follow-ups and blessing. */
  system?: boolean;
  /** The thinking placeholder. */
  loading?: boolean;
  /** "system" for a bubble of the master's streamed answer. */
  role?: string;
  /** The bubble still takes pieces. */
  pending?: boolean;
  /** The stage of the frame that opened the bubble. */
  stage?: string;
  /** "switch-card" on the bubble that took the last piece of an answer. */
  action?: string;
  msgId?: ChatId;
  sessionId?: ChatId;
  /** `sending`: the like is on its way to the service; further taps wait for it. */
  helper_state?: { like: boolean; dislike: boolean; sending?: boolean };
  images?: ChatImage[];
  /** One large picture instead of a row. */
  'image-single'?: boolean;
  /** Questions shown as tappable items. */
  suggestions?: string[];
  /** Replaces the heading "你可能想问：". */
  'suggest-title'?: string;
  /** The safety card shown in place of a reading. */
  safety?: SafetyCard;
}

export interface ChatCard {
  cardStyle: string;
  cardList: string[];
  /** The composed spread picture. */
  url: string;
}

export interface ChatMaster {
  id: number;
  nickName: string;
  avatar: string;
}

export interface ChatConfig {
  sessionId: ChatId;
  userId: ChatId;
  question: string;
  card: ChatCard;
  master: ChatMaster;
}

export type FeedbackKind = 'like' | 'dislike' | 'copy';

export type BarMode = 'none' | 'input' | 'card';

export function emptyChatConfig(): ChatConfig {
  return {
    sessionId: '',
    userId: '',
    question: '',
    card: { cardStyle: '', cardList: [], url: '' },
    master: { id: 0, nickName: '', avatar: '' },
  };
}
