// Each blessing card's emblem and palette, by the card's id.
const STYLES = {
  1: ['sunrise', '#fff1d9', '#ffd7b0', '#b5651d'],
  2: ['sparkles', '#e9e4ff', '#c9bdfb', '#4b3a9e'],
  3: ['waves', '#e0f3f8', '#b9e0ee', '#1f6f8b'],
  4: ['sprout', '#e8f6e4', '#c6e8bd', '#2f7a3f'],
  5: ['lamp', '#fff6dc', '#f6e0a6', '#8a6414'],
  6: ['feather', '#f3eefe', '#dcd0fa', '#5b4a9e'],
  7: ['award', '#fff0e0', '#ffd9b3', '#a0521d'],
  8: ['mountain', '#e6eef8', '#c4d4ec', '#34527a'],
  9: ['flame', '#ffe8e0', '#ffc9b8', '#b4442c'],
  10: ['key', '#fdf3d8', '#f1dba0', '#7d5c10'],
  11: ['rainbow', '#e8f1ff', '#ffe3f0', '#5a4aa8'],
  12: ['flower', '#ffe6f0', '#ffc6dc', '#b0386b'],
};

/**
 * Ids may be numbers or strings, since object keys are strings: 3 and '3' both give the waves
 * entry.
 */
export function blessingFor(id) {
  // An id without an entry throws here, so a new blessing card needs its row in STYLES first.
  const [emblem, from, to, ink] = STYLES[id];
  return { emblem, from, to, ink };
}
