// Text as the word checks read it: NFKC, lower case, without blanks and punctuation.

export function normalise(text: string): string {
  return text
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[\p{White_Space}\p{P}\p{S}\p{Cf}]/gu, '');
}
