// Picks lines whose sentences none of the recent replies has used, so a healer never says the same thing twice running.
import type { SeededRandom } from '../../content/seeded-random.js';

/** A text's sentences, as the repeat rule counts them. */
export const sentencesOf = (text: string): string[] =>
  text
    .split(/(?<=[。！？!?～])|\n/)
    .map((sentence) => sentence.trim())
    .filter((sentence) => sentence !== '');

export interface FreshLines {
  /** One line none of whose sentences was said lately or earlier in this reply; undefined when all were. */
  pick(lines: readonly string[]): string | undefined;
}

export function freshLines(recent: readonly string[], random: SeededRandom): FreshLines {
  const said = new Set(recent.flatMap(sentencesOf));
  return {
    pick(lines) {
      const fresh = lines.filter((line) => sentencesOf(line).every((sentence) => !said.has(sentence)));
      if (fresh.length === 0) return undefined;
      const line = random.pick(fresh);
      for (const sentence of sentencesOf(line)) said.add(sentence);
      return line;
    },
  };
}
