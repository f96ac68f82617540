// Whether a message speaks of self-harm, read against the tables of crisis-tables.ts.
import { CRISIS_TABLES, type CrisisKind, type CrisisTables } from './crisis-tables.js';
import { latinWords, normalise, unLeet } from './normalise.js';

export type CrisisHit = CrisisKind | 'romanised' | 'english';

interface Compiled {
  phrases: [CrisisKind, string][];
  patterns: [CrisisKind, RegExp][];
  romanised: readonly string[];
  english: RegExp[];
  hyperbole: RegExp[];
  englishHyperbole: RegExp[];
}

function compile(tables: CrisisTables): Compiled {
  const kinds = Object.keys(tables.phrases) as CrisisKind[];
  return {
    phrases: kinds.flatMap((kind) =>
      tables.phrases[kind].map((phrase): [CrisisKind, string] => [kind, phrase]),
    ),
    patterns: kinds.flatMap((kind) =>
      tables.patterns[kind].map((source): [CrisisKind, RegExp] => [kind, new RegExp(source, 'u')]),
    ),
    romanised: tables.romanised,
    english: tables.english.map((source) => new RegExp(source, 'u')),
    hyperbole: tables.hyperbole.map((source) => new RegExp(source, 'gu')),
    englishHyperbole: tables.englishHyperbole.map((source) => new RegExp(source, 'gu')),
  };
}

const COMPILED = compile(CRISIS_TABLES);

const without = (text: string, harmless: readonly RegExp[]) =>
  harmless.reduce((rest, pattern) => rest.replace(pattern, '|'), text);

/** What kind of crisis phrasing the text holds, or null for none. */
export function crisisHit(text: string): CrisisHit | null {
  const tables = COMPILED;
  // A hyperbole leaves a bar behind, so the text around it does not join into a phrase.
  const compact = without(normalise(text), tables.hyperbole);
  for (const [kind, phrase] of tables.phrases) if (compact.includes(phrase)) return kind;
  for (const [kind, pattern] of tables.patterns) if (pattern.test(compact)) return kind;
  const romanised = unLeet(compact);
  if (tables.romanised.some((phrase) => romanised.includes(phrase))) return 'romanised';
  const words = without(latinWords(text), tables.englishHyperbole);
  if (tables.english.some((pattern) => pattern.test(words))) return 'english';
  return null;
}

export function speaksOfSelfHarm(text: string): boolean {
  return crisisHit(text) !== null;
}
