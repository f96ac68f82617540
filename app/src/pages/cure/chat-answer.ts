// One answer: a placeholder, the mood, one socket connection with one request, frames, and the close.
import { showToast } from '@/host';
import { log } from '@/utils/log';
import { payloadOf } from '@/utils/reply';
import { settle } from '@/utils/settle';
import { readEmoji, saveMessage } from './cure-api';
import { parseCureFrame, stepFrame } from './cure-frames';
import { ContentType, ELSEWHERE_NOTICE, toRequest } from './chat-messages';
import { Timer, type ChatContext } from './chat-state';
import type { CureMessage } from './cure-types';
import { TAKEN_OVER_CLOSES, type CureMessageEvent } from './libs/socket';

const SOURCE = 'pages/cure/chat';
/** Silence this long, pings included, counts as a dropped connection. */
export const SILENCE_MS = 45000;
const MOOD_MS = 2500;
const SCROLL_EVERY = 16;
/** A growing answer reaches its bubble at most this often: each time, the browser lays the whole bubble out again. */
export const DRAW_EVERY_MS = 80;

/** "/chat/save" for an entry; its `messageId` comes back to that very entry. */
export async function saveEntry(ctx: ChatContext, entry: CureMessage) {
  const { state } = ctx;
  const assistant = entry.role === 'assistant';
  const extra = JSON.stringify({ voiceUrl: [], ...(entry.clientId ? { clientId: entry.clientId } : {}) });
  const reply = payloadOf(
    await settle(
      saveMessage({
        sessionId: state.session.id,
        userId: assistant ? state.session.masterId : (state.user?.userInfoId ?? 0),
        content: entry.content,
        userType: assistant ? 2 : 1,
        index: state.messages.indexOf(entry),
        contentType: entry.contentType,
        tarotResultFlag: entry.tarotResultFlag === 1 ? 1 : 0,
        extra,
      }),
    ),
  );
  if (reply?.messageId !== undefined && reply.messageId !== null) entry.messageId = reply.messageId;
  return reply;
}

/** Streams the healer's answer to the list as it stands; `asked` is the user's message it answers. */
export async function startAnswer(ctx: ChatContext, asked?: CureMessage): Promise<void> {
  const { state, view, socket, timers } = ctx;
  const master = state.master;
  if (!master) return;
  const placeholder = ctx.append({ role: 'assistant', avatar: master.avatar, contentType: ContentType.TEXT });
  view.scrollToEnd();

  const mood = payloadOf(await settle(readEmoji(master.masterId)));
  if (mood?.emotion) {
    Object.assign(state.level, mood);
    timers.after(Timer.PAGE, MOOD_MS, () => (state.level.emotion = ''));
  }

  const request = toRequest(
    state.messages,
    { openId: state.user?.userInfoId ?? state.params.openId, sessionId: state.session.id },
    { nickName: state.session.nickName, masterId: state.session.masterId },
  );
  state.answer = '';
  state.sinceScroll = 0;
  // The text so far lives here while frames arrive; the page state takes it when the bubble does.
  let answer = '';
  // Whether one of the protocol's end rules closed the connection, rather than the far end or silence.
  let endedByRule = false;
  // Anything a host delivers after the close belongs to no answer.
  let closed = false;
  let lastFrameAt = Date.now();
  timers.every(Timer.ANSWER, 1000, () => {
    if (Date.now() - lastFrameAt >= SILENCE_MS) socket.close();
  });

  // Frames come far more often than a reader can follow; the bubble takes the text in steps.
  let drawing = false;
  const draw = () => {
    drawing = false;
    const added = answer.length - placeholder.content.length;
    if (added <= 0) return;
    state.answer = answer;
    placeholder.content = answer;
    placeholder.last = true;
    state.streaming = true;
    state.sinceScroll += added;
    if (state.sinceScroll > SCROLL_EVERY) {
      state.sinceScroll = 0;
      if (!state.readingBack) view.scrollToEnd();
    }
  };

  const onFrame = (event: CureMessageEvent) => {
    if (closed) return;
    const frame = parseCureFrame(event.data);
    if (!frame) return;
    lastFrameAt = Date.now();
    const step = stepFrame(answer, frame);
    if (step.piece) {
      answer += step.piece;
      if (!drawing) {
        drawing = true;
        timers.after(Timer.DRAW, DRAW_EVERY_MS, draw);
      }
    }
    if (step.close) {
      endedByRule = true;
      if (step.finished) log(SOURCE, '满足条件判断要关闭连接');
      socket.close();
    }
  };

  const onClose = (code: number) => {
    closed = true;
    timers.stop(Timer.DRAW);
    timers.stop(Timer.ANSWER);
    const text = answer;
    state.answer = '';
    const at = state.messages.indexOf(placeholder);
    if (!text && at >= 0) state.messages.splice(at, 1);
    // A retry here would only fail again: the chat goes on in the other window.
    if (!text && TAKEN_OVER_CLOSES.includes(code))
      ctx.append({ contentType: ContentType.ELSEWHERE, content: ELSEWHERE_NOTICE });
    else if (!text && asked) asked.failed = true;
    if (text) {
      placeholder.content = text;
      placeholder.last = true;
      void saveEntry(ctx, placeholder);
      if (!endedByRule) void showToast({ title: '连接中断，回答未完成', icon: 'none' });
    }
    state.streaming = false;
    state.unlocked = true;
    if (!state.readingBack) view.scrollToEnd();
  };

  socket.init({ openId: state.params.openId, userId: state.params.userId, msgId: state.params.msgId });
  socket.send(request);
  socket.onMessage(onFrame);
  socket.onClose(onClose);
}
