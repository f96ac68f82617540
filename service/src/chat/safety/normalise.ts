// Text as the word checks read it: one form of every look-alike, no marks, blanks or punctuation.
import { LATIN_LOOKALIKES, LEET, TRADITIONAL, pairMap } from './confusables.js';

const SAME = new Map([...pairMap(TRADITIONAL), ...pairMap(LATIN_LOOKALIKES)]);
const LEET_MAP = pairMap(LEET);

/** NFKC and lower case, tone marks and zero-width characters dropped, look-alikes replaced. */
export function plainText(text: string): string {
  const folded = text
    .normalize('NFKD')
    .replace(/[\p{M}\p{Cf}]/gu, '')
    .normalize('NFKC')
    .toLowerCase();
  return [...folded].map((char) => SAME.get(char) ?? char).join('');
}

/** The plain text without blanks, punctuation and symbols: "想 自-殺" reads "想自杀". */
export function normalise(text: string): string {
  return plainText(text).replace(/[\p{White_Space}\p{P}\p{S}]/gu, '');
}

/** Digits and signs inside a run of letters read as the letters they stand for: "z1sha", "k!ll". */
export function unLeet(text: string): string {
  return text.replace(/[a-z0-9@$!]+/g, (run) =>
    /[a-z]/.test(run) ? [...run].map((char) => LEET_MAP.get(char) ?? char).join('') : run,
  );
}

/** The words of a text in Latin letters and digits, lower case and one blank apart, "k1ll" read as "kill". */
export function latinWords(text: string): string {
  const words = plainText(text).match(/[a-z0-9@$!']+/g) ?? [];
  return words
    .map((word) => unLeet(word.replace(/'/g, '')))
    .filter((word) => word !== '')
    .join(' ');
}
