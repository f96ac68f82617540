// Writes the sentences of one answer from variants, never saying a sentence twice in it: each pick
// takes, in a seeded order, the first variant whose sentences are all new.

export type Fill = Readonly<Record<string, string>>;

/** The sentences of a text, as compared: no bold tags, no blanks. */
export function sentencesOf(text: string): string[] {
  return (text.replace(/<\/?b>/gi, '').match(/[^。！？!?\n]+[。！？!?]*/gu) ?? [])
    .map((sentence) => sentence.replace(/\s+/g, ''))
    .filter((sentence) => sentence !== '');
}

export function fillIn(template: string, fill: Fill): string {
  return template.replace(/\{(\w+)\}/g, (whole, key: string) => fill[key] ?? whole);
}

export class Writer {
  private readonly said = new Set<string>();

  constructor(private readonly random: () => number) {}

  /** A whole number below `below`. */
  int(below: number): number {
    return Math.floor(this.random() * below);
  }

  /** One of the variants filled in, new to this answer where any variant is. */
  say(variants: readonly string[], fill: Fill = {}): string {
    const start = this.int(variants.length);
    let fallback = '';
    for (let step = 0; step < variants.length; step += 1) {
      const text = fillIn(variants[(start + step) % variants.length] ?? '', fill);
      if (step === 0) fallback = text;
      if (sentencesOf(text).every((sentence) => !this.said.has(sentence))) return this.keep(text);
    }
    return this.keep(fallback);
  }

  /** One entry, preferring those not yet taken by `taken`. */
  choose<T>(list: readonly T[], taken: ReadonlySet<T> = new Set()): T | undefined {
    const fresh = list.filter((item) => !taken.has(item));
    const pool = fresh.length > 0 ? fresh : list;
    return pool[this.int(pool.length)];
  }

  private keep(text: string): string {
    for (const sentence of sentencesOf(text)) this.said.add(sentence);
    return text;
  }
}
