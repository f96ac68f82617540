/*
 * Checks the written card texts against the limits the readings and catalogue rely on: full
 * coverage of the deck, lengths, keywords, clause form and originality. The texts are gathered
 * once into `written`, and most tests filter that list down to the names of offending cards, so a
 * failure shows which cards to correct.
 */
import { describe, expect, it } from 'vitest';
import { CARD_NAMES, cardText, type CardText, type FaceText } from './cards.js';

/**
 * Spreading counts code points, so a character outside the basic plane counts as one, not two.
 */
const length = (text: string) => [...text].length;
/**
 * Cards without a text are skipped here, leaving the coverage test to report them while the others
 * still run.
 */
const written = CARD_NAMES.flatMap((name) => {
  const text = cardText(name);
  return text ? [{ name, text }] : [];
});
const faces = (text: CardText) => [text.upright, text.reversed];
const CLAUSES = ['core', 'love', 'person', 'career', 'money', 'study', 'health', 'advice'] as const;
/**
 * Keywords are left out, since short words may well recur between cards.
 */
const prose = (text: CardText) => [
  text.analysis,
  text.fairyTale,
  ...faces(text).flatMap((face) => [face.meaning, ...CLAUSES.map((clause) => face[clause])]),
];

describe('tarot card texts', () => {
  it('has a text for every card of the deck and none beyond it', () => {
    expect(CARD_NAMES.filter((name) => !cardText(name))).toEqual([]);
    expect(new Set(CARD_NAMES).size).toBe(CARD_NAMES.length);
    expect(cardText('宝剑十五')).toBeUndefined();
    // An inherited property name must not pass for a card, which holds only if the lookup checks
    // own keys.
    expect(cardText('constructor')).toBeUndefined();
  });

  it.each([
    ['analysis', 60, 120, (text: CardText) => [text.analysis]],
    ['meaning', 60, 120, (text: CardText) => faces(text).map((face) => face.meaning)],
    ['fairyTale', 80, 200, (text: CardText) => [text.fairyTale]],
  ] as const)('keeps every %s within %i to %i characters', (_, min, max, passages) => {
    const outside = written.filter(({ text }) =>
      passages(text).some((passage) => length(passage) < min || length(passage) > max),
    );
    expect(outside.map(({ name }) => name)).toEqual([]);
  });

  it('gives each orientation three to five distinct keywords', () => {
    const faulty = written.filter(({ text }) =>
      faces(text).some(
        ({ keywords: words }) =>
          words.length < 3 || words.length > 5 || new Set(words).size !== words.length || words.includes(''),
      ),
    );
    expect(faulty.map(({ name }) => name)).toEqual([]);
  });

  // Readings put these clauses inside their own sentences.
  it('writes each orientation a clause per topic and advice: distinct, 6–40 characters, no closing stop', () => {
    const faulty = (face: FaceText) => {
      const clauses = CLAUSES.map((clause) => face[clause]);
      return (
        new Set(clauses).size !== clauses.length ||
        clauses.some(
          (clause) => length(clause) < 6 || length(clause) > 40 || /[。！？!?，,；;]$/u.test(clause),
        )
      );
    };
    expect(written.filter(({ text }) => faces(text).some(faulty)).map(({ name }) => name)).toEqual([]);
  });

  // A shared run of 14 characters between two cards means one text was cloned from another.
  it('writes every card on its own, without text shared between cards', () => {
    const owner = new Map<string, string>();
    const shared: string[] = [];
    for (const { name, text } of written) {
      for (const passage of prose(text)) {
        const chars = [...passage];
        // Slides one character at a time: a 60-character passage gives 47 runs, and one under 14
        // gives none.
        for (let start = 0; start + 14 <= chars.length; start += 1) {
          const run = chars.slice(start, start + 14).join('');
          const first = owner.get(run);
          // The first card to use a run owns it. Repeats within that same card are allowed; only
          // another card's use is reported.
          if (first === undefined) owner.set(run, name);
          else if (first !== name) shared.push(`${first}/${name}: ${run}`);
        }
      }
    }
    expect(shared).toEqual([]);
  });
});
