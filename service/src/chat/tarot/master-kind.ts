// The tarot masters as a chat master kind.
import { tarotMaster } from '../../content/tarot/masters.js';
import { topicById } from '../../content/tarot/topics.js';
import type { ChatMasterKind } from '../master-kind.js';

/**
 * Serves as the kind's `userContentMax`.
 */
export const TAROT_QUESTION_MAX = 500;

export const tarotMasterKind: ChatMasterKind = {
  master: (masterId) => tarotMaster(masterId),
  userContentMax: TAROT_QUESTION_MAX,
  config(master, body) {
    const entry = tarotMaster(master.masterId);
    const asked = typeof body.hotTopicId === 'number' ? topicById(body.hotTopicId) : undefined;
    // A topic speaks only through its own master.
    const topic = asked?.masterId === master.masterId ? asked : undefined;
    // The topic's opening wins, then the master's, then an empty text.
    const prologue = topic?.prologue ?? entry?.prologue ?? '';
    // With a topic both openings are the same; otherwise `prologueNew` falls back to `prologue`.
    // The cue words are copied, so a caller changing the list leaves the shared content alone.
    return {
      prologue,
      prologueNew: topic ? prologue : (entry?.prologueNew ?? prologue),
      cueWordList: [...(topic?.cueWords ?? entry?.cueWords ?? [])],
    };
  },
};
