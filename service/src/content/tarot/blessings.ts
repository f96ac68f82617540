// The twelve blessing cards given after an answer, each with its line (the art script draws the
// same table onto the cards' pictures).
import table from './blessings.json' with { type: 'json' };
import { pickBy } from './seeded-pick.js';

export interface BlessingCard {
  id: number;
  title: string;
  line: string;
  /** Under the image host. */
  picturePath: string;
}

export const BLESSING_CARDS: readonly BlessingCard[] = table.map((card) => ({
  ...card,
  picturePath: `/img/tarot/blessing/${card.id}.jpg`,
}));

/** The card for a seed, so one question keeps its blessing. */
export function blessingFor(seed: number): BlessingCard {
  return pickBy(BLESSING_CARDS, seed);
}
