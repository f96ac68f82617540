// The history detail's reading of a record: the answer's doubled breaks folded, and whether the
// record's master is a professional spread master whose spread picture is shown.
import type { SpreadCatalogue } from '@nimbra/contract';
import { webPicture } from '@/pages/tarot/picture';

const FOLDS: [string, string][] = [
  ['。\n\n。\n\n', '。\n'],
  ['~\n\n~\n\n', '~\n'],
  ['～\n\n～\n\n', '～\n'],
  ['！\n\n！\n\n', '！\n'],
];

export function cleanAnswer(answer: string): string {
  return FOLDS.reduce((text, [from, to]) => text.replaceAll(from, to), answer);
}

/** The spread picture shows for a chat whose master leads a spread as a professional master. */
export function showsSpreadPicture(catalogue: SpreadCatalogue, masterId: number, picture: string): boolean {
  if (!webPicture(picture)) return false;
  return [...catalogue.advance, ...catalogue.base].some(
    (spread) => spread.masterInfo?.masterId === masterId && spread.masterInfo?.masterType === 2,
  );
}
