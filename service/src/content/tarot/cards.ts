// The written texts of the 78 cards, keyed by base name ("愚者", "宝剑一", "圣杯侍从").
import deck from '@nimbra/contract/tables/tarot-deck.json' with { type: 'json' };
import type { CardText, FaceText } from './cards/card-text.js';
import { CUPS } from './cards/cups.js';
import { MAJORS } from './cards/majors.js';
import { PENTACLES } from './cards/pentacles.js';
import { SWORDS } from './cards/swords.js';
import { WANDS } from './cards/wands.js';
import type { CardFace } from './deck.js';

export type { CardText, CardTopic, FaceText } from './cards/card-text.js';

/** Every base name in deck order: the majors, then each suit from 一 to 国王. */
export const CARD_NAMES: readonly string[] = [
  ...deck.majors.map((card) => card.name),
  ...deck.suits.flatMap((suit) => deck.ranks.map((rank) => suit.name + rank.name)),
];

const TEXTS: Readonly<Record<string, CardText>> = { ...MAJORS, ...WANDS, ...CUPS, ...SWORDS, ...PENTACLES };

export function cardText(baseName: string): CardText | undefined {
  return Object.hasOwn(TEXTS, baseName) ? TEXTS[baseName] : undefined;
}

/** What a drawn face says: its card's text in the face's orientation. */
export function faceText(face: CardFace): FaceText | undefined {
  return cardText(face.baseName)?.[face.orientation];
}
