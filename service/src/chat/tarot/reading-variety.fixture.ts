// How varied the composed readings are: seeded draws of one question in many sessions, and the share
// of distinct sentences within each reading and across all of them.
import { CARD_FACES, type CardFace } from '../../content/tarot/deck.js';
import { tarotMaster } from '../../content/tarot/masters.js';
import { seededRandom, seedOf } from '../../content/tarot/seeded-pick.js';
import { spreadByName } from '../../content/tarot/spreads.js';
import { planAnswer } from './composed.js';
import { sentencesOf } from './writer.js';

export interface Variety {
  readings: number;
  /** Mean over readings of distinct sentences / sentences. */
  within: number;
  /** Distinct sentences / sentences, over all readings of the question. */
  across: number;
  /** Sentences in the longest reading. */
  longest: number;
}

/** Distinct cards as the app draws them: faces at random until `count` cards of the deck. */
function draw(count: number, random: () => number): CardFace[] {
  const faces: CardFace[] = [];
  while (faces.length < count) {
    const face = CARD_FACES[Math.floor(random() * CARD_FACES.length)];
    if (face && !faces.some((taken) => taken.baseName === face.baseName)) faces.push(face);
  }
  return faces;
}

/** The reading of the question in `readings` sessions, each with its own seeded draw. */
export function readingsOf(question: string, spreadName: string, readings: number, masterId = 5): string[][] {
  const spread = spreadByName(spreadName);
  const master = tarotMaster(masterId);
  if (!spread || !master) throw new Error(`no spread ${spreadName} or master ${masterId}`);
  return Array.from({ length: readings }, (_, index) => {
    const cards = draw(spread.positions.length, seededRandom(seedOf('variety', question, index)));
    return planAnswer({ stage: 'read-tarot', sessionId: 1000 + index, master, question, spread, cards })
      .paragraphs;
  });
}

export function varietyOf(readings: readonly (readonly string[])[]): Variety {
  const sentences = readings.map((paragraphs) => paragraphs.flatMap(sentencesOf));
  const within =
    sentences.reduce((sum, list) => sum + new Set(list).size / Math.max(1, list.length), 0) /
    Math.max(1, sentences.length);
  const all = sentences.flat();
  return {
    readings: readings.length,
    within,
    across: new Set(all).size / Math.max(1, all.length),
    longest: Math.max(0, ...sentences.map((list) => list.length)),
  };
}

/** Questions of each kind of spread, as the figures are reported. */
export const VARIETY_QUESTIONS: readonly (readonly [string, string])[] = [
  ['我和男朋友还能复合吗？', '关系牌阵'],
  ['我该留在公司还是跳槽？', '二择一牌阵'],
  ['我今年的事业会怎样发展', '事业路径牌阵'],
  ['我什么时候能遇到正缘', '时间之流牌阵'],
  ['最近心里很乱，不知道该怎么办', '凯尔特十字牌阵'],
  ['这次考试能过吗', '单牌阵'],
];
