// The tarot chat box without its screen: questions, the streamed answer growing bubble by bubble,
// saves, the end of an answer, the session close with its follow-up, and the draw of a spread.
import { reactive, toRaw } from 'vue';
import type { Admonition, SafetyCard, UserInfo } from '@nimbra/contract';
import { navigateTo, setClipboardData, showToast } from '@/host';
import { pageUrl } from '@/routes';
import { spreadCardCount } from '@/pages/tarot/spreads';
import { stripBold, type ChatFrame } from '@/utils/chat';
import { logError } from '@/utils/log';
import { payloadOf } from '@/utils/reply';
import { readSafety } from '@/utils/safety';
import { settle } from '@/utils/settle';
import { STORED, removeStored, writeStored } from '@/utils/storage-keys';
import { ChatClient, type ChatId, type ChatOptions } from '@/utils/ws';
import { drawSpreadCards } from './card-draw';
import { closeChatSession, readAdmonition, saveChatMessage, sendChatFeedback, wireId } from './chat-api';
import type { BarMode, ChatConfig, ChatMessage, FeedbackKind } from './chat-types';

const SOURCE = 'components/chat-msgbox';
/**
 * Counted from a successful session close to the reading of the admonition. stopFollowUp cancels
 * it while it runs.
 */
export const FOLLOW_UP_MS = 3000;
export const THINKING = '思考中...';
export const BROKEN_OFF = '回答中断了，请重新提问';
export const FOLLOW_UP_TEXT = '您还有什么疑惑，可以继续向我询问，我将为您进一步回答:';
const BLESSING_INTRO = '你还有什么疑惑，可以继续向我询问，我将进一步为你解答';
const BLESSING_TEXT = '以下是我送给你的箴言祝福，接受这份祝福并分享它吧！愿它成为你和朋友们的精神指引！';

export interface ChatBoxEvents {
  /**
   * Receives an empty string once a session has been closed, otherwise the id the running answer
   * reported.
   */
  updateSession(sessionId: ChatId): void;
  changeCard(): void;
  action(kind: FeedbackKind, message: ChatMessage): void;
  /**
   * Called for each piece before the box touches its bubbles, with the text and the frame's
   * message already passed through stripBold.
   */
  pending(text: string, closesParagraph: boolean, endReason: string, frame: ChatFrame): void;
  appendQuestion(): void;
}

export interface ChatBoxOptions {
  /** The page's list; the box appends to it. */
  list: ChatMessage[];
  /**
   * A function rather than a value, so the master and session id are read afresh at each use. The
   * question and cards are copied out by syncConfig and stay as they were until it runs again.
   */
  config: () => ChatConfig;
  events: ChatBoxEvents;
  /** Called after each added message; the screen scrolls to the bottom. */
  scroll: () => void;
}

function toast(title: string): void {
  void showToast({ title, icon: 'none' });
}

const isText = (value: unknown): value is string => typeof value === 'string';

export type ChatBox = ReturnType<typeof createChatBox>;

/**
 * A question goes through appendQuestion and a new reading through switchCard; both end in
 * startAnswer, which hands the callbacks to the client. Pieces then arrive in onPiece, and the one
 * with an end reason leads to finishAnswer, which saves the text and may close the session.
 * onBrokenOff is the other way out. `state.answering` guards the whole run: while it is true no
 * second answer starts, and each way out must set it back to false.
 */
