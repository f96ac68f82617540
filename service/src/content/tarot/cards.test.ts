/*
 * Checks the written card texts against the deck: every name has a text, passages keep their
 * length, keywords are distinct, and cards share no wording. The texts are gathered once as the
 * module loads, skipping names without one, so a missing text fails the first test and does not
 * upset the later ones. Most tests collect the offenders and compare them with an empty list, so a
 * failure shows which cards to correct.
 */
import { describe, expect, it } from 'vitest';
import { CARD_NAMES, cardText, type CardText } from './cards.js';

/**
 * Spreading counts code points, so a character that takes two UTF-16 units still counts once.
 */
const length = (text: string) => [...text].length;
const written = CARD_NAMES.flatMap((name) => {
  const text = cardText(name);
  return text ? [{ name, text }] : [];
});
const prose = (text: CardText) => [text.analysis, text.positive, text.negative, text.fairyTale];

describe('tarot card texts', () => {
  it('has a text for every card of the deck and none beyond it', () => {
    expect(CARD_NAMES.filter((name) => !cardText(name))).toEqual([]);
    expect(new Set(CARD_NAMES).size).toBe(CARD_NAMES.length);
    expect(cardText('宝剑十五')).toBeUndefined();
    // An inherited property name must not pass for a card; a plain lookup without the own-key
    // check would return Object's constructor.
    expect(cardText('constructor')).toBeUndefined();
  });

  it.each([
    ['analysis', 60, 120],
    ['positive', 60, 120],
    ['negative', 60, 120],
    ['fairyTale', 80, 200],
  ] as const)('keeps every %s within %i to %i characters', (field, min, max) => {
    const outside = written.filter(({ text }) => length(text[field]) < min || length(text[field]) > max);
    expect(outside.map(({ name, text }) => `${name} ${length(text[field])}`)).toEqual([]);
  });

  it('gives each orientation three to five distinct keywords', () => {
    // The distinctness check would let a single empty word through, hence the separate test for
    // ''.
    const faulty = written.filter(({ text }) =>
      [text.keywords.upright, text.keywords.reversed].some(
        (words) =>
          words.length < 3 || words.length > 5 || new Set(words).size !== words.length || words.includes(''),
      ),
    );
    expect(faulty.map(({ name }) => name)).toEqual([]);
  });

  // A shared run of 14 characters between two cards means one text was cloned from another.
  it('writes every card on its own, without text shared between cards', () => {
    // Maps each run to the first card that held it. A run repeated within one card is accepted,
    // since only a different owner is reported.
    const owner = new Map<string, string>();
    const shared: string[] = [];
    for (const { name, text } of written) {
      for (const passage of prose(text)) {
        const chars = [...passage];
        // The windows overlap, so a shared run is found at any offset. A passage of 60 characters
        // gives 47 windows, starting at 0 to 46; one shorter than 14 gives none.
        for (let start = 0; start + 14 <= chars.length; start += 1) {
          const run = chars.slice(start, start + 14).join('');
          const first = owner.get(run);
          if (first === undefined) owner.set(run, name);
          else if (first !== name) shared.push(`${first}/${name}: ${run}`);
        }
      }
    }
    expect(shared).toEqual([]);
  });
});
