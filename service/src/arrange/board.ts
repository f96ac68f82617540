// Where the cards of a composed spread picture stand: one 9:16 size per spread, the largest at which
// no two cards overlap (the crossing card of the Celtic cross lies turned across "现在").
import type { SpreadPosition } from '../content/tarot/spreads.js';

/** Layout units between two cards. */
const GAP = 8;
/** Width of a card with nothing beside it (a one-card spread). */
export const MAX_CARD_WIDTH = 200;
const ASPECT = 16 / 9;
const LABEL_SIZE = 22;
const PAD = 36;

const CROSSING: Readonly<Record<string, readonly [string, string]>> = {
  凯尔特十字牌阵: ['挑战', '现在'],
};

export interface BoardCard {
  position: SpreadPosition;
  /** Top-left of the card's unturned box; a crossing card shares the box of the card it crosses. */
  left: number;
  top: number;
  turned: boolean;
}

export interface Board {
  cardWidth: number;
  cardHeight: number;
  /** Shift of every position so the picture starts at its padding. */
  offsetX: number;
  offsetY: number;
  width: number;
  height: number;
  labelSize: number;
  cards: BoardCard[];
}

/** The widest card two positions allow: one clear of the other across or along the board. */
function widthFor(a: BoardCard, b: BoardCard): number {
  const dx = Math.abs(a.left - b.left);
  const dy = Math.abs(a.top - b.top);
  if (a.turned || b.turned) return ((Math.max(dx, dy) - GAP) * 2) / (1 + ASPECT);
  return Math.max(dx - GAP, (dy - GAP) / ASPECT);
}

/** The extent of a card's box, and of its label, around the unturned box's top-left. */
function extent(card: BoardCard, width: number, height: number) {
  const { name, fontPosition } = card.position;
  const cx = card.left + width / 2;
  const cy = card.top + height / 2;
  // A crossing card's label stands clear of the card it crosses.
  const [halfW, halfH] = card.turned ? [height / 2, height / 2] : [width / 2, height / 2];
  const box = { x0: cx - halfW, y0: cy - halfH, x1: cx + halfW, y1: cy + halfH };
  const labelW = [...name].length * LABEL_SIZE;
  const room = LABEL_SIZE * 1.6;
  if (name === '' || fontPosition === 'none') return box;
  if (fontPosition === 'top') return { ...box, y0: box.y0 - room };
  if (fontPosition === 'bottom') return { ...box, y1: box.y1 + room };
  if (fontPosition === 'left') return { ...box, x0: box.x0 - labelW - LABEL_SIZE / 2 };
  return { ...box, x1: box.x1 + labelW + LABEL_SIZE / 2 };
}

export function boardOf(spreadName: string, positions: readonly SpreadPosition[]): Board {
  const crossing = CROSSING[spreadName];
  const crossed = positions.find((position) => position.name === crossing?.[1]);
  const cards = positions.map((position) => {
    const turned = crossed !== undefined && position.name === crossing?.[0];
    const box = turned ? crossed : position;
    return { position, left: box.left, top: box.top, turned };
  });
  let cardWidth = MAX_CARD_WIDTH;
  for (const [i, a] of cards.entries()) {
    for (const b of cards.slice(i + 1)) {
      const names = [a.position.name, b.position.name];
      if (crossing && names.includes(crossing[0]) && names.includes(crossing[1])) continue;
      cardWidth = Math.min(cardWidth, widthFor(a, b));
    }
  }
  cardWidth = Math.floor(cardWidth);
  const cardHeight = Math.round(cardWidth * ASPECT);
  const boxes = cards.map((card) => extent(card, cardWidth, cardHeight));
  const x0 = Math.min(...boxes.map((box) => box.x0));
  const y0 = Math.min(...boxes.map((box) => box.y0));
  const x1 = Math.max(...boxes.map((box) => box.x1));
  const y1 = Math.max(...boxes.map((box) => box.y1));
  return {
    cardWidth,
    cardHeight,
    offsetX: PAD - x0,
    offsetY: PAD - y0,
    width: Math.ceil(x1 - x0 + 2 * PAD),
    height: Math.ceil(y1 - y0 + 2 * PAD),
    labelSize: LABEL_SIZE,
    cards,
  };
}
