// The chat page's flow: opening a session, the greeting, sending a message and what follows it.
import { redirectTo, showToast } from '@/host';
import { globalData } from '@/global-data';
import { LOGIN_PAGE } from '@/routes';
import { readUserInfo } from '@/utils/account';
import { payloadOf, refusalText, succeeded } from '@/utils/reply';
import { settle } from '@/utils/settle';
import {
  checkCrisis,
  checkRisky,
  closeSession,
  keepGuideSession,
  newSession,
  readChatConfig,
  readMaster,
  readStage,
  checkSession,
} from './cure-api';
import { saveEntry, startAnswer } from './chat-answer';
import {
  ContentType,
  OUT_OF_TIME_BUTTON,
  OUT_OF_TIME_PROMPT,
  answerPending,
  createEntry,
  fromServiceList,
  isPrompt,
  newClientId,
} from './chat-messages';
import { readSafety } from '@/utils/safety';
import { createChatState, Timer, type ChatContext, type ChatView } from './chat-state';
import { createChatExtras } from './chat-extras';
import type { CureMessage, SafetyNotice } from './cure-types';
import { CureSocketClient } from './libs/socket';
import { PageTimers } from './libs/timers';

/**
 * Follows every greeting text, the last one included.
 */
const GREETING_PAUSE_MS = 500;
const OUT_OF_TIME_PAUSE_MS = 400;

/**
 * One call makes one state, one set of timers and one socket, shared through `ctx` with the answer
 * and the extras. `open` must have set the session before anything is sent, because new entries
 * and saves carry its id.
 */
