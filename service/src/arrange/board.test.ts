/*
 * Checks the layout rules of boardOf against every known spread, using a separate overlap test so
 * the board is not measured by its own arithmetic. rect turns a card into its drawn edges,
 * overlaps compares each pair of those, and the cases ask that the chosen width is free of
 * collisions, close to the largest possible, and inside the picture. One further case pins down
 * the crossing card.
 */
import { describe, expect, it } from 'vitest';
import { SPREADS } from '../content/tarot/spreads.js';
import { boardOf, MAX_CARD_WIDTH, type BoardCard } from './board.js';

/**
 * A quarter turn about the centre swaps the half extents: at width 90 the height is 160, so an
 * upright card reaches 45 sideways and 80 up, a turned one 80 sideways and 45 up.
 */
function rect(card: BoardCard, width: number) {
  const height = (width * 16) / 9;
  const cx = card.left + width / 2;
  const cy = card.top + height / 2;
  const [halfW, halfH] = card.turned ? [height / 2, width / 2] : [width / 2, height / 2];
  return { x0: cx - halfW, y0: cy - halfH, x1: cx + halfW, y1: cy + halfH };
}

/** Pairs of cards that overlap at this width, the crossing pair of the Celtic cross aside. */
function overlaps(cards: readonly BoardCard[], width: number): string[] {
  const found: string[] = [];
  for (const [i, a] of cards.entries()) {
    for (const b of cards.slice(i + 1)) {
      if (a.turned || b.turned) {
        if ([a.position.name, b.position.name].includes('现在')) continue;
      }
      const [r, s] = [rect(a, width), rect(b, width)];
      // Strict comparisons, so cards that merely touch along an edge do not count as overlapping.
      if (r.x0 < s.x1 && s.x0 < r.x1 && r.y0 < s.y1 && s.y0 < r.y1)
        found.push(`${a.position.name}/${b.position.name}`);
    }
  }
  return found;
}

describe('the board of a composed spread', () => {
  it.each(SPREADS.map((spread) => [spread.arrangeName, spread] as const))(
    '%s takes the largest 9:16 card at which no two cards overlap',
    (name, spread) => {
      const board = boardOf(name, spread.positions);
      expect(board.cardHeight).toBe(Math.round((board.cardWidth * 16) / 9));
      expect(overlaps(board.cards, board.cardWidth)).toEqual([]);
      // Below the widest card a board holds, a slightly larger one must collide.
      if (board.cardWidth < MAX_CARD_WIDTH) {
        // Ten units are enough because the board keeps a gap of 8 and rounds down by less than 1.
        // Cards 100 apart sideways give width 92, and 102 already collides.
        expect(overlaps(board.cards, board.cardWidth + 10).length).toBeGreaterThan(0);
      }
      const boxes = board.cards.map((card) => rect(card, board.cardWidth));
      for (const box of boxes) {
        expect(box.x0 + board.offsetX).toBeGreaterThanOrEqual(0);
        expect(box.y0 + board.offsetY).toBeGreaterThanOrEqual(0);
        expect(box.x1 + board.offsetX).toBeLessThanOrEqual(board.width);
        expect(box.y1 + board.offsetY).toBeLessThanOrEqual(board.height);
      }
    },
  );

  it('lays the challenge of the Celtic cross turned across the present', () => {
    const spread = SPREADS.find((entry) => entry.arrangeName === '凯尔特十字牌阵');
    const board = boardOf('凯尔特十字牌阵', spread?.positions ?? []);
    const [present, challenge] = board.cards;
    // The crossing card takes over the box of the present card, whatever position the spread gives
    // it.
    expect(challenge).toMatchObject({ turned: true, left: present?.left, top: present?.top });
    expect(board.cards.filter((card) => card.turned)).toHaveLength(1);
  });
});
