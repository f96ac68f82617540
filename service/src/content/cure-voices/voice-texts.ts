// The shape of a healer's written voice: every line a composed reply is built from, by intent.
import type { ProblemTopic } from '../cure-intents.js';

/** What the user said, ready to reflect: as written, and with 我 and 你 turned around. */
export interface Said {
  quote: string;
  mirror: string;
}

export type Reflect = (said: Said) => string;

export interface VoiceTexts {
  /** Share of replies that close with a question rather than a statement. */
  askRate: number;
  /** Answers to a hello, each asking how the user is. */
  greeting: readonly string[];
  /** Honest answers to "who are you": an AI companion, not a person, not a doctor. */
  about: readonly string[];
  smallTalk: { reflect: readonly Reflect[]; share: readonly string[]; ask: readonly string[] };
  goodNews: { reflect: readonly Reflect[]; share: readonly string[]; ask: readonly string[] };
  thanks: readonly string[];
  farewell: readonly string[];
  problem: {
    /** Clauses ending in "，" that open the reflection. */
    openers: readonly string[];
    reflect: readonly Reflect[];
    topics: Record<ProblemTopic, readonly string[]>;
    /** Small steps by stage, 0 to 4. */
    steps: readonly (readonly string[])[];
    ask: readonly string[];
    close: readonly string[];
  };
  advice: {
    /** Given the choice in the user's words, such as "去找他复合". */
    reflect: readonly ((choice: string) => string)[];
    /** Both sides of a choice, weighed. */
    sides: readonly string[];
    ask: readonly string[];
  };
  /** A message with nothing to hold on to yet. */
  open: { share: readonly string[]; ask: readonly string[] };
}
