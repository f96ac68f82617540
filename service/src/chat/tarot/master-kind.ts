// The tarot masters as a chat master kind.
import { tarotMaster } from '../../content/tarot/masters.js';
import { spreadById } from '../../content/tarot/spreads.js';
import { topicById } from '../../content/tarot/topics.js';
import type { ChatMasterKind } from '../master-kind.js';

export const TAROT_QUESTION_MAX = 500;

export const tarotMasterKind: ChatMasterKind = {
  master: (masterId) => tarotMaster(masterId),
  userContentMax: TAROT_QUESTION_MAX,
  config(master, body) {
    const entry = tarotMaster(master.masterId);
    // A topic or a spread speaks only through its own master.
    const asked = typeof body.hotTopicId === 'number' ? topicById(body.hotTopicId) : undefined;
    const topic = asked?.masterId === master.masterId ? asked : undefined;
    const named = typeof body.arrangeId === 'number' ? spreadById(body.arrangeId) : undefined;
    const spread = named?.masterId === master.masterId ? named : undefined;
    const prologue = topic?.prologue ?? entry?.prologue ?? '';
    return {
      prologue,
      prologueNew: topic ? prologue : (entry?.prologueNew ?? prologue),
      cueWordList: [...(topic?.cueWords ?? spread?.questionList ?? entry?.cueWords ?? [])],
    };
  },
};
