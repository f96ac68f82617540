// The chat page's session poll, ratings, earlier chats and the minutes a share brings.
import { setClipboardData, showToast } from '@/host';
import { payloadOf } from '@/utils/reply';
import { settle } from '@/utils/settle';
import { examineSession, readEarlierTalk, readRights, sendFeedback } from './cure-api';
import {
  ContentType,
  createEntry,
  fromServiceList,
  isPrompt,
  MINUTES_NOTICE,
  remainingText,
  rightsMinutes,
} from './chat-messages';
import { Timer, type ChatContext } from './chat-state';
import type { CureMessage, FeedbackRecord, RatingChoice } from './cure-types';

const POLL_DELAY_MS = 200;
const POLL_EVERY_MS = 10000;
const RATING_DELAY_MS = 30000;
const POPUP_DELAY_MS = 1500;
const THANKS = '感谢您的反馈';

/**
 * State and timers come from the caller's ctx, so the flow's send step and these helpers read one
 * remaining time and one message list. sayAssistant is handed in because the minutes notice must
 * be saved like the greeting.
 */
export function createChatExtras(ctx: ChatContext, sayAssistant: (content: string) => void) {
  const { state, view, timers } = ctx;
  const toast = (title: string) => void showToast({ title, icon: 'none' });

  // Keeps number and label in step; the send step decides on the number.
  function setRemaining(minutes: number): void {
    state.remainingMin = minutes;
    state.remainingText = remainingText(minutes);
  }

  async function poll(): Promise<void> {
    // The count goes up before the reply, so a failed poll counts too. The first poll sends 0 and
    // later ones 10, also after a hide and show, since nothing here resets the count.
    const during = state.pollCount === 0 ? 0 : 10;
    state.pollCount += 1;
    const reply = payloadOf(await settle(examineSession(state.session.masterId, during)));
    if (!reply) return;
    // A reply without a numeric field leaves the value already on the page.
    if (typeof reply.userMasterChatMin === 'number') state.userMasterChatMin = reply.userMasterChatMin;
    if (typeof reply.remainingMin === 'number') setRemaining(reply.remainingMin);
    if (reply.showComment === true) arrangeRating();
  }

  let watching = false;
  const stopWatching = () => {
    timers.stop(Timer.WATCH);
    watching = false;
  };

  /** 30 s after a poll asked for it, the first quiet moment gets a rating card; one watcher at a time. */
  function arrangeRating(): void {
    // Polls come every 10 s; without this guard a repeated request would restart the 30 s wait and
    // the card might not come.
    if (watching) return;
    watching = true;
    timers.after(Timer.WATCH, RATING_DELAY_MS, () =>
      timers.every(Timer.WATCH, 1000, () => {
        const last = state.messages[state.messages.length - 1];
        // Returning leaves the one-second check running, so a busy chat delays the card rather
        // than cancelling it. A rating card already at the end also holds back a second one.
        if (state.streaming || !state.unlocked || !last || last.contentType === ContentType.RATING) return;
        if (state.messages.some(isPrompt)) return;
        ctx.append({ feedbackType: 1, contentType: ContentType.RATING });
        view.scrollToEnd();
        stopWatching();
      }),
    );
  }

  function show(): void {
    // Showing twice must not leave two polling loops. The first poll runs after 200 ms, the next
    // at 10200 ms.
    timers.stop(Timer.POLL);
    timers.after(Timer.POLL, POLL_DELAY_MS, () => {
      void poll();
      timers.every(Timer.POLL, POLL_EVERY_MS, () => void poll());
    });
  }

  function hide(): void {
    timers.stop(Timer.POLL);
    stopWatching();
  }

  function remember(entry: CureMessage, popup: () => void): void {
    state.feedbackMessageId = entry.messageId ?? '';
    // Restarting the delay lets the last tap decide which sheet opens: a like followed within 1500
    // ms by a dislike opens the feedback sheet alone.
    timers.stop(Timer.POPUP);
    timers.after(Timer.POPUP, POPUP_DELAY_MS, popup);
  }

  function like(entry: CureMessage): void {
    entry.good = !entry.good;
    if (entry.good) entry.bad = false;
    toast(THANKS);
    remember(entry, view.openLike);
  }

  function dislike(entry: CureMessage): void {
    entry.bad = !entry.bad;
    if (entry.bad) entry.good = false;
    remember(entry, view.openFeedback);
  }

  async function copy(entry: CureMessage): Promise<void> {
    const done = await settle(setClipboardData(entry.content).then(() => true));
    toast(done ? '复制成功' : '复制失败');
  }

  function choose(entry: CureMessage, choice: RatingChoice): void {
    // A rating card takes one answer; later taps change nothing.
    if (entry.finishFeedback) return;
    entry.finishFeedback = true;
    entry.choice = choice;
    if (choice === 'good') entry.good = true;
    if (choice !== 'bad') {
      toast(THANKS);
      return;
    }
    entry.bad = true;
    // A card's rating belongs to no single message, so an id left by an earlier like or dislike
    // must not go out with it.
    state.feedbackMessageId = '';
    view.openFeedback();
  }

  async function submitFeedback(record: FeedbackRecord): Promise<void> {
    const messageId = state.feedbackMessageId;
    // Cleared once read, so the id serves one submission.
    state.feedbackMessageId = '';
    void settle(sendFeedback({ ...record, sessionId: state.session.id, messageId }));
    toast(record.feedbackReason ? '提交成功，评论在审核通过后发布' : THANKS);
  }

  /** The list's pull-down: the next earlier chat goes above everything, with its date line. */
  async function loadEarlier(): Promise<void> {
    const before = state.historyState;
    if (before === 'loading') return;
    if (before === 'none') {
      state.historyState = 'loading';
      await timers.sleep(Timer.PAGE, 10);
      toast('已经到底啦');
      state.historyState = 'none';
      return;
    }
    state.historyState = 'loading';
    const reply = payloadOf(await settle(readEarlierTalk(state.session.masterId, state.historyPage)));
    if (!reply) {
      // A failed load restores the former state and leaves the page number alone, so the next pull
      // asks for the same page.
      state.historyState = before;
      return;
    }
    state.historyState = reply.haveNext ? 'more' : 'none';
    // The next page follows the one the service reports, or the requested one if it reports none:
    // pageNo 1 makes the next request ask for 2.
    state.historyPage = (reply.pageNo ?? state.historyPage) + 1;
    if (!state.dividerInserted) {
      // Goes in before the first earlier chat, so that chat and later ones land above it.
      state.messages.unshift(createEntry({ contentType: ContentType.DIVIDER, content: ' 以上为历史记录 ' }));
      state.dividerInserted = true;
    }
    const talk = reply.userTalkList?.[0];
    if (!talk) return;
    const avatars = { healer: state.master?.avatar ?? '', user: state.user?.avatar ?? '' };
    const earlier = fromServiceList(talk.messageList, talk.sessionId, avatars);
    const dateLine = createEntry({ contentType: ContentType.DATE, content: talk.chatTimeStr ?? '' });
    state.messages.unshift(...earlier, dateLine);
    // With one earlier message the index is 1, which is the date line just below it.
    view.scrollToEntry(earlier.length);
  }

  /** After a share that brought minutes: the new total, and the way out of the out-of-time prompt. */
  async function takeShareMinutes(): Promise<void> {
    const rights = payloadOf(await settle(readRights(state.session.masterId)));
    if (!Array.isArray(rights)) return;
    setRemaining(rightsMinutes(rights, Date.now()));
    if (state.remainingMin <= 0 || !state.messages.some(isPrompt)) return;
    // The prompt has to go, because the send step opens the share popup instead of sending while
    // one is in the list.
    state.messages = state.messages.filter((m) => !isPrompt(m));
    state.unlocked = true;
    sayAssistant(MINUTES_NOTICE);
  }

  return { show, hide, like, dislike, copy, choose, submitFeedback, loadEarlier, takeShareMinutes };
}
