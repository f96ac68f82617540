// Writes the sentences of one answer from variants, never saying a sentence twice in it: each pick
// takes the least used variant (ties in a seeded order) whose sentences are all new.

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
  private readonly uses = new Map<string, number>();

  constructor(private readonly random: () => number) {}

  /** A whole number below `below`. */
  int(below: number): number {
    return Math.floor(this.random() * below);
  }

  /** One of the variants filled in, new to this answer where any variant is. */
  say(variants: readonly string[], fill: Fill = {}): string {
    const start = this.int(variants.length);
    const order = variants
      .map((_, step) => variants[(start + step) % variants.length] ?? '')
      .sort((a, b) => (this.uses.get(a) ?? 0) - (this.uses.get(b) ?? 0));
    const texts = order.map((variant) => [variant, fillIn(variant, fill)] as const);
    const fresh = texts.find(([, text]) => sentencesOf(text).every((sentence) => !this.said.has(sentence)));
    const [variant, text] = fresh ?? texts[0] ?? ['', ''];
    this.uses.set(variant, (this.uses.get(variant) ?? 0) + 1);
    for (const sentence of sentencesOf(text)) this.said.add(sentence);
    return text;
  }

  /** One entry, preferring those not yet taken by `taken`. */
  choose<T>(list: readonly T[], taken: ReadonlySet<T> = new Set()): T | undefined {
    const fresh = list.filter((item) => !taken.has(item));
    const pool = fresh.length > 0 ? fresh : list;
    return pool[this.int(pool.length)];
  }
}