export function createCureChat(view: ChatView) {
  const state = createChatState();
  const timers = new PageTimers();
  const socket = new CureSocketClient();

  // Given fields are spread last, so an avatar or session id passed in wins over the defaults. The
  // entry is read back from the list because callers later change it and look it up with
  // `indexOf`, so they need the very object the list hands out.
  function append(fields: Partial<CureMessage>): CureMessage {
    const assistant = fields.role === 'assistant';
    const avatar = assistant
      ? (state.master?.avatar ?? '')
      : fields.role === 'user'
        ? (state.user?.avatar ?? '')
        : '';
    state.messages.push(createEntry({ avatar, sessionId: state.session.id, ...fields }));
    if (!state.readingBack) view.scrollToEnd();
    return state.messages[state.messages.length - 1];
  }

  const ctx: ChatContext = { state, view, timers, socket, append };
  // `sayAssistant` can be passed before its text because function declarations are hoisted.
  const extras = createChatExtras(ctx, sayAssistant);

  const typingToast = () => void showToast({ title: `${state.session.nickName}正在输入中...`, icon: 'none' });

  /** An assistant message of the page's own (greeting, minutes notice), saved like any other. */
  function sayAssistant(content: string): void {
    const entry = append({ role: 'assistant', content, contentType: ContentType.TEXT });
    // Not awaited, so a slow save doesn't hold up the next greeting text.
    void saveEntry(ctx, entry);
  }

  // Without a config nothing is said. An item that isn't a string is skipped without a pause.
  async function greet(): Promise<void> {
    const config = payloadOf(await settle(readChatConfig(state.session.masterId, state.topicId)));
    for (const text of config?.prologueNew ?? []) {
      if (typeof text !== 'string') continue;
      sayAssistant(text);
      await timers.sleep(Timer.PAGE, GREETING_PAUSE_MS);
    }
  }

  function refreshStage(): void {
    void settle(readStage(state.session.masterId)).then((reply) => {
      const level = payloadOf(reply);
      // Merged into the existing object, so fields the reply lacks keep their values.
      if (level && typeof level === 'object') Object.assign(state.level, level);
    });
  }

  // User, master and session are read in turn, as each step needs the one before. Without a user
  // the login page opens; without a master or session the function ends with no greeting.
  async function open(query: Record<string, string>): Promise<void> {
    state.newUserEnter = query.newUserEnter === '1';
    state.topicId = query.topicId || undefined;
    const user = globalData.user ?? payloadOf(await settle(readUserInfo()));
    if (!user) {
      void settle(redirectTo(LOGIN_PAGE));
      return;
    }
    state.user = user;
    state.params.openId = user.userInfoId;
    state.params.userId = user.userInfoId;
    const master = payloadOf(await settle(readMaster(Number(query.masterId))));
    if (!master) return;
    state.master = master;
    state.session.masterId = master.masterId;
    state.session.nickName = master.nickName;
    const check = payloadOf(await settle(checkSession(master.masterId)));
    if (!check) return;
    state.session.id = check.sessionId;
    // The socket's `msgId` is the session id, so it has to change together with `session.id`, as
    // it does for a new session below.
    state.params.msgId = check.sessionId;
    state.historyState = check.haveHistoryTalk > 0 ? 'more' : 'none';

    const unfinished = check.lastTalk?.messageList ?? [];
    // The user is asked only when there are messages to go on with.
    if (unfinished.length && (await view.askUnfinished())) {
      const avatars = { healer: master.avatar, user: user.avatar };
      state.messages = fromServiceList(unfinished, check.lastTalk?.sessionId ?? check.sessionId, avatars);
      view.scrollToEnd();
    } else if (unfinished.length) {
      state.historyState = 'more';
      const fresh = payloadOf(await settle(newSession(master.masterId)));
      if (fresh) {
        state.session.id = fresh.sessionId;
        state.params.msgId = fresh.sessionId;
        state.params.userId = fresh.userId ?? user.userInfoId;
        // An `openId` that is missing, 0 or empty falls back to the user id, whereas `userId`
        // falls back only when null or missing.
        state.params.openId = fresh.openId || (fresh.userId ?? user.userInfoId);
      }
      void greet();
    } else {
      void greet();
    }
    if (state.newUserEnter) void settle(keepGuideSession(check.sessionId));
    else refreshStage();
  }

  /** The send icon or the keyboard's send key. */
  async function send(input: string, clearInput: () => void): Promise<void> {
    if (!state.unlocked) {
      if (state.master?.masterType === 3) typingToast();
      return;
    }
    // Locked before the first await, so a second tap can't send the text twice. The early exits
    // below unlock it; once an answer starts, its close does.
    state.unlocked = false;
    const text = input.trim();
    if (!text) {
      void showToast({ title: '请输入内容~', icon: 'none' });
      state.unlocked = true;
      return;
    }
    // Asked side by side, so the crisis check adds no second round of waiting.
    const [check, crisis] = await Promise.all([settle(checkRisky(text)), crisisOf(text)]);
    // Without a verdict the text stays in the field and may be sent again; a refusal says why.
    if (!check || !succeeded(check) || check.data.data === true) {
      if (check) {
        const title = succeeded(check) ? '请输入合规内容~' : refusalText(check, '服务错误');
        void showToast({ title, icon: 'none' });
      }
      state.unlocked = true;
      return;
    }
    // Only a text that passed the check leaves the field.
    clearInput();
    // A text made up only of angle brackets is empty after this, a case the next step handles by
    // unlocking.
    sendStep(text.replace(/[<>]/g, ''), crisis);
  }

  /** Whether a text speaks of self-harm, asked only when the minutes would hold it back. */
  async function crisisOf(text: string): Promise<boolean> {
    // With minutes left and no prompt in the list nothing would stop the message, so the service
    // isn't asked.
    if (state.remainingMin > 0 && !state.messages.some(isPrompt)) return false;
    // A failed check counts as no crisis, because only a plain true passes.
    return payloadOf(await settle(checkCrisis(text))) === true;
  }

  /** `crisis`: the text speaks of self-harm and is sent, stored and answered whatever the minutes. */
  function sendStep(text: string, crisis = false): void {
    if (!crisis && state.messages.some(isPrompt)) {
      view.blurInput();
      state.unlocked = true;
      view.openShare();
      return;
    }
    if (!text) {
      state.unlocked = true;
      return;
    }
    if (answerPending(state.messages)) {
      typingToast();
      return;
    }
    // Sending ends reading back, so the new entries scroll into view.
    state.readingBack = false;
    state.messages.forEach((m) => (m.last = false));
    // At 0 minutes an ordinary text becomes type 8, while a crisis text stays type 1.
    const outOfTime = !crisis && state.remainingMin <= 0;
    const asked = append({
      role: 'user',
      content: text,
      contentType: outOfTime ? ContentType.OUT_OF_TIME : ContentType.TEXT,
      clientId: newClientId(),
    });
    // With minutes left this also starts the answer, so nothing remains to be done here. Otherwise
    // the prompt is added at once, while the save is still running.
    const saved = postUserMessage(asked);
    if (!outOfTime) return;
    append({ role: 'assistant', content: OUT_OF_TIME_PROMPT, btnText: OUT_OF_TIME_BUTTON, contentType: 8 });
    void showToast({ title: '您的剩余时长不足', icon: 'none', duration: 1400 });
    // Waits for both the pause and the save, since only the save's reply tells whether a safety
    // notice exists.
    void Promise.all([saved, timers.sleep(Timer.PAGE, OUT_OF_TIME_PAUSE_MS)]).then(([safety]) => {
      view.blurInput();
      state.unlocked = true;
      // Someone in danger is not sent to a sales prompt.
      if (!safety) view.openShare();
    });
  }

  /** Saves the user's message, puts a safety card under it when the service sends one, then answers. */
  async function postUserMessage(asked: CureMessage): Promise<SafetyNotice | undefined> {
    const reply = await saveEntry(ctx, asked);
    const safety = readSafety(reply?.safety);
    if (safety) {
      asked.safety = safety;
      // Looked up after the save because the list may have grown meanwhile: a card that arrives
      // after the out-of-time prompt still goes directly under the message, above the prompt.
      const at = state.messages.indexOf(asked);
      state.messages.splice(
        at + 1,
        0,
        createEntry({ contentType: ContentType.SAFETY, safety, sessionId: state.session.id }),
      );
    }
    // A failed save doesn't prevent an answer while minutes remain. At 0 minutes only a safety
    // notice brings one.
    if (state.remainingMin > 0 || safety) {
      refreshStage();
      void startAnswer(ctx, asked);
    }
    // Returned without waiting for the answer, so the caller can decide about the popup straight
    // away.
    return safety;
  }

  /** The resend icon: an out-of-time message goes through the send step, a failed one is tried again. */
  function resend(entry: CureMessage): void {
    if (entry.contentType === ContentType.OUT_OF_TIME) {
      if (!state.unlocked) return;
      // Locked while the crisis check runs; `sendStep` then unlocks it or hands it on. If the text
      // goes through, it becomes a new entry with its own `clientId`.
      state.unlocked = false;
      void crisisOf(entry.content).then((crisis) => sendStep(entry.content, crisis));
      return;
    }
    if (!entry.failed || !state.unlocked || state.streaming) return;
    state.unlocked = false;
    entry.failed = false;
    // No `messageId` means no save has returned one, so the message is saved first. Otherwise only
    // the answer is requested, which avoids storing it twice.
    if (entry.messageId === undefined) void postUserMessage(entry);
    else void startAnswer(ctx, entry);
  }

  function unload(): void {
    // Timers stop first, so no silence check or drawing step runs on a page that is going away.
    // The session is closed only if `open` got far enough to have one.
    timers.stopAll();
    socket.dispose();
    if (state.session.masterId && state.session.id !== '')
      void settle(closeSession(state.session.masterId, state.session.id));
  }

  // The extras are spread last, so a member there with the same name as one listed before it would
  // replace it.
  return { state, open, send, resend, unload, ...extras };
}

export type CureChat = ReturnType<typeof createCureChat>;
