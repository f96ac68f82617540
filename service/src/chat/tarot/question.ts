// Reads a question for what a reading needs: its topic, the life area its cards speak of, its form,
// the two options of a choice, and whether it is a question cards cannot serve.
import type { CardTopic } from '../../content/tarot/cards.js';
import {
  CHOICE_PATTERNS,
  CHOICE_WORDS,
  FACT_PATTERN,
  foldQuestion,
  GREETING,
  PERSON_WORDS,
  PERSONAL,
  SHOULD_PATTERN,
  TIMING_WORDS,
  TOGETHER,
  TOPIC_WORDS,
  UNSERVABLE_PATTERNS,
  YES_NO_PATTERNS,
  type QuestionForm,
  type QuestionTopic,
  type Unservable,
} from '../../content/tarot/question-words.js';
import { themeFor, type QuestionTheme } from '../../content/tarot/themes.js';

export type { QuestionForm, QuestionTopic, Unservable } from '../../content/tarot/question-words.js';

/** The area a card's clauses are taken from; "general" reads the card's core. */
export type CardArea = CardTopic | 'general';

export interface ReadQuestion {
  /** What the reading is about, which decides the spread. */
  topic: QuestionTopic;
  /** The subject behind a choice or a timing question ("person" for 我什么时候能和他复合), else the topic. */
  subject: QuestionTopic;
  /** The life area the cards speak of, from the subject. */
  area: CardArea;
  form: QuestionForm;
  /** The two sides of a choice, when the question names them. */
  options: readonly [string, string] | undefined;
  /** Two people asked about together. */
  together: boolean;
  unservable: Unservable | undefined;
  smallTalk: boolean;
}

const AREA_OF: Readonly<Record<QuestionTopic, CardArea>> = {
  love: 'love',
  person: 'love',
  people: 'general',
  career: 'career',
  money: 'money',
  study: 'study',
  health: 'health',
  place: 'general',
  choice: 'general',
  timing: 'general',
  general: 'general',
};

const has = (text: string, words: readonly string[]) => words.some((word) => text.includes(word));

/** Options trimmed of the asking words around them ("我该选", "好呢"). */
function cleanOption(option: string): string {
  return option
    .replace(/^(我|我们)?(到底|究竟)?(应该|该|要|想)?(选择|选)?/u, '')
    .replace(/(好|呢|比较好|更好|更合适|合适)$/u, '')
    .trim();
}

function optionsOf(text: string): readonly [string, string] | undefined {
  for (const pattern of CHOICE_PATTERNS) {
    const match = pattern.exec(text);
    const first = cleanOption(match?.[1] ?? '');
    const second = cleanOption(match?.[2] ?? '');
    if (first !== '' && second !== '' && first !== second) return [first, second];
  }
  const should = SHOULD_PATTERN.exec(text);
  const act = cleanOption(should?.[1] ?? '').replace(/[吗呢]$/u, '');
  return act === '' ? undefined : [act, `不${act}`];
}

function subjectOf(text: string): QuestionTopic | undefined {
  return TOPIC_WORDS.find(([, words]) => has(text, words))?.[0];
}

function unservableOf(text: string): Unservable | undefined {
  const found = UNSERVABLE_PATTERNS.find(([, pattern]) => pattern.test(text));
  if (found) return found[0];
  return !PERSONAL.test(text) && FACT_PATTERN.test(text) ? 'fact' : undefined;
}

export function readQuestion(question: string): ReadQuestion {
  const text = foldQuestion(question);
  const subject = subjectOf(text);
  // Three characters can still carry a question ("分手了").
  const smallTalk = GREETING.test(text) || ([...text].length < 4 && subject === undefined);
  const unservable = smallTalk ? undefined : unservableOf(text);
  const together = TOGETHER.test(text);
  const aboutPerson = has(text, PERSON_WORDS) && (subject === undefined || subject === 'love');
  const choice =
    CHOICE_PATTERNS.some((pattern) => pattern.test(text)) ||
    has(text, CHOICE_WORDS) ||
    SHOULD_PATTERN.test(text);
  const yesNo = YES_NO_PATTERNS.some((pattern) => pattern.test(text));
  const form: QuestionForm = choice ? 'choice' : yesNo ? 'yesno' : 'open';
  const topic: QuestionTopic = choice
    ? 'choice'
    : has(text, TIMING_WORDS)
      ? 'timing'
      : aboutPerson
        ? 'person'
        : (subject ?? (together ? 'people' : 'general'));
  const base =
    topic === 'choice' || topic === 'timing' ? (aboutPerson ? 'person' : (subject ?? 'general')) : topic;
  return {
    topic,
    subject: base,
    area: AREA_OF[base],
    form,
    options: choice ? optionsOf(text) : undefined,
    together,
    unservable,
    smallTalk,
  };
}

/** The follow-ups and focus of a question's topic. */
export function themeOf(question: string): QuestionTheme {
  return themeFor(readQuestion(question).topic);
}
