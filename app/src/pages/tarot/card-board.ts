// Where each slot of the use-card board stands, in layout units, by spread.
import { spreadLayouts, type FontPosition } from './spreads';

export interface BoardSlot {
  left: number;
  top: number;
  width: number;
  height: number;
  label: string;
  labelSide: FontPosition;
}

/**
 * A spread that cannot be laid out gives null instead of a Board. Slot coordinates start at the
 * board's top left corner, and slots keep the order in which the cards are dealt to them.
 */
export interface Board {
  width: number;
  height: number;
  slots: BoardSlot[];
  /** The row spreads show the three time labels under the row instead of beside each card. */
  rowLabels: string[];
}

const BOARD_WIDTH = 678;
const LABEL_ROOM = 44;

/**
 * Centres the row: three cards take 3 * 180 + 2 * 30 = 600 of the 678 units, so the lefts are 39,
 * 249 and 459, while a single card starts at 249.
 */
function rowBoard(count: number): Board {
  const width = 180;
  const gap = 30;
  const start = (BOARD_WIDTH - (count * width + (count - 1) * gap)) / 2;
  const slots = Array.from({ length: count }, (_, i) => ({
    left: start + i * (width + gap),
    top: 0,
    width,
    height: 320,
    label: '',
    labelSide: 'none' as const,
  }));
  return {
    width: BOARD_WIDTH,
    height: 320 + (count === 3 ? LABEL_ROOM : 0),
    slots,
    rowLabels: count === 3 ? ['过去', '现在', '未来'] : [],
  };
}

const TIME_ROWS = ['过去', '现在', '未来'];

/**
 * Slots in the reading's position order (A过去, A现在, A未来, B过去, …), so the card a slot shows is
 * the card the master reads for its label: A on the left, B on the right, the past at the bottom.
 */
function twoChoiceBoard(): Board {
  const slots = (spreadLayouts['二择一牌阵'] ?? []).map(({ name: label }) => {
    const leftColumn = label.startsWith('A');
    const cellTop = 360 - TIME_ROWS.indexOf(label.slice(1)) * 180;
    // The card sits on the inner edge of its 260-wide cell, its label on the outer side.
    const cellLeft = leftColumn ? 60 : BOARD_WIDTH - 60 - 260;
    return {
      left: leftColumn ? cellLeft + 260 - 90 : cellLeft,
      top: cellTop + 10,
      width: 90,
      height: 160,
      label,
      labelSide: leftColumn ? ('left' as const) : ('right' as const),
    };
  });
  return { width: BOARD_WIDTH, height: 548, slots, rowLabels: [] };
}

/**
 * Each cell is pinned by one horizontal and one vertical edge. The order is the deal order, since
 * slot i takes the i-th label.
 */
const CELTIC_CELLS: [string, { left?: number; right?: number; top?: number; bottom?: number }][] = [
  ['现在', { left: 180, top: 250 }],
  ['挑战', { left: 245, top: 300 }],
  ['过去', { left: 180, top: 70 }],
  ['未来', { left: 180, bottom: 70 }],
  ['表层原因', { left: 20, top: 250 }],
  ['潜在原因', { right: 160, top: 250 }],
  ['自己角度', { right: 0, top: 534 }],
  ['外部环境', { right: 0, top: 356 }],
  ['希望恐惧', { right: 0, top: 178 }],
  ['结果', { right: 0, top: 0 }],
];

function celticBoard(): Board {
  const cell = 170;
  const slots = CELTIC_CELLS.map(([label, place]) => {
    // The test must be ?? because 0 is a real offset: top 0 has to stay 0 and not fall through to
    // the bottom formula. Right 0 gives 678 - 0 - 170 = 508, and bottom 70 gives 438.
    const cellLeft = place.left ?? BOARD_WIDTH - (place.right ?? 0) - cell;
    const cellTop = place.top ?? BOARD_WIDTH - (place.bottom ?? 0) - cell;
    return {
      left: cellLeft + (cell - 60) / 2,
      top: cellTop + 14,
      width: 60,
      height: 108,
      label,
      labelSide: 'bottom' as const,
    };
  });
  return { width: BOARD_WIDTH, height: BOARD_WIDTH, slots, rowLabels: [] };
}

/** Any other spread: its table positions at 0.9, moved up to the first row. */
function layoutBoard(spread: string, count: number): Board | null {
  const positions = spreadLayouts[spread];
  // A card count that differs from the table's positions yields null, so no card is left without a
  // slot.
  if (!positions || positions.length !== count) return null;
  const scale = 0.9;
  const top = Math.min(...positions.map((p) => p.top));
  const labelAbove = positions.some((p) => p.fontPosition === 'top') ? LABEL_ROOM : 0;
  const slots = positions.map((p) => ({
    left: Math.round(p.left * scale),
    top: Math.round((p.top - top) * scale) + labelAbove,
    width: 90,
    height: 160,
    label: p.name,
    labelSide: p.fontPosition,
  }));
  // Measured from the lowest card edge, with extra room below for labels placed under that card.
  const height = Math.max(...slots.map((s) => s.top + s.height)) + LABEL_ROOM;
  return { width: BOARD_WIDTH, height, slots, rowLabels: [] };
}

export function boardFor(spread: string, count: number): Board | null {
  if (['单牌阵', '三牌阵', '时间之流牌阵'].includes(spread)) return rowBoard(count);
  if (spread === '二择一牌阵') return count === 6 ? twoChoiceBoard() : null;
  if (spread === '凯尔特十字牌阵') return count === 10 ? celticBoard() : null;
  return layoutBoard(spread, count);
}
