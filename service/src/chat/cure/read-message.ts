// What a user's message asks of a healer: its intent, its problem topic and the words a reply can reflect.
import {
  ABOUT,
  ADVICE,
  FAREWELL,
  GOOD_MOOD,
  GOOD_NEWS,
  GREETING,
  HARD_FEELING,
  SMALL_TALK,
  THANKS,
  TOPIC_WORDS,
  type Intent,
  type ProblemTopic,
} from '../../content/cure-intents.js';
import type { Said } from '../../content/cure-voices/voice-texts.js';
import { isRisky } from './content-check.js';

export interface ReadMessage {
  intent: Intent;
  topic: ProblemTopic;
  /** The clause a reply reflects, or null when none is safe to echo. */
  said: Said | null;
  /** For advice: the choice weighed, in the reply's words ("去找他复合"). */
  choice: string | null;
}

const CLAUSE_BREAK = /[，,。.！!？?；;、\n~～…]+/;
/**
 * The trailing plus strips a whole run of openers: "嗯嗯其实我觉得好累" becomes "好累".
 */
const FILLERS = /^(其实|就是|那个|然后|嗯+|唉+|哎+|啊+|我觉得|感觉|好像|你觉得)+/;
const PARTICLES = /[啊呀吧呢吗嘛啦哦哈么]+$/;
const JOINS = /但是|可是|因为|所以|而且|不过|结果/;
/** Anything but Han, Latin letters, digits and a blank is left out of an echo. */
const UNSAFE = /[^\p{Script=Han}A-Za-z0-9 ]/gu;
const LONGEST = 18;

const matchesAny = (text: string, patterns: readonly RegExp[]) => patterns.some((p) => p.test(text));

/** 我 and 你 turned around, so the healer says the user's words back to them. */
export const mirrored = (text: string) =>
  text.replace(/我们|咱们|我|你们|你|您/g, (word) =>
    word === '我们' || word === '咱们' ? '你们' : word === '我' ? '你' : word === '你们' ? '我们' : '我',
  );

/**
 * Unsafe characters go first because the filler pattern is anchored to the start, and a leading
 * quotation mark would hide the filler from it.
 */
function cleaned(clause: string): string {
  return clause.replace(UNSAFE, '').trim().replace(FILLERS, '').replace(PARTICLES, '').trim();
}

/** The part of the clause around the matched words, at most LONGEST characters. */
function shortened(clause: string, pattern: RegExp | undefined): string {
  if ([...clause].length <= LONGEST) return clause;
  const parts = clause.split(JOINS).filter((part) => part.trim() !== '');
  // Prefers the part holding the matched words, then the last part, then the uncut clause.
  const part = parts.find((p) => pattern?.test(p)) ?? parts.at(-1) ?? clause;
  if ([...part].length <= LONGEST) return part;
  const at = pattern ? Math.max(0, part.search(pattern)) : 0;
  // The window opens up to six characters before the match: a match at 10 keeps positions 4 to 21.
  return [...part].slice(Math.max(0, at - 6), Math.max(0, at - 6) + LONGEST).join('');
}

function saidOf(text: string, pattern: RegExp | undefined): Said | null {
  const clauses = text
    .split(CLAUSE_BREAK)
    .map(cleaned)
    .filter((c) => /[\p{Script=Han}A-Za-z]/u.test(c));
  // The latest clause with a match wins; without one, the last clause is reflected.
  const clause = [...clauses].reverse().find((c) => pattern?.test(c)) ?? clauses.at(-1);
  if (clause === undefined) return null;
  const quote = shortened(clause, pattern);
  // A single character says too little to echo, and risky words are not repeated; the caller gets
  // null.
  if ([...quote].length < 2 || isRisky(quote)) return null;
  return { quote, mirror: mirrored(quote) };
}

/**
 * Longer forms precede "应该", otherwise "应该不应该去" would capture "不应该去" rather than "去".
 */
