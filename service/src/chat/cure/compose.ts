// The healer's written answer: it answers what the user said (a hello, a question about the healer, small talk,
// good news, a problem with its topic, a choice to weigh), reflects the user's own words, speaks in the healer's
// voice and uses no sentence of the session's recent replies.
import type { Intent, ProblemTopic } from '../../content/cure-intents.js';
import type { Said, VoiceTexts } from '../../content/cure-voices/voice-texts.js';
import type { HealerVoice } from '../../content/healers.js';
import { seededRandom } from '../../content/seeded-random.js';
import { freshLines, type FreshLines } from './fresh-lines.js';
import { readMessage, type ReadMessage } from './read-message.js';

/** How many of a session's latest replies no sentence may repeat. */
export const RECENT_REPLIES = 10;
/** A problem is answered at some length, even in a terse voice. */
const PROBLEM_MIN = 60;

export interface ComposeInput {
  voice: HealerVoice;
  /** 0 to 4. */
  stage: number;
  lastUserMessage: string;
  /** Session and answer position: the same seed writes the same answer. */
  seed: string;
  /** The session's replies so far, oldest first; the last RECENT_REPLIES count. */
  recentReplies: readonly string[];
}

export interface Composed {
  text: string;
  intent: Intent;
  topic: ProblemTopic;
}

type Lines = readonly (string | undefined)[];

const reflections = (forms: readonly ((said: Said) => string)[], said: Said | null) =>
  said === null ? [] : forms.map((form) => form(said));

const prefixed = (openers: readonly string[], lines: readonly string[]) =>
  openers.flatMap((opener) => lines.map((line) => opener + line));

function problemReply(
  t: VoiceTexts,
  read: ReadMessage,
  stage: number,
  pick: FreshLines['pick'],
  ask: boolean,
) {
  const { openers, topics, steps } = t.problem;
  const topicLines = topics[read.topic].length > 0 ? topics[read.topic] : topics.general;
  const reflected = reflections(t.problem.reflect, read.said);
  const first =
    reflected.length > 0 ? pick(prefixed(openers, reflected)) : pick(prefixed(openers, topicLines));
  const topicLine = reflected.length > 0 ? (pick(topicLines) ?? pick(topics.general)) : undefined;
  const step = pick(steps[Math.min(Math.max(0, stage), steps.length - 1)] ?? []) ?? pick(steps.flat());
  const ending = ask
    ? (pick(t.problem.ask) ?? pick(t.problem.close))
    : (pick(t.problem.close) ?? pick(t.problem.ask));
  const paragraphs = [[first, topicLine], [step], [ending]];
  const length = () => [...paragraphs.flat().join('')].length;
  while (length() < PROBLEM_MIN) {
    const more = pick(steps.flat()) ?? pick(t.problem.close) ?? pick(topics.general);
    if (more === undefined) break;
    paragraphs[2]?.push(more);
  }
  return paragraphs;
}

function linesFor(t: VoiceTexts, read: ReadMessage, stage: number, pick: FreshLines['pick'], ask: boolean) {
  const sharing = (texts: VoiceTexts['smallTalk']): Lines[] => [
    [pick(reflections(texts.reflect, read.said)), pick(texts.share)],
    [ask ? pick(texts.ask) : undefined],
  ];
  switch (read.intent) {
    case 'greeting': {
      const hello = pick(t.greeting);
      return hello ? [[hello]] : [[pick(t.open.share)], [pick(t.open.ask)]];
    }
    case 'about':
      // Honesty comes before variety: asked again and again, the healer says again what it is.
      return [[pick(t.about) ?? t.about[0]], [ask ? pick(t.open.ask) : undefined]];
    case 'smallTalk':
      return sharing(t.smallTalk);
    case 'goodNews':
      return sharing(t.goodNews);
    case 'thanks':
      return [[pick(t.thanks) ?? pick(t.open.share)], [ask ? pick(t.open.ask) : undefined]];
    case 'farewell':
      return [[pick(t.farewell) ?? pick(t.thanks)]];
    case 'advice':
      return [
        [pick(t.advice.reflect.map((form) => form(read.choice ?? ''))), pick(t.advice.sides)],
        [pick(t.advice.ask) ?? pick(t.problem.ask)],
      ];
    case 'problem':
      return problemReply(t, read, stage, pick, ask);
    case 'open':
      return [[pick(t.open.share)], [pick(t.open.ask) ?? pick(t.problem.ask)]];
  }
}

export function composeAnswer({
  voice,
  stage,
  lastUserMessage,
  seed,
  recentReplies,
}: ComposeInput): Composed {
  const random = seededRandom(`compose:${seed}`);
  const t = voice.texts;
  const read = readMessage(lastUserMessage);
  const { pick } = freshLines(recentReplies.slice(-RECENT_REPLIES), random);
  const ask = random.int(100) < t.askRate * 100;
  const paragraphs = linesFor(t, read, stage, pick, ask)
    .map((lines) => lines.filter((line): line is string => line !== undefined).join(''))
    .filter((paragraph) => paragraph !== '');
  const text = paragraphs.length > 0 ? paragraphs.join('\n') : (pick(t.open.share) ?? t.open.share[0] ?? '');
  return { text, intent: read.intent, topic: read.topic };
}
