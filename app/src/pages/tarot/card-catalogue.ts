// The 156 card faces (78 cards, upright and reversed) and the picture address of each name.
import deck from '@nimbra/contract/tables/tarot-deck.json';
import { IMAGE_HOST } from '@/config';

export interface TarotCard {
  /** 1..78 upright, 79..156 reversed (upright number + 78). */
  number: number;
  name: string;
  /** Path below `cardImageBase`. */
  imagePath: string;
}

export type CardOrientation = '正位' | '逆位';

const UPRIGHT: CardOrientation = '正位';
const REVERSED: CardOrientation = '逆位';
const DECK_SIZE = 78;
const ROTATE_QUERY = '?x-oss-process=image/rotate,180';

export const cardImageBase = IMAGE_HOST + 'tarot/card/';

interface DeckCard {
  name: string;
  path: string;
}

function deckCards(): DeckCard[] {
  const majors = deck.majors.map((card) => ({ name: card.name, path: `major-arcana/${card.stem}.jpg` }));
  const minors = deck.suits.flatMap((suit) =>
    deck.ranks.map((rank) => ({ name: suit.name + rank.name, path: `${suit.folder}/${rank.stem}.jpg` })),
  );
  return [...majors, ...minors];
}

function buildPool(): TarotCard[] {
  const cards = deckCards();
  const upright = cards.map((card, i) => ({
    number: i + 1,
    name: UPRIGHT + card.name,
    imagePath: card.path,
  }));
  const reversed = cards.map((card, i) => ({
    number: i + 1 + DECK_SIZE,
    name: REVERSED + card.name,
    imagePath: card.path + ROTATE_QUERY,
  }));
  return [...upright, ...reversed];
}

/** Every face in catalogue order (by number). */
export const drawPool: readonly TarotCard[] = Object.freeze(buildPool());

const byName = new Map(drawPool.map((card) => [card.name, card]));

export function findCard(name: string): TarotCard | undefined {
  return byName.get(name);
}

export function isCatalogueName(name: unknown): name is string {
  return typeof name === 'string' && byName.has(name);
}

export function cardImagePath(name: string): string | undefined {
  return byName.get(name)?.imagePath;
}

/** The picture address; undefined for a name without an entry. */
export function cardImageUrl(name: string): string | undefined {
  const path = cardImagePath(name);
  return path === undefined ? undefined : cardImageBase + path;
}

export function cardOrientation(name: string): string {
  return name.slice(0, 2);
}

/** The name the service's card texts are keyed by. */
export function cardBaseName(name: string): string {
  return name.replaceAll(UPRIGHT, '').replaceAll(REVERSED, '');
}