export function createChatBox({ list, config, events, scroll }: ChatBoxOptions) {
  const state = reactive({
    barMode: 'input' as BarMode,
    inputEnabled: true,
    cardBarAllowed: true,
    /** The change-spread links show. */
    linksOn: true,
    answering: false,
    admonition: null as Admonition | null,
    /** The blessing link shows. */
    admonitionEnd: false,
  });

  const client = new ChatClient();
  // 0 stands for no open session; questions saved in that time go to `waitingSaves`.
  let sessionId: ChatId = 0;
  let user: UserInfo | null = null;
  let boxUserId: ChatId = '';
  /** The spread the chat works on (a proposal changes it) and the cards being read. */
  const chatCard = { cardStyle: '', cardList: [] as string[], url: '' };
  const cardInfo = { cardStyle: '', cardList: [] as string[], url: '' };
  // Set by switchCard and kept afterwards, so later questions, closes and draws go to the same
  // master whatever the config says.
  const masterOverride: { id?: number; nickName?: string } = {};
  // `latestQuestion` is the one a spread is read for, `chatQuestion` the last one asked. With no
  // question in the config, asking "A" and then "B" leaves "A" here and "B" below: switchCard
  // sends "A", useCard passes on "B".
  let latestQuestion = '';
  let chatQuestion = '';
  /** The config's question last taken. */
  let pageQuestion = '';
  let chatUserId: ChatId = '';
  let runningStage = '';
  let collected: string[] = [];
  let collectedFrame: ChatFrame | null = null;
  let lastClosedParagraph = true;
  /** The bubble of the running answer that took its last non-empty piece. */
  let answerBubble: ChatMessage | null = null;
  /** The bubble taking pieces, so a piece finds it without a walk through the list. */
  let growing: ChatMessage | null = null;
  let placeholders = 0;
  let switching = false;
  let followUp: ReturnType<typeof setTimeout> | undefined;
  // Holds functions, not started promises, because each must read `sessionId` when it runs, after
  // the service has given one.
  let waitingSaves: (() => Promise<unknown>)[] = [];
  let nextId = 0;
  /** Questions asked so far, and the one whose safety card shows; the card comes once per question. */
  let questionTurn = 0;
  // Starts at -1 so that it matches no turn, not even turn 0 before the first question.
  let safetyTurn = -1;

  const master = () => ({ ...config().master, ...masterOverride });

  function add(message: ChatMessage): ChatMessage {
    // The reactive wrapper is what gets returned and kept in `growing` and `answerBubble`; text
    // added through those references therefore reaches the screen. The id given here replaces one
    // the message brought along.
    const added = reactive({ ...message, id: nextId++ });
    if (added.loading) placeholders++;
    list.push(added);
    scroll();
    return added;
  }

  // Walks go over the plain list; only the changes go through the reactive one.
  function clearPending(): void {
    toRaw(list).forEach((message, i) => {
      if (message.pending) list[i].pending = false;
    });
    growing = null;
  }

  function removePlaceholders(): void {
    if (!placeholders) return;
    const items = toRaw(list);
    // Runs from the end because splice shifts the entries behind the removed one; a forward walk
    // would skip the neighbour of each hit.
    for (let i = items.length - 1; i >= 0; i--) if (items[i].loading) list.splice(i, 1);
    placeholders = 0;
  }

  // The modes do more than pick a bar: "input" also unlocks the input and "card" brings back the
  // links. "none" leaves both flags alone.
  function setBarMode(mode: BarMode): void {
    state.barMode = mode;
    if (mode === 'input') state.inputEnabled = true;
    if (mode === 'card') state.linksOn = true;
  }

  function stopFollowUp(): void {
    clearTimeout(followUp);
    followUp = undefined;
  }

  /** Entries the page added get ids by place; the box's counter stays above every id in use. */
  function syncList(): void {
    // With ids [none, 5] the first entry gets 0 and the counter goes to 1, then to 6, so the next
    // added message is 6.
    list.forEach((message, index) => {
      if (typeof message.id !== 'number') message.id = index;
      nextId = Math.max(nextId, message.id + 1);
    });
    nextId = Math.max(nextId, list.length);
  }

  // Empty values in the config do not wipe what the box knows: user id, session, question, card
  // list and picture in `cardInfo` keep their former value. `chatCard` and the spread name are
  // overwritten even by empty ones.
  function syncConfig(): void {
    const c = config();
    if (c.userId !== '' && c.userId !== undefined) boxUserId = c.userId;
    if (c.sessionId !== '' && c.sessionId !== undefined && c.sessionId !== 0) takeSession(c.sessionId);
    // The page's question is taken when it changes, not at every change of the config (a new
    // session id, a card): a question asked since then stays the chat's.
    if (c.question && c.question !== pageQuestion) {
      pageQuestion = c.question;
      chatQuestion = c.question;
      latestQuestion = c.question;
    }
    Object.assign(chatCard, c.card);
    cardInfo.cardStyle = c.card.cardStyle;
    if (c.card.cardList.length) cardInfo.cardList = [...c.card.cardList];
    if (c.card.url) cardInfo.url = c.card.url;
  }

  function takeUser(next: UserInfo | null): void {
    user = next;
  }

  function updateChatConfig(record: { userId?: ChatId }): void {
    if (record.userId !== undefined && record.userId !== '') boxUserId = record.userId;
  }

  // The id is set before the queue runs, since the queued saves read it. They are awaited one
  // after another, which keeps the questions in the order they were asked. A repeated id returns
  // at once, so hearing of the same session from both the stream and the config does no harm.
  function takeSession(id: ChatId): void {
    if (id === sessionId) return;
    sessionId = id;
    const saves = waitingSaves;
    waitingSaves = [];
    void (async () => {
      for (const save of saves) await settle(save());
    })();
  }

  function onSession(id: ChatId): void {
    takeSession(id);
    events.updateSession(id);
  }

  /** A question about self-harm: the card, once, in place of a reading. */
  function showSafety(safety: SafetyCard, turn: number): void {
    // The stream and the reply to the saved question can both bring the card; whichever comes
    // first marks the turn and the other is dropped.
    if (safetyTurn === turn) return;
    safetyTurn = turn;
    add({ system: true, content: '', safety });
  }

  function saveQuestion(question: string): void {
    // Kept from the time of asking: a save may answer after the next question, and its card would
    // then appear under the wrong one.
    const turn = questionTurn;
    // The card comes with the answer too; the save's copy shows it when the answer breaks off.
    const save = () =>
      saveChatMessage({
        sessionId: wireId(sessionId),
        content: question,
        userType: 1,
        tarotResultFlag: 0,
        contentType: 1,
      }).then((reply) => {
        const safety = readSafety(payloadOf(reply)?.safety);
        if (safety && turn === questionTurn) showSafety(safety, turn);
        return reply;
      });
    if (sessionId) void settle(save());
    else waitingSaves.push(save);
  }

  // Puts the service's message id and the session id on the bubble, which feedback later sends.
  // Without a usable id the bubble stays as it is and the failure is only logged.
  async function saveAnswer(bubble: ChatMessage | null, text: string, frame: ChatFrame): Promise<void> {
    const reply = await settle(
      saveChatMessage({
        sessionId: wireId(sessionId),
        content: text,
        userType: 2,
        tarotResultFlag: frame.newStage === 'post-tarot' ? 1 : 0,
        contentType: 1,
        ...(cardInfo.url ? { drawCardImg: cardInfo.url } : {}),
      }),
    );
    const saved = payloadOf(reply);
    if (!saved || typeof saved.messageId !== 'number') {
      logError(SOURCE, '保存AI消息失败');
      return;
    }
    if (bubble) {
      bubble.msgId = saved.messageId;
      bubble.sessionId = sessionId;
    }
  }

  async function closeAndFollowUp(offerFollowUp: boolean): Promise<void> {
    removeStored(STORED.tarotSessionId);
    const closing = closeChatSession(master().id, sessionId);
    state.linksOn = false;
    // When the close does not succeed the session id stays in use, the page is not told and no
    // follow-up is planned.
    if (!(await settle(closing))) return;
    sessionId = 0;
    events.updateSession('');
    stopFollowUp();
    if (offerFollowUp) followUp = setTimeout(() => void followUpNow(), FOLLOW_UP_MS);
  }

  async function followUpNow(): Promise<void> {
    followUp = undefined;
    const admonition = payloadOf(await settle(readAdmonition(master().id, chatQuestion)));
    // Checked after the wait, because the timer can no longer be stopped once it has fired and a
    // question may have been asked during the read.
    if (state.answering || typeof admonition !== 'object' || admonition === null) return;
    state.admonition = admonition;
    state.admonitionEnd = true;
    if (Array.isArray(admonition.records)) {
      const questions = admonition.records.map((record) => record?.question).filter(isText);
      add({ system: true, suggestions: questions, content: FOLLOW_UP_TEXT });
    }
    if (switching) state.admonitionEnd = false;
    removeStored(STORED.tarotSessionId);
    scroll();
  }

  function finishAnswer(endReason: string, frame: ChatFrame): void {
    // A failed answer is not kept: nothing saved, the session stays open, no follow-up.
    const failed = endReason === 'error';
    const bubble = answerBubble;
    // Empty after a "pre-tarot" answer, whose frames onPiece does not collect; such an answer is
    // not saved, but its session can still be closed.
    const text = collected.join('');
    // No questions for the cards and no blessing after a question about self-harm.
    const crisis = safetyTurn === questionTurn;
    // The close has to wait for the save, as it resets the session id that saveAnswer writes on
    // the bubble. `answering` stays true during the save, so a question sent meanwhile gets a
    // toast. The bar changes below do not wait.
    void (async () => {
      if (!failed && text) await saveAnswer(bubble, text, frame);
      state.answering = false;
      if (!failed && frame.action !== 'response-card') await closeAndFollowUp(!crisis);
    })();
    if (bubble && !failed) bubble.action = 'switch-card';
    switching = false;
    state.cardBarAllowed = true;
    // Needed even when the card bar follows: it turns `inputEnabled` back on, which appendQuestion
    // had switched off.
    setBarMode('input');
    // The proposed spread goes into `chatCard`, where useCard finds it when the user draws from
    // the bar. The session stays open for the reading to come.
    if (frame.action === 'response-card') {
      setBarMode('card');
      chatCard.cardStyle = frame.action_value;
    } else if (!frame.action && frame.newStage === 'post-tarot' && cardInfo.cardList.length) {
      setBarMode('input');
    }
  }

  function onPiece(rawText: string, closesParagraph: boolean, endReason: string, rawFrame: ChatFrame): void {
    const text = stripBold(rawText);
    const frame = { ...rawFrame, message: stripBold(rawFrame.message) };
    // The pieces of one frame share it; its text is collected once.
    if (runningStage !== 'pre-tarot' && rawFrame !== collectedFrame) collected.push(frame.message);
    // Remembers the object received, not the stripped copy, which is new at each call and would
    // never compare equal.
    collectedFrame = rawFrame;
    events.pending(text, closesParagraph, endReason, frame);
    // Acts on the previous piece's flag. Pieces "A", "B" (closing) and "C" give two bubbles: "AB"
    // grows in one, then "C" finds it closed and opens the next.
    if (lastClosedParagraph) clearPending();
    // The thinking note stays through empty pieces and goes when the first text arrives.
    if (text) removePlaceholders();
    if (rawFrame.safety) showSafety(rawFrame.safety, questionTurn);
    const bubble = growing?.pending ? growing : null;
    if (bubble && list[list.length - 1] !== bubble) logError(SOURCE, '发生未知异常');
    if (bubble) {
      bubble.content += text;
      if (text) answerBubble = bubble;
    } else if (text) {
      // An empty piece opens no bubble; the next text does.
      growing = answerBubble = add({ role: 'system', pending: true, stage: frame.newStage, content: text });
    }
    lastClosedParagraph = closesParagraph;
    if (endReason) finishAnswer(endReason, frame);
  }

  /** The answer broke off: what came stays, the user may ask again. */
  function onBrokenOff(): void {
    // Both the client's error callback and a rejected start lead here; the first call clears
    // `answering`, so the user sees a single note. It also keeps a late error quiet after destroy.
    if (!state.answering) return;
    state.answering = false;
    switching = false;
    clearPending();
    removePlaceholders();
    lastClosedParagraph = true;
    add({ system: true, content: BROKEN_OFF });
    toast('服务错误');
    state.cardBarAllowed = true;
    setBarMode('input');
  }

  const callbacks: ChatOptions = {
    onUpdateSession: onSession,
    onResponse: onPiece,
    onError: onBrokenOff,
  };

  function startAnswer(options: ChatOptions): void {
    if (state.answering) return;
    state.cardBarAllowed = false;
    collected = [];
    answerBubble = null;
    setBarMode('none');
    state.answering = true;
    runningStage = options.stage || 'pre-tarot';
    client.startWorker(options).catch((err: unknown) => {
      logError(SOURCE, err instanceof Error ? err.message : err);
      onBrokenOff();
    });
  }

  // The turn is raised before saveQuestion, which remembers it, and the follow-up timer is stopped
  // so that no suggestions land in the middle of the answer.
  function appendQuestion(question: string, stage = 'pre-tarot'): void {
    if (state.answering) {
      toast('正在解答');
      return;
    }
    stopFollowUp();
    setBarMode('none');
    events.appendQuestion();
    questionTurn++;
    chatQuestion = question;
    chatUserId = user?.userInfoId ?? boxUserId;
    saveQuestion(question);
    state.admonitionEnd = false;
    let spread = '';
    // True for the first question of a chat whose config brought none. It goes out as "pre-tarot"
    // whatever stage was passed, with the spread already known; later questions send an empty
    // spread and leave `latestQuestion` unchanged.
    if (!latestQuestion) {
      stage = 'pre-tarot';
      spread = cardInfo.cardStyle;
      latestQuestion = question;
    }
    const c = config();
    startAnswer({
      stage,
      userId: chatUserId || c.userId,
      sessionId: c.sessionId,
      masterInfoId: master().id,
      masterNickname: master().nickName,
      messages: [{ role: 'user', content: question }],
      cardStyle: spread,
      cardList: [''],
      ...callbacks,
    });
    // A rejected start is handled after this function has finished, so by then the question and
    // the placeholder are in the list: the placeholder can be removed and the note stands below
    // the question.
    add({ owner: true, content: question });
    add({ loading: true, content: THINKING });
    state.inputEnabled = false;
  }

  // Reads the cards for `latestQuestion` without raising the turn, so a safety card already shown
  // for this question is not repeated. `options` are spread last and override the values worked
  // out here, callbacks included.
  function switchCard(cardStyle: string, cardList: string[], options: ChatOptions = {}): void {
    stopFollowUp();
    lastClosedParagraph = true;
    switching = true;
    clearPending();
    cardInfo.cardStyle = cardStyle;
    cardInfo.cardList = [...cardList];
    add({ loading: true, content: THINKING });
    if (typeof options.masterInfoId === 'number') masterOverride.id = options.masterInfoId;
    if (typeof options.nickname === 'string') masterOverride.nickName = options.nickname;
    const c = config();
    startAnswer({
      stage: 'read-tarot',
      sessionId: c.sessionId,
      masterInfoId: master().id,
      userId: chatUserId || c.userId || user?.userInfoId || '',
      masterNickname: master().nickName,
      messages: [{ role: 'user', content: latestQuestion }],
      cardStyle,
      cardList,
      ...callbacks,
      ...options,
    });
    scroll();
  }

  // Empty arguments fall back to the chat's proposed spread and last question. An unknown spread
  // draws nothing; otherwise the same names are stored and passed in the page's address.
  function useCard(cardStyle?: string, question?: string): void {
    const spread = cardStyle || chatCard.cardStyle;
    const asked = question || chatQuestion;
    const count = spreadCardCount(spread);
    if (!count) {
      toast('找不到这个阵');
      return;
    }
    const names = drawSpreadCards(count);
    writeStored(STORED.tarotArrange, { cardStyle: spread, cardList: names });
    void settle(
      navigateTo(
        pageUrl('pages/tarot/usecard', {
          cardType: spread,
          selectCardList: JSON.stringify({ nameList: names }),
          question: asked,
          mid: master().id,
          uid: chatUserId || boxUserId || (user?.userInfoId ?? ''),
        }),
      ),
    );
  }

  function drawFromBar(): void {
    useCard();
    // The input returns even if the spread was unknown and useCard only showed a toast.
    setBarMode('input');
  }

  function takeBlessing(): void {
    add({ system: true, content: BLESSING_INTRO });
    // The admonition may lack a picture; the message then carries an empty image list. Hiding the
    // link afterwards keeps the blessing from being taken twice.
    const url = state.admonition?.smallCardUrl;
    add({
      system: true,
      content: BLESSING_TEXT,
      'image-single': true,
      images: isText(url) && url ? [{ url }] : [],
    });
    void settle(closeChatSession(master().id, sessionId));
    state.admonitionEnd = false;
  }

  // Like and dislike exclude each other, and a second tap takes the mark back: liking a disliked
  // message gives like true, dislike false. A like is sent to the service, while a dislike is only
  // marked here and passed to the page.
  function feedback(kind: FeedbackKind, message: ChatMessage): void {
    const marks = (message.helper_state ??= { like: false, dislike: false });
    if (kind === 'like') {
      // Returns before the event at the end, so the page does not hear of taps made while a like
      // is being sent.
      if (marks.sending) return;
      marks.like = !marks.like;
      marks.dislike = false;
      marks.sending = true;
      void settle(
        sendChatFeedback({
          messageId: wireId(message.msgId),
          sessionId: wireId(message.sessionId),
          feedbackType: 1,
          feedbackScore: -1,
          feedbackLabel: '',
          feedbackReason: '',
        }),
      ).finally(() => (marks.sending = false));
    } else if (kind === 'dislike') {
      marks.dislike = !marks.dislike;
      marks.like = false;
    } else {
      setClipboardData(message.content).then(
        () => toast('复制成功'),
        () => toast('复制失败'),
      );
    }
    events.action(kind, message);
  }

  function send(text: string): void {
    if (text) appendQuestion(text, 'pre-tarot');
    else toast('请输入文本');
  }

  function destroy(): void {
    client.destroy();
    stopFollowUp();
    // Makes an error that arrives after the teardown return early in onBrokenOff, without a note
    // or toast.
    state.answering = false;
  }

  return {
    state,
    syncList,
    syncConfig,
    takeUser,
    updateChatConfig,
    appendQuestion,
    switchCard,
    useCard,
    drawFromBar,
    setBarMode,
    takeBlessing,
    feedback,
    send,
    destroy,
    changeCard: () => events.changeCard(),
  };
}
