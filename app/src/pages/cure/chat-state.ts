// The chat page's state and what every part of its flow shares: the list, the timers, the socket.
import { reactive } from 'vue';
import type { UserInfo } from '@nimbra/contract';
import { CureSocketClient } from './libs/socket';
import { PageTimers } from './libs/timers';
import type { CureMessage, LevelRecord, Master } from './cure-types';

export type HistoryState = 'none' | 'more' | 'loading';

export function createChatState() {
  return reactive({
    user: null as UserInfo | null,
    master: null as Master | null,
    session: { id: '' as number | '', masterId: 0, nickName: '' },
    params: { openId: '' as number | string, userId: '' as number | string, msgId: '' as number | string },
    messages: [] as CureMessage[],
    remainingMin: 5,
    remainingText: '',
    userMasterChatMin: 0,
    level: {} as LevelRecord,
    unlocked: true,
    streaming: false,
    readingBack: false,
    newUserEnter: false,
    topicId: undefined as string | undefined,
    historyState: 'none' as HistoryState,
    historyPage: 1,
    dividerInserted: false,
    answer: '',
    sinceScroll: 0,
    feedbackMessageId: '' as number | '',
    pollCount: 0,
  });
}

export type ChatState = ReturnType<typeof createChatState>;

/** What the flow asks of the page around it. */
export interface ChatView {
  /** At once without animation, or 100 ms later with one. */
  scrollToEnd(animated?: boolean): void;
  scrollToEntry(index: number): void;
  blurInput(): void;
  openShare(): void;
  openLike(): void;
  openFeedback(): void;
  /** The unfinished-chat question; true to continue it. */
  askUnfinished(): Promise<boolean>;
}

export interface ChatContext {
  state: ChatState;
  view: ChatView;
  timers: PageTimers;
  socket: CureSocketClient;
  /** Appends an entry (saved when its type is a saved one) and gives back the list's copy of it. */
  append(fields: Partial<CureMessage>): CureMessage;
}

export const Timer = {
  POLL: 'poll',
  WATCH: 'watch',
  PAGE: 'page',
  ANSWER: 'answer',
  DRAW: 'draw',
  POPUP: 'popup',
} as const;
