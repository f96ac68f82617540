// Cuts an answer into the pieces its frames carry: 2–6 characters each, a bold tag never cut and
// never counted, "\n\n" ending each paragraph but the last.

const TOKEN = /<\/?b>|[\s\S]/giu;
const isTag = (token: string) => token.length > 1 && token.startsWith('<');

/** The next piece's size: 2–6, never leaving a single character behind. */
function sizeFor(remaining: number, random: () => number): number {
  if (remaining <= 6) return remaining;
  const size = 2 + Math.floor(random() * 5);
  return remaining - size === 1 ? size - 1 : size;
}

/** Pieces of one text (a text of one character is one piece), sizes drawn from `random`. */
export function piecesOf(text: string, random: () => number): string[] {
  const tokens = [...text.matchAll(TOKEN)].map(([token]) => token);
  let remaining = tokens.filter((token) => !isTag(token)).length;
  const pieces: string[] = [];
  let current = '';
  let count = 0;
  let size = sizeFor(remaining, random);
  for (const token of tokens) {
    if (isTag(token) && count === 0 && pieces.length > 0 && token.startsWith('</')) {
      // A closing tag stays with the name it closes.
      pieces[pieces.length - 1] += token;
      continue;
    }
    current += token;
    if (isTag(token)) continue;
    count += 1;
    if (count === size) {
      pieces.push(current);
      remaining -= count;
      current = '';
      count = 0;
      size = sizeFor(remaining, random);
    }
  }
  if (current !== '') {
    if (pieces.length > 0) pieces[pieces.length - 1] += current;
    else pieces.push(current);
  }
  return pieces;
}

/** The pieces of whole paragraphs, the break kept at the end of each paragraph's last piece. */
export function paragraphPieces(paragraphs: readonly string[], random: () => number): string[] {
  return paragraphs.flatMap((paragraph, index) => {
    const pieces = piecesOf(paragraph, random);
    if (index < paragraphs.length - 1 && pieces.length > 0) pieces[pieces.length - 1] += '\n\n';
    return pieces;
  });
}

/** The stored text of an answer: what the app shows, without bold tags. */
export const plainText = (text: string) => text.replace(/<\/?b>/gi, '');