const CHOICE = /(?:该不该|要不要|应不应该|应该不应该|是不是应该|是不是该|值不值得|能不能再|应该|该)(.+)/;

function choiceOf(text: string): string | null {
  const sentence = text
    .split(/[。.！!？?\n]+/)
    .map((c) => c.trim())
    .find((c) => matchesAny(`${c}？`, ADVICE));
  // The split above removed the question mark, so one is put back for each test against the advice
  // patterns.
  if (sentence === undefined) return null;
  // An either-or question keeps both sides: "我该留下还是离开" gives "留下，还是离开".
  const either = sentence.match(/(.+)还是(.+)/);
  const clause = sentence.split(CLAUSE_BREAK).find((c) => CHOICE.test(c)) ?? '';
  const raw = either
    ? `${cleaned(either[1] ?? '').replace(/^(我|你)?(是|该|要|应该)?/, '')}，还是${cleaned(either[2] ?? '')}`
    : cleaned(clause.match(CHOICE)?.[1] ?? '');
  const choice = mirrored(raw.replace(/好$/, '').replace(PARTICLES, ''));
  // A choice outside 2 to 24 characters, or a risky one, gives null, and `readMessage` goes on to
  // the later intents.
  return [...choice].length >= 2 && [...choice].length <= 24 && !isRisky(choice) ? choice : null;
}

function topicOf(text: string): { topic: ProblemTopic; pattern: RegExp | undefined } {
  // The first matching entry wins, so the order of `TOPIC_WORDS` settles messages that touch
  // several topics.
  const hit = TOPIC_WORDS.find(({ words }) => words.test(text));
  if (hit) return { topic: hit.topic, pattern: hit.words };
  return { topic: 'general', pattern: HARD_FEELING.test(text) ? HARD_FEELING : undefined };
}

const firstMatch = (text: string, patterns: readonly RegExp[]) => patterns.find((p) => p.test(text));

/**
 * The order of the checks is the priority between intents: the first that fits returns.
 */
export function readMessage(message: string): ReadMessage {
  const whole = message
    .normalize('NFKC')
    .replace(/\p{Cf}/gu, '')
    .trim();
  // A greeting is cut off so that the words after it decide the intent; a message that is only a
  // greeting is kept whole.
  const afterHello = whole.replace(GREETING, '').replace(/^[\s,，!！~～。.]+/, '');
  const text = afterHello === '' ? whole : afterHello;
  const { topic, pattern } = topicOf(text);
  // Thanks or a goodbye that also carries a trouble is thereby read as a problem.
  const hard = HARD_FEELING.test(text) || topic !== 'general';
  const read = (intent: Intent, by?: RegExp): ReadMessage => ({
    intent,
    topic,
    said: saidOf(text, by ?? pattern),
    choice: null,
  });

  if (matchesAny(whole, ABOUT)) return read('about');
  if (matchesAny(text, ADVICE)) {
    const choice = choiceOf(text);
    if (choice !== null) return { ...read('advice'), choice };
  }
  // At most two Han or Latin characters may follow the hello for it to count as a mere greeting.
  if (GREETING.test(whole) && [...afterHello.replace(/[^\p{Script=Han}A-Za-z]/gu, '')].length <= 2)
    return read('greeting');
  if (!hard && matchesAny(text, FAREWELL)) return read('farewell');
  if (!hard && matchesAny(text, THANKS)) return read('thanks');
  const news = firstMatch(text, GOOD_NEWS);
  // Tests hard feelings rather than `hard`, so good news about a problem topic still counts as
  // good news.
  if (news && !HARD_FEELING.test(text)) return read('goodNews', news);
  if (hard) return read('problem');
  const talk = firstMatch(text, SMALL_TALK);
  if (talk) return read('smallTalk', talk);
  const mood = firstMatch(text, GOOD_MOOD);
  if (mood) return read('goodNews', mood);
  return read('open');
}
