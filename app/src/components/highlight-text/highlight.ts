// Splits a text around the first case-insensitive hit of a search keyword.

export interface HighlightParts {
  before: string;
  match: string;
  after: string;
}

/**
 * Compares slices of the original text so that letters whose lower case has another length
 * ("İ") cannot shift the cut; the keyword is plain text, never a pattern.
 */
function findIgnoringCase(text: string, keyword: string): number {
  const wanted = keyword.toLowerCase();
  for (let i = 0; i + keyword.length <= text.length; i++) {
    if (text.slice(i, i + keyword.length).toLowerCase() === wanted) return i;
  }
  return -1;
}

/** null when there is nothing to mark: no keyword after trimming, or no hit. */
export function highlightParts(text: string, keyword: string): HighlightParts | null {
  const needle = keyword.trim();
  if (!needle) return null;
  const at = findIgnoringCase(text, needle);
  if (at < 0) return null;
  const end = at + needle.length;
  return { before: text.slice(0, at), match: text.slice(at, end), after: text.slice(end) };
}
