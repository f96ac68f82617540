// The 156 card faces: every card upright and reversed, named as the app names them ("逆位宝剑一").
import deck from '@nimbra/contract/tables/tarot-deck.json' with { type: 'json' };

export type Orientation = 'upright' | 'reversed';

export interface CardFace {
  /** "正位宝剑一", "逆位世界". */
  name: string;
  /** "宝剑一", "世界": the card texts' key. */
  baseName: string;
  orientation: Orientation;
  /** The picture below the card base, "blade/1.jpg". */
  imagePath: string;
}

export const ORIENTATION_PREFIX: Readonly<Record<Orientation, string>> = {
  upright: '正位',
  reversed: '逆位',
};

const CARDS: readonly { baseName: string; imagePath: string }[] = [
  ...deck.majors.map((card) => ({ baseName: card.name, imagePath: `major-arcana/${card.stem}.jpg` })),
  ...deck.suits.flatMap((suit) =>
    deck.ranks.map((rank) => ({
      baseName: suit.name + rank.name,
      imagePath: `${suit.folder}/${rank.stem}.jpg`,
    })),
  ),
];

/** In catalogue order: the upright faces, then the reversed ones. */
export const CARD_FACES: readonly CardFace[] = (['upright', 'reversed'] as const).flatMap((orientation) =>
  CARDS.map((card) => ({ ...card, orientation, name: ORIENTATION_PREFIX[orientation] + card.baseName })),
);

const BY_NAME = new Map(CARD_FACES.map((face) => [face.name, face]));
const BASE_NAMES = new Set(CARDS.map((card) => card.baseName));

export function cardFace(name: string): CardFace | undefined {
  return BY_NAME.get(name);
}

export function isBaseName(name: string): boolean {
  return BASE_NAMES.has(name);
}

/** The upright picture path of a path the app sends, with whether it asked for the turned picture. */
export function pictureOfPath(path: string): { imagePath: string; reversed: boolean } | undefined {
  const [imagePath = '', query] = path.split('?');
  const reversed = query === 'x-oss-process=image/rotate,180';
  if (query !== undefined && !reversed) return undefined;
  return CARDS.some((card) => card.imagePath === imagePath) ? { imagePath, reversed } : undefined;
}
