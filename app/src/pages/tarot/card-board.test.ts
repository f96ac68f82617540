/*
 * Checks the geometry boardFor returns for each kind of spread: the two-choice columns, the celtic
 * cross, the row boards and those scaled from the position table. Expected labels for the
 * two-choice and table-driven boards come from spreadLayouts itself, so board and table cannot
 * drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { boardFor, type BoardSlot } from './card-board';
import { spreadLayouts } from './spreads';

/**
 * The comparisons are strict, so slots that merely share an edge do not overlap: one ending at 90
 * and one starting at 90 pass.
 */
const overlaps = (a: BoardSlot, b: BoardSlot) =>
  a.left < b.left + b.width &&
  b.left < a.left + a.width &&
  a.top < b.top + b.height &&
  b.top < a.top + a.height;

describe('use-card board', () => {
  it('fills the two-choice board in the order the master reads it: A bottom up, then B', () => {
    const slots = boardFor('二择一牌阵', 6)?.slots ?? [];
    expect(slots.map((s) => [s.label, s.labelSide])).toEqual(
      (spreadLayouts['二择一牌阵'] ?? []).map((p) => [p.name, p.name.startsWith('A') ? 'left' : 'right']),
    );
    // The A cards share one column with tops 370, 190 and 10, past to future. A's left is 60 + 260
    // - 90 = 230, B's is 358.
    const [aPast, aNow, aFuture, bPast] = slots;
    expect(aPast.top).toBeGreaterThan(aNow.top);
    expect(aNow.top).toBeGreaterThan(aFuture.top);
    expect(bPast.top).toBe(aPast.top);
    expect(aPast.left).toBeLessThan(bPast.left);
  });

  it('centres the celtic cross cards in their cells, the future one measured from the bottom', () => {
    const slots = boardFor('凯尔特十字牌阵', 10)?.slots ?? [];
    // The 60-wide card in a 170 cell gets a margin of (170 - 60) / 2 = 55, so left is 235 and top
    // is 452.
    expect(slots[3]).toMatchObject({
      label: '未来',
      left: 180 + 55,
      top: 678 - 70 - 170 + 14,
      width: 60,
      height: 108,
    });
    expect(slots[9]).toMatchObject({ label: '结果', left: 678 - 170 + 55, top: 14 });
  });

  it('puts the three time labels under a row of three', () => {
    expect(boardFor('三牌阵', 3)?.rowLabels).toEqual(['过去', '现在', '未来']);
    expect(boardFor('单牌阵', 1)?.rowLabels).toEqual([]);
  });

  // The excluded names have board builders of their own; the rest share the scaled table layout,
  // and a spread added to the table is tested without a change here.
  const others = Object.keys(spreadLayouts).filter(
    (name) => !['单牌阵', '三牌阵', '时间之流牌阵', '二择一牌阵', '凯尔特十字牌阵'].includes(name),
  );

  it.each(others)('lays out %s from its positions without overlap inside the board', (name) => {
    const board = boardFor(name, spreadLayouts[name].length);
    expect(board).not.toBeNull();
    const slots = board?.slots ?? [];
    expect(slots.map((s) => s.label)).toEqual(spreadLayouts[name].map((p) => p.name));
    for (const slot of slots) {
      expect(slot.left + slot.width).toBeLessThanOrEqual(678);
      expect(slot.top + slot.height).toBeLessThanOrEqual(board?.height ?? 0);
    }
    // Compares each pair once by taking only the slots after the current one.
    slots.forEach((a, i) => slots.slice(i + 1).forEach((b) => expect(overlaps(a, b)).toBe(false)));
  });

  it('has no board for a count that does not match the spread', () => {
    expect(boardFor('关系牌阵', 3)).toBeNull();
    expect(boardFor('凯尔特十字牌阵', 3)).toBeNull();
  });
});
