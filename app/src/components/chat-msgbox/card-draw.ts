// The cards of a spread: distinct cards of the deck, each in one orientation, in the order drawn.
import { drawPool } from '@/pages/tarot/card-catalogue';

const DECK_SIZE = drawPool.length / 2;

/**
 * Full names of `count` different cards. A deck holds each card once, so a card never comes both
 * upright and reversed: draw a card first, then its orientation.
 */
export function drawSpreadCards(count: number, random: () => number = Math.random): string[] {
  const wanted = Math.min(Math.max(0, Math.floor(count)), DECK_SIZE);
  const drawn = new Set<number>();
  while (drawn.size < wanted) drawn.add(Math.floor(random() * DECK_SIZE) % DECK_SIZE);
  return [...drawn].map((index) => drawPool[random() < 0.5 ? index : index + DECK_SIZE].name);
}
